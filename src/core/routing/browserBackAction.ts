/**
 * Whether a navigation action is the browser's back or forward: the web router restores an
 * earlier entry with a RESET that carries its traversal mark. A page that takes the system back
 * treats it as a pop.
 */
export function isBrowserTraversal(action: { type: string }): boolean {
  return (
    action.type === 'RESET' &&
    Object.getOwnPropertySymbols(action).some(
      (key) => key.description === 'browserHistoryTraversal',
    )
  );
}
