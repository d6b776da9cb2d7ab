/**
 * Before a view that may hold the keyboard focus goes away, hands the focus to the focusable
 * view before it. Not on the phone: React Native can neither find the view before (Android's
 * `focusSearch`) nor move the keyboard focus to it, so Android places the focus itself.
 */
export function handFocusBack(_node: unknown): void {}
