import type { SheetDetent } from './overlayStore';

export const kSheetDetents: Record<SheetDetent, number> = {
  small: 0.55,
  medium: 0.78,
  large: 0.94,
};

/** The largest fraction among the detents (0 for none). */
export function sheetMaxFraction(detents: readonly SheetDetent[]): number {
  return detents.reduce((m, d) => Math.max(m, kSheetDetents[d]), 0);
}

/** Tallest panel: (H − T) × fraction − K, within 0..H − T. */
export function sheetMaxHeight(h: number, top: number, keyboard: number, fraction: number): number {
  return Math.min(h - top, Math.max(0, (h - top) * fraction - keyboard));
}
