/** Android's horizontal scroll views count their offsets from the start edge; nothing to flip. */
export function horizontalScrollSign(_scroller: unknown): 1 | -1 {
  return 1;
}
