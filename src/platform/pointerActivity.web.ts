const kListen: AddEventListenerOptions = { capture: true, passive: true };

/**
 * Every pointer down, drag and wheel signal on the page, heard on the document before any
 * view takes it: a modal renders in a portal outside the app's root view, where the root's
 * responder never sees its touches. A browser's own scrolling stops a touch's pointer moves;
 * its touch moves go on. Returns the unsubscribe.
 */
export function onPagePointerActivity(listener: () => void): () => void {
  const doc = (globalThis as { document?: Document }).document;
  if (!doc) return () => {};
  const any = () => listener();
  const drag = (event: Event) => {
    if ((event as PointerEvent).buttons !== 0) listener();
  };
  const heard: [string, (event: Event) => void][] = [
    ['pointerdown', any],
    ['pointermove', drag],
    ['touchmove', any],
    ['wheel', any],
  ];
  for (const [type, handler] of heard) doc.addEventListener(type, handler, kListen);
  return () => {
    for (const [type, handler] of heard) doc.removeEventListener(type, handler, kListen);
  };
}
