/**
 * Before a view that may hold the keyboard focus goes away, hands the focus to the focusable
 * view before it. The phone keeps its own focus when a focused view is removed: nothing to do.
 */
export function handFocusBack(_node: unknown): void {}
