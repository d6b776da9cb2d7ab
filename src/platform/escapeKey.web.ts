/** The keyboard's Escape key. Returns the unsubscribe. */
export const escapeKey = {
  subscribe(handler: () => void): () => void {
    const doc = (globalThis as { document?: Document }).document;
    // Without a document there is nothing to listen to, so the unsubscribe does nothing.
    if (!doc) return () => {};
    const onKey = (event: KeyboardEvent) => {
      // During composition Escape belongs to the input method.
      if (event.key === 'Escape' && !event.isComposing) handler();
    };
    doc.addEventListener('keydown', onKey);
    return () => doc.removeEventListener('keydown', onKey);
  },
};
