/**
 * Spread on a scroller that may hold no focusable content: the browser's keys scroll only a
 * scroller that takes focus, so a page of plain text takes it itself.
 */
export const keyboardScrollable: { readonly tabIndex?: 0 } = { tabIndex: 0 };
