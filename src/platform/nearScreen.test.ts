/*
 * Checks both edges of the near test, which are strict. A box at y 1000 is out, since 1000 is not
 * below 800 + 200; one at -250 ends at -150, still past -200, while one at -301 ends at -201 and
 * is out.
 */
import { isNearScreen } from './nearScreen.types';

describe('isNearScreen', () => {
  // A screen 800 high, a margin of 200: near from 1000 down to -200.
  it.each<[string, number, number, boolean]>([
    ['on screen', 300, 100, true],
    ['just inside the margin below', 999, 100, true],
    ['at the margin below', 1000, 100, false],
    ['far below', 2400, 100, false],
    ['scrolled past, within the margin above', -250, 100, true],
    ['scrolled far past', -301, 100, false],
    ['not laid out yet', 300, 0, false],
  ])('%s', (_name, y, height, near) => {
    expect(isNearScreen({ y, height }, 800, 200)).toBe(near);
  });
});
