/**
 * Spread on a scroller that may hold no focusable content. Android scrolls it with its own
 * keys and reader gestures; a focusable view group would be read as one item there.
 */
export const keyboardScrollable: { readonly tabIndex?: 0 } = {};
