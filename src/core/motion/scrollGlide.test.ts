/*
 * Exercises the scroll motion helpers in two ways: glides run on fake timers and record each
 * offset passed to scrollTo, while the placement and spring functions are pure and are compared by
 * value.
 */
import { Curves } from './curves';
import { glideScroll, keepVisibleAtEnd, scrollSpringAt } from './scrollGlide';

jest.useFakeTimers();

describe('glideScroll', () => {
  it('reaches the target at the duration, through the curve', () => {
    const seen: number[] = [];
    glideScroll({
      from: 0,
      to: 100,
      duration: 220,
      curve: Curves.easeInOutQuart,
      scrollTo: (y) => seen.push(y),
    });
    jest.advanceTimersByTime(110);
    const mid = seen.at(-1)!;
    // In-out-quart is slow at both ends: close to half way at half time.
    expect(mid).toBeGreaterThan(30);
    expect(mid).toBeLessThan(70);
    // The curve is timed from the first frame, not from the call, so the total of 310 ms leaves
    // room beyond the 220 ms duration.
    jest.advanceTimersByTime(200);
    expect(seen.at(-1)).toBe(100);
    const n = seen.length;
    jest.advanceTimersByTime(100);
    expect(seen).toHaveLength(n);
  });

  it('stops where it is when stopped, and jumps when it has no time', () => {
    const seen: number[] = [];
    const stop = glideScroll({
      from: 0,
      to: 100,
      duration: 220,
      curve: Curves.kit,
      scrollTo: (y) => seen.push(y),
    });
    jest.advanceTimersByTime(50);
    stop();
    const n = seen.length;
    jest.advanceTimersByTime(300);
    expect(seen).toHaveLength(n);
    const jumps: number[] = [];
    glideScroll({
      from: 0,
      to: 40,
      duration: 0,
      curve: Curves.kit,
      scrollTo: (y) => jumps.push(y),
    });
    // No timer is advanced here: a zero duration calls scrollTo before glideScroll returns.
    expect(jumps).toEqual([40]);
  });
});

describe('keepVisibleAtEnd', () => {
  // Below the end, 900 + 60 - 600 gives 360; in view, the box's 300 to 360 lies within 100 to 700.
  it.each([
    ['below the end', { top: 900, height: 60 }, 100, 600, 360],
    ['above the top', { top: 40, height: 60 }, 100, 600, 40],
    ['in view', { top: 300, height: 60 }, 100, 600, null],
  ])('a box %s', (_n, box, offset, viewport, expected) => {
    expect(keepVisibleAtEnd(box, offset, viewport)).toBe(expected);
  });
});

describe('the settling spring of a snapping row', () => {
  it.each([
    ['from rest', 0, 200, 0],
    ['against a fling', 200, 0, 1500],
    ['with a fling', 0, 200, 900],
  ])('%s starts where and as fast as the row is and rests on the target', (_, from, to, v) => {
    expect(scrollSpringAt(from, to, v, 0)).toBeCloseTo(from, 6);
    // Zero digits in the check below allow an error under 0.5 px/s. Against a fling the spring
    // decelerates at about 86,700 px/s², which costs about 0.43 over this step, so a clearly
    // larger dt would fail.
    const dt = 1e-5;
    expect((scrollSpringAt(from, to, v, dt) - from) / dt).toBeCloseTo(v, 0);
    expect(Math.abs(scrollSpringAt(from, to, v, 1) - to)).toBeLessThan(0.5);
  });
});
