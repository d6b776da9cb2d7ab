/** The keyboard's Escape key; a phone has none. Returns the unsubscribe. */
export const escapeKey = {
  subscribe(_handler: () => void): () => void {
    return () => {};
  },
};
