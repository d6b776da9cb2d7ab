/**
 * Whether a navigation action is the browser's back or forward. The web router restores an
 * earlier entry with a RESET: one it wrote carries its traversal mark, one it did not (an entry
 * from an earlier page load, or one a script pushed) comes without it. The app's own navigation
 * never resets, so every RESET is the browser's. A page that takes the system back treats it as
 * a pop.
 */
export function isBrowserTraversal(action: { type: string }): boolean {
  return action.type === 'RESET';
}
