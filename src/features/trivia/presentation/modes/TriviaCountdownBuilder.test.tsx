/*
 * Checks the countdown's clock face, its end callback and its retry chain under Jest fake timers,
 * which also drive `Date.now()`, so moving the timers moves the wall clock the component reads.
 * Each advance runs inside an async `act`, so state set by a tick is rendered before the next
 * expectation. The cases cover a target ahead, one already past, a change of target, removal, and
 * a missing callback.
 */
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { TriviaCountdownBuilder } from './TriviaCountdownBuilder';

/**
 * Rounds to whole seconds, so the expected text is a plain digit: 2000 ms left shows 2.
 */
const face = (left: number) => <Text>{String(Math.round(left / 1000))}</Text>;

describe('TriviaCountdownBuilder', () => {
  beforeEach(() => {
    // Starts on a whole second, so the first tick comes a full 1000 ms after mounting.
    jest.useFakeTimers({ now: new Date('2026-01-01T10:00:00.000Z') });
  });
  afterEach(() => jest.useRealTimers());

  it('ticks each second, ends once at zero, then retries at 3, 13, 43, 103, 163, 223 s', async () => {
    const at: number[] = [];
    const start = Date.now();
    const onEnd = jest.fn(() => at.push(Math.round((Date.now() - start) / 1000)));
    const view = await render(
      <TriviaCountdownBuilder target={new Date(start + 2000)} builder={face} onEnd={onEnd} />,
    );
    expect(view.getByText('2')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(1000));
    expect(view.getByText('1')).toBeTruthy();
    // Brings the clock to 2100 ms, just past the tick at 2000 ms that finds nothing left.
    await act(async () => jest.advanceTimersByTime(1100));
    expect(view.getByText('0')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(400 * 1000));
    // The end at 2 s plus the running sum of the delays: 2+3=5, 5+10=15, 15+30=45, then three
    // steps of 60. The 400 s run would expose a seventh retry.
    expect(at).toEqual([2, 5, 15, 45, 105, 165, 225]);
  });

  it('keeps the schedule for the same target and restarts it for a new one', async () => {
    const onEnd = jest.fn();
    const past = new Date(Date.now() - 1000);
    const view = await render(
      <TriviaCountdownBuilder target={past} builder={face} onEnd={onEnd} />,
    );
    await act(async () => jest.advanceTimersByTime(100));
    expect(onEnd).toHaveBeenCalledTimes(1);
    await view.rerender(
      <TriviaCountdownBuilder target={new Date(past.getTime())} builder={face} onEnd={onEnd} />,
    );
    // The first retry counts from the end, which came within the earlier 100 ms, so it falls due
    // inside this window.
    await act(async () => jest.advanceTimersByTime(3000));
    expect(onEnd).toHaveBeenCalledTimes(2);
    await view.rerender(
      <TriviaCountdownBuilder target={new Date(Date.now() + 1000)} builder={face} onEnd={onEnd} />,
    );
    // The next whole second still leaves 100 ms; the one after ends.
    await act(async () => jest.advanceTimersByTime(2000));
    expect(onEnd).toHaveBeenCalledTimes(3);
    await act(async () => jest.advanceTimersByTime(3000));
    expect(onEnd).toHaveBeenCalledTimes(4);
  });

  it('retries nothing without onEnd and calls nothing once removed', async () => {
    const onEnd = jest.fn();
    const view = await render(
      <TriviaCountdownBuilder target={new Date(Date.now() - 1)} builder={face} onEnd={onEnd} />,
    );
    await act(async () => jest.advanceTimersByTime(100));
    expect(onEnd).toHaveBeenCalledTimes(1);
    await view.unmount();
    await act(async () => jest.advanceTimersByTime(400 * 1000));
    expect(onEnd).toHaveBeenCalledTimes(1);

    const target = new Date(Date.now() - 1);
    const later = jest.fn();
    const none = await render(<TriviaCountdownBuilder target={target} builder={face} />);
    await act(async () => jest.advanceTimersByTime(100));
    // Given a callback afterwards, the ended countdown has no retry chain to run it.
    await none.rerender(<TriviaCountdownBuilder target={target} builder={face} onEnd={later} />);
    await act(async () => jest.advanceTimersByTime(400 * 1000));
    expect(none.getByText('0')).toBeTruthy();
    expect(later).not.toHaveBeenCalled();
  });
});
