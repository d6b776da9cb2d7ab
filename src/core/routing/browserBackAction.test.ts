import { isBrowserTraversal } from './browserBackAction';

describe('isBrowserTraversal', () => {
  const traversal = Symbol('browserHistoryTraversal');
  it.each([
    ['the browser restoring an entry', { type: 'RESET', [traversal]: {} }, true],
    ['a reset the app asked for', { type: 'RESET' }, false],
    ['another mark', { type: 'RESET', [Symbol('other')]: {} }, false],
    ['a pop', { type: 'POP', [traversal]: {} }, false],
  ])('%s: %p', (_, action, expected) => {
    expect(isBrowserTraversal(action)).toBe(expected);
  });
});
