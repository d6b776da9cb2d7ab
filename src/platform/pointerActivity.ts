/**
 * Every pointer down, drag and wheel signal on the page, a modal's included. On Android a
 * modal's touches reach the root view's responder through the view tree, so there is nothing
 * to add here. Returns the unsubscribe.
 */
export function onPagePointerActivity(_listener: () => void): () => void {
  return () => {};
}
