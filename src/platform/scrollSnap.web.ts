/**
 * Lifts a paging scroller's CSS snapping while a scroll is moved frame by frame: the browser
 * would otherwise snap each frame's offset to a page. Returns the function that restores it.
 */
export function holdScrollSnap(scroller: unknown): () => void {
  const node = (scroller as { getScrollableNode?: () => unknown } | null)?.getScrollableNode?.();
  if (!(node instanceof HTMLElement)) return () => {};
  const before = node.style.scrollSnapType;
  node.style.scrollSnapType = 'none';
  return () => {
    node.style.scrollSnapType = before;
  };
}
