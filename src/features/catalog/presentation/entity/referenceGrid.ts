/** The caption under a brand or category tile: one card-name line and its gap. */
export function captionHeight(textScale: number): number {
  return 19.575 * textScale + 12;
}

/** Side insets of the brand and category grids. */
export const kGridSide = 20;
export const kGridGap = 16;

/** Width of one cell of a grid of that many columns. */
export function referenceCellWidth(width: number, columns: number): number {
  return Math.max(0, (width - 2 * kGridSide - (columns - 1) * kGridGap) / columns);
}

/** Entrance stagger of a cell: the index restarts every screenful. */
export function referenceRevealIndex(position: number, columns: number): number {
  return position % (columns === 3 ? 9 : 6);
}
