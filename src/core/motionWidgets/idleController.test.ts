/*
 * Covers the idle controller's schedule of nudges, the shape of the pulse they play and the
 * odometer's text helpers. The controller takes its time from a passed clock function while its
 * ticker runs on timers, so the tests must move both. App state comes from an in-memory lifecycle
 * that the tests emit to by hand.
 */
import { createMemoryLifecycle } from '@/platform/lifecycle';

import { IdleController } from '@/core/motion/idleController';
import { odometerColumns, odometerText, rollsUp } from '@/core/motion/odometer';
import { idleHump, idlePulseScale } from './VIdleNudge';

describe('IdleController on real timers', () => {
  it('keeps no process alive by its ticker', () => {
    // Node lists here only the resources that keep the event loop alive. Fake timers would not
    // appear in it, so this test needs the real ones.
    const live = () => process.getActiveResourcesInfo().filter((r) => r === 'Timeout').length;
    const before = live();
    const controller = new IdleController(createMemoryLifecycle());
    try {
      expect(live()).toBe(before);
    } finally {
      controller.dispose();
    }
  });
});

describe('IdleController without listeners', () => {
  afterEach(() => jest.useRealTimers());

  it('runs no timer until one listens and none after the last leaves, then reads what is due', () => {
    jest.useFakeTimers();
    let clock = 0;
    const controller = new IdleController(createMemoryLifecycle(), () => clock);
    expect(jest.getTimerCount()).toBe(0);
    const stop = controller.subscribe(() => undefined);
    expect(jest.getTimerCount()).toBe(1);
    stop();
    expect(jest.getTimerCount()).toBe(0);
    // Only the clock moves, as no timer is running. At 15 s the nudges of 8 s and 14 s are due, so
    // the state reads 2 at once; the third, due at 20 s, is announced by the next 500 ms tick.
    clock = 15_000;
    const seen: number[] = [];
    controller.subscribe((s) => seen.push(s.nudgeCount));
    expect(controller.state).toEqual({ idle: true, nudgeCount: 2 });
    clock = 20_000;
    jest.advanceTimersByTime(500);
    expect(seen).toEqual([3]);
    controller.dispose();
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('IdleController', () => {
  let clock = 0;
  const lifecycle = createMemoryLifecycle();
  let controller: IdleController;
  const counts: number[] = [];

  beforeEach(() => {
    jest.useFakeTimers();
    clock = 0;
    counts.length = 0;
    controller = new IdleController(lifecycle, () => clock);
    controller.subscribe((s) => counts.push(s.nudgeCount));
  });
  afterEach(() => {
    controller.dispose();
    jest.useRealTimers();
  });

  // The clock moves before the timers, so that a tick reads the time it stands for. Steps match
  // the 500 ms ticker; a length that is no multiple of 500 is rounded up to a whole step.
  const run = (ms: number) => {
    for (let i = 0; i < ms / 500; i++) {
      clock += 500;
      jest.advanceTimersByTime(500);
    }
  };

  it('pulses at 8, 14, 20, 26 and 32 s and never after the fifth', () => {
    const at: number[] = [];
    controller.subscribe(() => at.push(clock));
    run(60_000);
    // The first comes after 8 s and the rest 6 s apart: 8 + 4 × 6 = 32. The state then stays idle
    // at five.
    expect(at).toEqual([8000, 14000, 20000, 26000, 32000]);
    expect(controller.state).toEqual({ idle: true, nudgeCount: 5 });
  });

  it('starts again 8 s after a touch', () => {
    run(10_000);
    controller.poke();
    expect(controller.state).toEqual({ idle: false, nudgeCount: 0 });
    const at: number[] = [];
    // Subscribed after the poke, so the list holds only the new pulse: 10 s + 8 s = 18 s.
    controller.subscribe(() => at.push(clock));
    run(8_000);
    expect(at).toEqual([18_000]);
  });

  it('announces nothing when a poke finds it at rest', () => {
    controller.poke();
    controller.poke();
    expect(counts).toEqual([]);
  });

  it('counts a return from the background as activity', () => {
    lifecycle.emit('background');
    // Time in the background neither pulses nor counts towards the wait, which starts afresh on
    // the return.
    run(60_000);
    expect(counts).toEqual([]);
    lifecycle.emit('active');
    run(7_500);
    expect(counts).toEqual([]);
    run(500);
    expect(counts).toEqual([1]);
  });
});

describe('idle pulse shape', () => {
  it('rises to 1.025 at 45 % and returns; the glint peaks in the middle', () => {
    expect(idlePulseScale(0)).toBe(1);
    expect(idlePulseScale(0.45)).toBeCloseTo(1.025, 6);
    expect(idlePulseScale(1)).toBe(1);
    expect([idleHump(0), idleHump(0.5), idleHump(1)]).toEqual([0, 1, 0]);
  });
});

describe('odometer', () => {
  // The minimum counts digits only, so the sign comes on top of it: -5 with two digits becomes a
  // sign, a zero and a five.
  it.each([
    [9, 0, '۹'],
    [10, 0, '۱۰'],
    [-5, 2, '-۰۵'],
    [7, 3, '۰۰۷'],
  ])('writes %p with %p digits as %p', (value, min, text) => {
    expect(odometerText(value, min)).toBe(text);
  });

  it('keys columns from the right so the units keep their place when digits are added', () => {
    // From 9 to 10 the units column keeps key 1 and can roll, while the tens column arrives with
    // the new key 2.
    expect(odometerColumns('۹')).toEqual([{ key: 1, glyph: '۹' }]);
    expect(odometerColumns('۱۰')).toEqual([
      { key: 2, glyph: '۱' },
      { key: 1, glyph: '۰' },
    ]);
  });

  it('rolls 9 to 0 down and 0 to 9 up; "-" reads as 0', () => {
    // The direction follows the digits' values and not the shorter way round. Equal values count
    // as up, as the sign read as 0 shows.
    expect(rollsUp('۹', '۰')).toBe(false);
    expect(rollsUp('۰', '۹')).toBe(true);
    expect(rollsUp('-', '۰')).toBe(true);
  });
});
