/** Android's paging scroll views take an offset set frame by frame as it is; nothing to hold. */
export function holdScrollSnap(_scroller: unknown): () => void {
  return () => {};
}
