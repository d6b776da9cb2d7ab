/*
 * Feeds scroll offsets to a bar 100 high, checks the answer to each one, and then checks where the
 * bar goes when scrolling stops.
 */
import { FloatingBar } from './floatingBar';

type Step = [number, number | 'show' | null];

describe('FloatingBar', () => {
  it.each<[string, Step[], number | null]>([
    [
      'leaves with the content, never further than its height',
      [
        [30, 30],
        [90, 90],
        [300, 100],
      ],
      null,
    ],
    [
      'slides back on the first scroll up',
      [
        [300, 100],
        [290, 'show'],
      ],
      null,
    ],
    ['caught half way going down, goes out', [[40, 40]], 100],
    [
      'back at the top it is fully in',
      [
        [40, 40],
        [-5, 0],
      ],
      null,
    ],
  ])('%s', (_name, steps, rest) => {
    const bar = new FloatingBar(100);
    for (const [y, result] of steps) expect(bar.scrolled(y)).toBe(result);
    expect(bar.settled()).toBe(rest);
  });

  it('caught half way after a slide in stopped, goes back in', () => {
    const bar = new FloatingBar(100);
    bar.scrolled(300);
    expect(bar.scrolled(280)).toBe('show');
    // Stands for a slide in that stopped at 60. The last scroll was 280 - 300 = -20, so the bar
    // settles at 0 and not at 100.
    bar.moved(60);
    expect(bar.settled()).toBe(0);
  });
});
