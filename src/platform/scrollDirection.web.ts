/**
 * The sign of a horizontal scroller's offsets from its start: a right-to-left box in the
 * browser counts its `scrollLeft` down from 0, so the offsets past the start are negative.
 */
export function horizontalScrollSign(scroller: unknown): 1 | -1 {
  const node = (scroller as { getScrollableNode?: () => unknown } | null)?.getScrollableNode?.();
  return node instanceof HTMLElement && getComputedStyle(node).direction === 'rtl' ? -1 : 1;
}
