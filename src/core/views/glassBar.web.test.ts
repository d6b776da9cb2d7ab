/*
 * Pins the offset that slides the fill into view: positive for right to left, negative otherwise,
 * with shares outside 0 to 1 clamped, so 2 counts as 1.
 */
import { fillTransform } from './glassBar.web';

describe('the glass bar fill on the web', () => {
  it.each([
    [0, true, 'translateX(100%)'],
    [0.25, true, 'translateX(75%)'],
    [1, true, 'translateX(0%)'],
    [0.25, false, 'translateX(-75%)'],
    [-1, false, 'translateX(-100%)'],
    [2, true, 'translateX(0%)'],
  ])('at %p (right to left: %p) shows from the start edge: %s', (value, rtl, expected) => {
    expect(fillTransform(value, rtl)).toBe(expected);
  });
});
