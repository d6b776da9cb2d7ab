/*
 * Checks the scroll target and glide that `revealMove` picks for each alignment, then plays two of
 * those glides through a real `ScrollGlider`. The first part is plain arithmetic on a box, an
 * offset and a viewport; the second compares each recorded position with the expected curve.
 */
import { Curves } from '@/core/motion';
import { ScrollGlider } from '@/core/motion/scrollGlide';

import { revealMove } from './CheckoutGuidanceScope';

// A 600-high viewport over a 3000-high page (max offset 2400), scrolled to 100.
describe('where a checkout reveal scrolls', () => {
  // The share applies to the space the box leaves free, not to the whole viewport: 1000 - 0.15 ×
  // (600 - 200) = 940, and 1000 - 0.2 × (600 - 60) = 892. For `end` the box's bottom meets the
  // viewport's: 1060 - 600 = 460.
  it.each([
    ['attention puts the section at 15 % of the viewport', 'attention', 1000, 200, 940, 220],
    ['an issue puts the field at 20 %', 'issue', 1000, 60, 892, 220],
    ['attention near the end stops at the end', 'attention', 2900, 100, 2400, 220],
    ['the form below the end comes to the bottom', 'end', 1000, 60, 460, 220],
  ] as const)('%s', (_name, align, top, height, to, duration) => {
    expect(revealMove(align, { top, height }, 100, 600, 2400)).toEqual({
      to,
      glide: expect.objectContaining({ duration }),
    });
  });

  it('leaves a form field in view where it is', () => {
    // The box spans 300 to 360 and the viewport shows 100 to 700, so there is nothing to scroll.
    expect(revealMove('end', { top: 300, height: 60 }, 100, 600, 2400)).toBeNull();
  });
});

describe('the attention glide', () => {
  // Fake timers also drive `jest.now()`, so the recorded times match the glide's steps exactly.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('moves 220 ms on the ease-out-quint curve; the field glides on in-out-quart', () => {
    const run = (align: 'attention' | 'issue') => {
      const seen: [number, number][] = [];
      let offset = 100;
      const glider = new ScrollGlider(
        () => offset,
        (y) => {
          offset = y;
          seen.push([jest.now(), y]);
        },
      );
      const move = revealMove(align, { top: 1000, height: 200 }, 100, 600, 2400)!;
      glider.to(move.to, move.glide, false);
      // Longer than the 220 ms glide, so the last recorded position is the resting one.
      jest.advanceTimersByTime(400);
      const [start] = seen[0]!;
      return { seen, start, to: move.to };
    };
    const attention = run('attention');
    for (const [now, y] of attention.seen) {
      // Time counts from the first recorded step and is capped at 1, so a step after 220 ms is
      // expected at the target.
      const t = Math.min(1, (now - attention.start) / 220);
      expect(y).toBeCloseTo(100 + (attention.to - 100) * Curves.easeOutQuint(t));
    }
    expect(attention.seen.at(-1)![1]).toBe(attention.to);
    const issue = run('issue');
    for (const [now, y] of issue.seen) {
      const t = Math.min(1, (now - issue.start) / 220);
      expect(y).toBeCloseTo(100 + (issue.to - 100) * Curves.easeInOutQuart(t));
    }
  });
});
