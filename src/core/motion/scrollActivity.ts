const listeners = new Set<() => void>();

/**
 * Tells the activity listener that a scroller moved. Once a scroll view takes a finger's
 * touch, the touch's moves no longer reach the views around it; its scroll events do.
 */
export function reportScrollActivity(): void {
  for (const listener of [...listeners]) listener();
}

/** Calls `listener` on every scroll a scroller reports; returns the unsubscribe. */
export function onScrollActivity(listener: () => void): () => void {
  listeners.add(listener);
  return () => void listeners.delete(listener);
}
