/*
 * Checks the countdown's callbacks and its drawn faces against a fake clock. Most timing tests
 * render through harness, move time with advance and compare the ordered list of calls, where
 * seconds appear as strings beside the word expired. Tests of a face render with running off, so
 * the figure under test stays still.
 */
import { act, render } from '@testing-library/react-native';
import { Provider } from 'jotai';
import { StrictMode, type ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import { createAppStore } from '@/core/state';
import { familyForWeight } from '@/core/theme';

import { TriviaCountdown, TriviaQuestionClock } from './TriviaCountdown';

/**
 * The fake clock starts at this instant and the deadlines are offsets from it, so t0 + 4300 leaves
 * exactly 4.3 seconds at first render.
 */
const t0 = new Date('2026-01-01T10:00:00.000Z').getTime();

/**
 * The store, the callbacks and the log are created once per harness, so a rerender changes only
 * the deadline or the running flag. Both callbacks write to one array, which lets a test check
 * their order as well as their number.
 */
function harness() {
  const calls: string[] = [];
  const store = createAppStore();
  const props = {
    totalSeconds: 15,
    onExpired: () => calls.push('expired'),
    onSecond: (s: number) => calls.push(String(s)),
    face: 'ring' as const,
  };
  const ui = (deadline: Date, running: boolean, strict = false): ReactElement => {
    const node = <TriviaCountdown {...props} deadline={deadline} running={running} />;
    return <Provider store={store}>{strict ? <StrictMode>{node}</StrictMode> : node}</Provider>;
  };
  return { calls, ui };
}

/**
 * Wrapped in an async act so the state updates set off by the timers are applied before the next
 * expectation.
 */
const advance = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });

beforeEach(() => {
  jest.useFakeTimers({ now: t0 });
});
afterEach(() => {
  jest.useRealTimers();
});

describe('TriviaCountdown', () => {
  it('shows 5 for 4.3 s, ticks on whole seconds and expires in the tick of 0', async () => {
    const { calls, ui } = harness();
    const view = await render(ui(new Date(t0 + 4300), true));
    expect(view.getByLabelText('۵ ثانیه فرصت')).toBeTruthy();
    // Seconds are rounded up. After 20 ms, 4.28 s are left, still 5; after 310 ms, 3.99 s are
    // left, which gives 4.
    await advance(20);
    expect(calls).toEqual(['5']);
    await advance(290);
    expect(calls).toEqual(['5', '4']);
    await advance(4000);
    expect(calls).toEqual(['5', '4', '3', '2', '1', '0', 'expired']);
    // Well past the deadline, a second expiry would show up here.
    await advance(5000);
    expect(calls.filter((c) => c === 'expired')).toHaveLength(1);
  });

  it.each([false, true])(
    'a past deadline expires once after the first frame, then reports 0 (strict: %s)',
    async (strict) => {
      // Animated's native driver still looks its view up with findNodeHandle, which StrictMode
      // reports; anything else logged still goes through.
      const error = console.error;
      // Drops only the findNodeHandle deprecation message and passes everything else to the real
      // console.error. The spy is removed straight after the render.
      const spy = jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
        if (!(
          String(args[0]).includes('is deprecated in StrictMode') && args[1] === 'findNodeHandle'
        ))
          error(...args);
      });
      const { calls, ui } = harness();
      await render(ui(new Date(t0 - 1000), true, strict));
      spy.mockRestore();
      // Rendering alone must call nothing, even when the deadline has already passed.
      expect(calls).toEqual([]);
      await advance(50);
      // Strict mode runs effects twice on mount in development, so this count would catch an
      // expiry sent from both runs.
      expect(calls.filter((c) => c === 'expired')).toHaveLength(1);
      expect(calls).toContain('0');
      // The order is the reverse of a live countdown, where 0 is reported before the expiry.
      expect(calls.indexOf('expired')).toBeLessThan(calls.indexOf('0'));
    },
  );

  it('not running reports once and never expires', async () => {
    const { calls, ui } = harness();
    await render(ui(new Date(t0 + 2000), false));
    // Runs 8 s past the deadline, which must neither expire nor report again while running is
    // false.
    await advance(10_000);
    expect(calls).toEqual(['2']);
  });

  it('stops when running turns false and recomputes when it turns true again', async () => {
    const { calls, ui } = harness();
    const deadline = new Date(t0 + 6000);
    const view = await render(ui(deadline, true));
    await advance(1010);
    // At 1010 ms, 4.99 s remain, so 5 has just been reported.
    expect(calls).toEqual(['6', '5']);
    await view.rerender(ui(deadline, false));
    await advance(3000);
    expect(calls).toEqual(['6', '5']);
    await view.rerender(ui(deadline, true));
    // Nothing reported during the render; the stopped time counts.
    expect(calls).toEqual(['6', '5']);
    await advance(20);
    // The pause doesn't move the deadline: 1010 + 3000 + 20 ms have gone by, 1.97 s are left, and
    // the report jumps from 5 to 2.
    expect(calls).toEqual(['6', '5', '2']);
  });

  it('a new deadline re-arms the expiry', async () => {
    const { calls, ui } = harness();
    const view = await render(ui(new Date(t0 + 1000), true));
    await advance(1100);
    expect(calls).toEqual(['1', '0', 'expired']);
    // The clock stands at 1100 ms, so this deadline leaves exactly 2 s and the count starts again
    // from 2.
    await view.rerender(ui(new Date(t0 + 3100), true));
    await advance(2100);
    expect(calls).toEqual(['1', '0', 'expired', '2', '1', '0', 'expired']);
  });

  // Places the threshold: 5 s left is already urgent, 6 s is not.
  it.each([
    [5000, true],
    [6000, false],
  ])('%d ms left is urgent: %s', async (ms, urgent) => {
    const { ui } = harness();
    const view = await render(ui(new Date(t0 + ms), false));
    // Hidden elements are included so the query also finds parts that are kept from screen
    // readers.
    expect(view.queryByTestId('clock-ring-urgent', { includeHiddenElements: true }) !== null).toBe(
      urgent,
    );
  });

  it('a view removed between ticks calls nothing more', async () => {
    const { calls, ui } = harness();
    const view = await render(ui(new Date(t0 + 3000), true));
    await advance(20);
    await view.unmount();
    // Covers the rest of the 3 s, where a leftover timer would have reported 2, 1, 0 and the
    // expiry.
    await advance(5000);
    expect(calls).toEqual(['3']);
  });

  // Arm 0 is the resting value and must draw no ring on mount.
  it.each([
    [0, false],
    [1, true],
  ])('bump arm %d sends the gold ring: %p', async (bumpArm, ring) => {
    const store = createAppStore();
    const view = await render(
      <Provider store={store}>
        <TriviaQuestionClock
          deadline={new Date(t0 + 9000)}
          windowSeconds={15}
          running={false}
          onExpired={() => {}}
          onSecond={() => {}}
          bumpArm={bumpArm}
        />
      </Provider>,
    );
    expect(view.queryByTestId('clock-gold-ring', { includeHiddenElements: true }) !== null).toBe(
      ring,
    );
  });
});

