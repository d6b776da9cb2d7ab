/*
 * Checks which registered list a scroll-to-top request reaches and how the glide moves it, using
 * plain objects instead of mounted views. Registrations live in a module-wide list, so a test that
 * registers must also remove its entries. Glides are either brought to their end with
 * `finishGlides` or stepped through with fake timers.
 */
import { Curves } from '@/core/motion';
import { finishGlides } from '@/core/motion/scrollGlide';

import {
  primaryScrollToTop,
  registerScrollTarget,
  scrollToTop,
  stopScrollToTop,
  type ScrollTarget,
} from './scrollToTop';

/**
 * The parameter doubles as the fake's current position: `scrollTo` overwrites it, so after a
 * finished glide the next request reads 0 and sends no call.
 */
function list(offset: number) {
  const calls: [number, boolean][] = [];
  const target: ScrollTarget & { calls: typeof calls } = {
    calls,
    offset: () => offset,
    scrollTo: (o, animated) => {
      calls.push([o, animated]);
      offset = o;
    },
  };
  return target;
}

describe('scroll to top', () => {
  it('moves only a scrolled list', () => {
    const atTop = list(0);
    scrollToTop(atTop, true);
    expect(atTop.calls).toEqual([]);
    const scrolled = list(300);
    scrollToTop(scrolled, false);
    expect(scrolled.calls).toEqual([[0, false]]);
    expect(() => scrollToTop(undefined, true)).not.toThrow();
  });

  it('scrolls the list in front and leaves hidden ones where they are', () => {
    expect(primaryScrollToTop()).toBe(false);
    const hidden = list(500);
    const front = list(200);
    let homeShowing = true;
    const stops = [
      registerScrollTarget(hidden, () => !homeShowing),
      registerScrollTarget(front, () => homeShowing),
    ];
    expect(primaryScrollToTop()).toBe(true);
    finishGlides();
    expect(front.calls.at(-1)).toEqual([0, false]);
    expect(hidden.calls).toEqual([]);
    // Already at the top: found, nothing moves.
    const moves = front.calls.length;
    expect(primaryScrollToTop()).toBe(true);
    expect(front.calls).toHaveLength(moves);
    // Both predicates read this flag when asked, so flipping it changes the list in front without
    // registering anything again.
    homeShowing = false;
    primaryScrollToTop();
    finishGlides();
    expect(hidden.calls.at(-1)).toEqual([0, false]);
    // Empties the shared list, which the next line confirms and which keeps these fakes out of
    // later tests.
    stops.forEach((stop) => stop());
    expect(primaryScrollToTop()).toBe(false);
  });
});

describe('the glide to the top', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('runs 1 s on the ease-out-circ curve, frame by frame', () => {
    const seen: [number, number][] = [];
    let offset = 1000;
    scrollToTop(
      {
        offset: () => offset,
        scrollTo: (to, animated) => {
          expect(animated).toBe(false);
          offset = to;
          seen.push([jest.now(), to]);
        },
      },
      true,
    );
    jest.advanceTimersByTime(1200);
    const [start] = seen[0]!;
    // Time runs from the first `scrollTo`, not from the request. The clamp covers a frame past the
    // end: at 1010 ms the progress counts as 1, so the expected offset is 0.
    for (const [now, at] of seen) {
      expect(at).toBeCloseTo(1000 * (1 - Curves.easeOutCirc(Math.min(1, (now - start) / 1000))));
    }
    // Fast at first: past half way within a tenth of the time, and at 0 only after 1 s.
    expect(seen.find(([now]) => now - start >= 100)![1]).toBeLessThan(500);
    expect(seen.find(([, at]) => at === 0)![0] - start).toBeGreaterThanOrEqual(1000);
  });

  it('stops where a finger takes the page', () => {
    const scrolled = list(1000);
    scrollToTop(scrolled, true);
    jest.advanceTimersByTime(100);
    stopScrollToTop(scrolled);
    // Taken after the stop, so any later frame would raise the count.
    const moves = scrolled.calls.length;
    jest.advanceTimersByTime(1000);
    expect(scrolled.calls).toHaveLength(moves);
    expect(scrolled.offset()).toBeGreaterThan(0);
  });
});
