/*
 * Drives the pull machine through whole gestures on a fake clock and checks its state order,
 * indicator value and refresh calls. Each case builds its own machine, drags and releases it, then
 * moves time to just before and just after a deadline. The last table checks the arc's sweep as a
 * plain function, with no machine.
 */
import { act } from '@testing-library/react-native';

import { PullRefreshMachine, type PullState } from './pullRefreshMachine';
import { pullArcSweep } from './pullArc';

jest.useFakeTimers();

// The JS driver, whose frames the fake clock moves.
jest.mock('@/platform/nativeDriver', () => ({ nativeDriver: false }));

/**
 * Builds a machine whose refresh stays pending until done is called. Each refresh call replaces
 * finish, so done ends the newest one.
 */
function setUp({ reduced = false } = {}) {
  const states: PullState[] = [];
  let finish: () => void = () => {};
  const refresh = jest.fn(() => new Promise<void>((r) => (finish = r)));
  const machine = new PullRefreshMachine({
    refresh,
    reduced: () => reduced,
    onState: (s) => states.push(s),
  });
  // Animated has no public synchronous getter, so the value is read through its internal one.
  const value = () => (machine.value as unknown as { __getValue(): number }).__getValue();
  const wait = (ms: number) => act(() => void jest.advanceTimersByTime(ms));
  const done = async () => {
    finish();
    // The machine reacts to the refresh in promise callbacks; the empty async act lets them run
    // before the next check.
    await act(async () => {});
  };
  return { machine, states, refresh, value, wait, done };
}

describe('the pull to refresh', () => {
  // The return takes 300 ms times the value: 55.2 / 92 = 0.6 gives 180 ms, and 23 / 92 = 0.25
  // gives 75 ms.
  it.each([
    [55.2, 180],
    [23, 75],
  ])(
    'released at %p px (before arming) springs back in %p ms without refreshing',
    async (px, ms) => {
      const { machine, states, refresh, value, wait } = setUp();
      machine.drag(px);
      expect(value()).toBeCloseTo(px / 92, 6);
      machine.release();
      expect(machine.state).toBe('canceling');
      // Checks 40 ms before the end, then 20 ms after it, which leaves room for the frame step.
      await wait(ms - 40);
      expect(value()).toBeGreaterThan(0);
      await wait(60);
      expect(value()).toBe(0);
      expect(states).toEqual(['dragging', 'canceling', 'idle']);
      expect(refresh).not.toHaveBeenCalled();
      machine.dispose();
    },
  );

  it.each([
    [false, 240],
    [true, 0],
  ])(
    'reduced motion %p: an armed release settles in 160 ms, stays open while loading, holds %p ms, returns in 220 ms',
    async (reduced, hold) => {
      const { machine, states, refresh, value, wait, done } = setUp({ reduced });
      machine.drag(60);
      // 200 / 92 is about 2.17, so the value stops at its limit of 1.5.
      machine.drag(200);
      expect(value()).toBe(1.5);
      expect(machine.state).toBe('armed');
      machine.release();
      expect(refresh).toHaveBeenCalledTimes(1);
      await wait(180);
      expect(machine.state).toBe('loading');
      expect(value()).toBe(1);
      // A finger during the refresh moves nothing.
      machine.drag(30);
      await wait(2000);
      expect([machine.state, value()]).toEqual(['loading', 1]);
      await done();
      // Without a hold the machine passes through complete in the same call, so only finalizing
      // can be seen here; the list of states below still has both.
      expect(machine.state).toBe(hold ? 'complete' : 'finalizing');
      if (hold) {
        await wait(hold - 20);
        expect([machine.state, value()]).toEqual(['complete', 1]);
        await wait(20);
      }
      expect(machine.state).toBe('finalizing');
      await wait(200);
      expect(value()).toBeGreaterThan(0);
      await wait(40);
      expect(value()).toBe(0);
      expect(states).toEqual([
        'dragging',
        'armed',
        'settling',
        'loading',
        'complete',
        'finalizing',
        'idle',
      ]);
      machine.dispose();
    },
  );

  it('a refresh that ends before the content settles still waits for it, then holds', async () => {
    const { machine, states, wait, done } = setUp();
    machine.drag(100);
    machine.release();
    await done();
    expect(machine.state).toBe('settling');
    // Passes the 160 ms settle but not the 240 ms hold after it, so complete is the last state.
    await wait(170);
    expect(states.slice(-2)).toEqual(['loading', 'complete']);
    machine.dispose();
  });

  it.each<[string, number]>([
    ['settling', 0],
    ['loading', 180],
    ['complete', 180],
  ])('disposed while %p, a refresh that ends or is asked later moves nothing', async (at, ms) => {
    const { machine, states, refresh, value, wait, done } = setUp();
    machine.drag(100);
    machine.release();
    await wait(ms);
    if (at === 'complete') await done();
    expect(machine.state).toBe(at);
    const seen = states.length;
    const before = value();
    // Disposing drops the pending job and clears the hold timer, so neither the late end nor the
    // passing time adds a state. The later drag, release and refresh return early, which keeps the
    // refresh count at 1.
    machine.dispose();
    await done();
    await wait(1000);
    expect([states.length, value()]).toEqual([seen, before]);
    machine.drag(40);
    machine.release();
    void machine.refresh();
    await wait(1000);
    expect([states.length, value(), refresh.mock.calls.length]).toEqual([seen, before, 1]);
  });

  // The rows cover the 0.08 floor, the clamp above 1, a return that still follows the value (0.3
  // gives 0.6π), and the fixed arc of loading and complete.
  it.each<[number, PullState, number]>([
    [0, 'dragging', 0.08],
    [0.5, 'dragging', Math.PI],
    [1, 'armed', 2 * Math.PI],
    [1.5, 'armed', 2 * Math.PI],
    [0.3, 'canceling', 0.6 * Math.PI],
    [1, 'loading', 0.4 * Math.PI],
    [1, 'complete', 0.4 * Math.PI],
  ])('at value %p while %p the arc sweeps %p rad', (p, state, sweep) => {
    expect(pullArcSweep(p, state)).toBeCloseTo(sweep, 6);
  });
});
