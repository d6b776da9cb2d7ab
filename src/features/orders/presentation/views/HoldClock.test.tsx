/*
 * Checks the countdown's text, its tick times, its end callback and its writing direction. Fake
 * timers move the clock and the timers together, so a deadline built from Date.now() gives exact
 * tick times.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { HoldClock } from './HoldClock';

// Installed before each test, so every deadline starts from the same instant.
beforeEach(() => jest.useFakeTimers({ now: new Date('2026-12-20T10:00:00Z') }));
afterEach(() => jest.useRealTimers());

// The figures are hidden from screen readers; the clock is read by its label.
const shown = () =>
  screen.getByTestId('hold-clock', { includeHiddenElements: true }).props.children as string;

it('ticks when a whole second passes, calls back once at the end and again for a new deadline', async () => {
  const ended = jest.fn();
  // The extra 300 ms puts the ticks off the whole seconds counted from mount. With 2.3 s left the
  // clock shows 2, as part seconds are dropped.
  const deadline = new Date(Date.now() + 2300);
  const view = await render(<HoldClock deadline={deadline} onEnded={ended} />);
  expect(shown()).toBe('۰۰:۰۲');
  // The ticks fall at 300 ms, 1300 ms and 2300 ms.
  await act(() => jest.advanceTimersByTimeAsync(1299));
  expect(shown()).toBe('۰۰:۰۲');
  await act(() => jest.advanceTimersByTimeAsync(1));
  expect(shown()).toBe('۰۰:۰۱');
  expect(ended).not.toHaveBeenCalled();
  await act(() => jest.advanceTimersByTimeAsync(1100));
  expect(shown()).toBe('۰۰:۰۰');
  // By now 2400 ms have passed, 100 ms beyond the deadline.
  expect(ended).toHaveBeenCalledTimes(1);
  await act(() => jest.advanceTimersByTimeAsync(3000));
  expect(ended).toHaveBeenCalledTimes(1);

  // A new deadline on the same mounted clock must arm the callback again.
  await view.rerender(<HoldClock deadline={new Date(Date.now() + 1000)} onEnded={ended} />);
  await act(() => jest.advanceTimersByTimeAsync(1100));
  expect(ended).toHaveBeenCalledTimes(2);
});

it('a deadline already past shows zero and calls back once after the first frame', async () => {
  const ended = jest.fn();
  await render(<HoldClock deadline={new Date(Date.now() - 5000)} onEnded={ended} />);
  expect(shown()).toBe('۰۰:۰۰');
  // The callback must not fire during the first render, even though the time is already up.
  expect(ended).not.toHaveBeenCalled();
  await act(() => jest.advanceTimersByTimeAsync(50));
  expect(ended).toHaveBeenCalledTimes(1);
});

// Figures run left to right; days and hours are words, read in their own order.
it.each([
  ['۳:۰۴:۰۵', (3 * 3600 + 4 * 60 + 5) * 1000, 'ltr'],
  ['۵۹:۵۹', (59 * 60 + 59) * 1000, 'ltr'],
  ['۱ روز و ۵ ساعت', (29 * 3600 + 120) * 1000, undefined],
  ['۲ روز', (48 * 3600 + 30) * 1000, undefined],
])('shows %s in its direction', async (text, left, direction) => {
  await render(<HoldClock deadline={new Date(Date.now() + left)} />);
  // From a day up, smaller units go: 29 h 2 min reads as 1 day and 5 hours, and 48 h 30 s as 2
  // days with no hours part.
  expect(shown()).toBe(text);
  const style = StyleSheet.flatten(
    screen.getByTestId('hold-clock', { includeHiddenElements: true }).props.style,
  );
  expect(style.writingDirection).toBe(direction);
});
