/*
 * Checks how the countdown ring, the blitz bar and the extra-time ring move, by stepping a fake
 * clock and reading the drawn values back. The system time and the deadlines share one fixed
 * start, so the remaining share at each step is known exactly. Each test renders under a fresh
 * store.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Provider } from 'jotai';
import { StyleSheet } from 'react-native';

import { createAppStore } from '@/core/state';

import { clockRingCircle } from './clockSweep.types';
import { TriviaCountdown, TriviaQuestionClock } from './TriviaCountdown';

// Driven from JS so the frames can be read.
jest.mock('@/platform/nativeDriver', () => ({ nativeDriver: false }));

/**
 * The origin of every deadline below; the fake clock is set to the same instant.
 */
const t0 = new Date('2026-01-01T10:00:00.000Z').getTime();
const hidden = { includeHiddenElements: true };
/**
 * Circumference for a size of 48, used to turn a dash offset into a share. It has to match the
 * size the countdown draws its ring at, or all the shares come out wrong.
 */
const { length } = clockRingCircle(48);
const noop = () => {};

/**
 * Moves timers and system time together inside an async act, so pending state updates are flushed
 * before the next read.
 */
const advance = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));

/** The share of the ring drawn, read from the arc's dash offset. */
const drawn = (id = 'clock-arc') => {
  // Read from the live props at each call, so the same helper can follow the sweep from frame to
  // frame.
  const offset = Number(screen.getByTestId(id, hidden).props.strokeDashoffset);
  // An offset of 0 is a full ring and an offset of the whole length an empty one; a tenth of the
  // length gives 0.9.
  return 1 - offset / length;
};

// Setting now matters as much as faking the timers: deadlines are absolute times and would
// otherwise be compared with the real date.
beforeEach(() => jest.useFakeTimers({ now: t0 }));
afterEach(() => jest.useRealTimers());

describe('clock motion', () => {
  it('sweeps the ring and its glow linearly over each second while running', async () => {
    const store = createAppStore();
    await render(
      <Provider store={store}>
        <TriviaCountdown
          deadline={new Date(t0 + 10_000)}
          totalSeconds={10}
          running
          onExpired={noop}
          onSecond={noop}
          face="ring"
        />
      </Provider>,
    );
    expect(drawn()).toBeCloseTo(1, 3);
    // The tick at 1 s sets 0.9; half a second on, the sweep stands half way to it.
    await advance(1000);
    // The first tick has only just set the new target, so the ring still looks full.
    expect(drawn()).toBeCloseTo(1, 2);
    await advance(500);
    expect(drawn()).toBeCloseTo(0.95, 2);
    expect(drawn('clock-glow-arc')).toBeCloseTo(0.95, 2);
    expect(screen.getByTestId('clock-glow-arc', hidden).props.strokeWidth).toBe(9);
    // Goes 20 ms beyond the second so the sweep has surely arrived. The next sweep may have begun
    // by then, but it moves only about 0.002, well within the tolerance.
    await advance(520);
    expect(drawn()).toBeCloseTo(0.9, 2);
  });

  it('jumps the ring while stopped', async () => {
    const store = createAppStore();
    const ui = (deadline: number) => (
      <Provider store={store}>
        <TriviaCountdown
          deadline={new Date(deadline)}
          totalSeconds={10}
          running={false}
          onExpired={noop}
          onSecond={noop}
          face="ring"
        />
      </Provider>
    );
    const view = await render(ui(t0 + 10_000));
    // Moves the deadline from 10 s to 4 s away on the same mounted countdown. No time is advanced,
    // so the 0.4 read next, 4 of 10 seconds, must have been set without a sweep.
    await view.rerender(ui(t0 + 4000));
    expect(drawn()).toBeCloseTo(0.4, 3);
    // The seconds keep their width as they change.
    expect(StyleSheet.flatten(screen.getByText('۴', hidden).props.style).fontVariant).toEqual([
      'tabular-nums',
    ]);
  });

  it('moves the blitz bar’s width linearly over the second', async () => {
    const store = createAppStore();
    await render(
      <Provider store={store}>
        <TriviaCountdown
          deadline={new Date(t0 + 10_000)}
          totalSeconds={10}
          running
          onExpired={noop}
          onSecond={noop}
          face="bar"
        />
      </Provider>,
    );
    // A percentage string such as 97.5%, which parseFloat reduces to its number.
    const width = () =>
      String(StyleSheet.flatten(screen.getByTestId('blitz-time-fill', hidden).props.style).width);
    await advance(1000);
    await advance(250);
    // A quarter of the way from 100 to 90 is 97.5. Precision 0 allows a difference of less than
    // 0.5, enough to absorb frame steps.
    expect(parseFloat(width())).toBeCloseTo(97.5, 0);
    await advance(800);
    expect(parseFloat(width())).toBeCloseTo(90, 0);
  });

  it('grows the extra-time gold ring from 1 to 1.4 over 400 ms, then removes it', async () => {
    const store = createAppStore();
    // Only the arm value varies between renders, and the clock is stopped, so a ring that appears
    // can come only from a change of that value.
    const ui = (arm: number) => (
      <Provider store={store}>
        <TriviaQuestionClock
          deadline={new Date(t0 + 9000)}
          windowSeconds={15}
          running={false}
          onExpired={noop}
          onSecond={noop}
          bumpArm={arm}
        />
      </Provider>
    );
    const view = await render(ui(0));
    // Mounting with an arm of 0 must not play the ring.
    expect(screen.queryByTestId('clock-gold-ring', hidden)).toBeNull();
    await view.rerender(ui(1));
    // Looks the ring up again at each call, since its style changes with every frame.
    const scale = () =>
      (
        StyleSheet.flatten(screen.getByTestId('clock-gold-ring', hidden).props.style).transform as {
          scale: number;
        }[]
      )[0]!.scale;
    await advance(16);
    expect(scale()).toBeGreaterThan(1);
    // No popping view around it: its own scale is all it is drawn at.
    let up = screen.getByTestId('clock-gold-ring', hidden).parent;
    // Climbs through all the ancestors, because a scale on any of them would multiply with the
    // ring's own and draw it larger than its style says.
    while (up) {
      const t = StyleSheet.flatten(up.props.style)?.transform as { scale?: number }[] | undefined;
      expect(t?.some((x) => x.scale !== undefined) ?? false).toBe(false);
      up = up.parent;
    }
    await advance(84);
    // Ease-out-quint: most of the growth comes early.
    expect(scale()).toBeGreaterThan(1.2);
    // At 100 of 400 ms the eased progress is 1 - 0.75^5, about 0.76, so the scale is near 1.3.
    expect(scale()).toBeLessThan(1.4);
    // Brings the total to 420 ms, just past the end of the growth, when the ring has to be
    // unmounted and not merely invisible.
    await advance(320);
    expect(screen.queryByTestId('clock-gold-ring', hidden)).toBeNull();
    // A new grant plays it again.
    await view.rerender(ui(2));
    expect(screen.getByTestId('clock-gold-ring', hidden)).toBeTruthy();
  });
});