describe('the pill face', () => {
  it('shows the seconds beside a 4-thick bar of the time left', async () => {
    const store = createAppStore();
    const view = await render(
      <Provider store={store}>
        <TriviaCountdown
          deadline={new Date(t0 + 6000)}
          totalSeconds={12}
          running={false}
          onExpired={() => {}}
          onSecond={() => {}}
          face="pill"
        />
      </Provider>,
    );
    const hidden = { includeHiddenElements: true };
    expect(view.getByLabelText('۶ ثانیه فرصت')).toBeTruthy();
    expect(view.getByTestId('clock-pill', hidden)).toHaveTextContent('۶');
    expect(view.getByTestId('clock-pill-fill-track', hidden)).toHaveStyle({ height: 4 });
    // 6 of 12 seconds is half the track; the pattern also accepts a form such as 50.0%.
    const width = StyleSheet.flatten(view.getByTestId('clock-pill-fill', hidden).props.style).width;
    expect(String(width)).toMatch(/^50(\.0+)?%$/);
  });
});

// Both faces share the weight and the tabular digits, and differ in size and line height. The
// bar's line is 1.4 times its size: 18 × 1.4 = 25.2.
describe('the seconds figure', () => {
  // The ring's figure stands on a line as tall as its size; the bar's is the price label's.
  it.each([
    ['ring', 17.28, 17.28],
    ['bar', 18, 25.2],
  ] as const)(
    'on the %s face: size %d, line height %d, 800 face, tabular',
    async (face, size, line) => {
      const store = createAppStore();
      const view = await render(
        <Provider store={store}>
          <TriviaCountdown
            deadline={new Date(t0 + 9000)}
            totalSeconds={15}
            running={false}
            onExpired={() => {}}
            onSecond={() => {}}
            face={face}
          />
        </Provider>,
      );
      const figure = StyleSheet.flatten(
        view.getByText('۹', { includeHiddenElements: true }).props.style,
      );
      expect(figure).toMatchObject({
        fontSize: size,
        lineHeight: line,
        fontFamily: familyForWeight(800),
        fontVariant: ['tabular-nums'],
      });
    },
  );
});
