/*
 * Checks that the action type alone decides: a RESET counts as the browser's with the traversal
 * mark, another mark or none, and a POP does not count even when it carries the mark.
 */
import { isBrowserTraversal } from './browserBackAction';

describe('isBrowserTraversal', () => {
  const traversal = Symbol('browserHistoryTraversal');
  it.each([
    ['the browser restoring an entry the router wrote', { type: 'RESET', [traversal]: {} }, true],
    ['an entry from an earlier page load or a script (unmarked)', { type: 'RESET' }, true],
    ['another mark', { type: 'RESET', [Symbol('other')]: {} }, true],
    ['a pop', { type: 'POP', [traversal]: {} }, false],
    ['a replacement', { type: 'REPLACE' }, false],
    ['a push', { type: 'PUSH' }, false],
  ])('%s: %p', (_, action, expected) => {
    expect(isBrowserTraversal(action)).toBe(expected);
  });
});
