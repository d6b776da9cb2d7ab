/*
 * Drives the debouncer and the long timer on a fake clock, stepping to just before and then onto
 * the moment an action is due. `setLongTimeout` works out the time left from `Date.now`, so the
 * clock has to move together with the timers.
 */
import { Debouncer } from './debouncer';
import { MAX_TIMER_DELAY, setLongTimeout } from './longTimeout';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('Debouncer', () => {
  it('runs only the last of three quick calls, 300 ms after it', () => {
    const d = new Debouncer(300);
    const ran: number[] = [];
    d.call(() => ran.push(1));
    jest.advanceTimersByTime(100);
    d.call(() => ran.push(2));
    jest.advanceTimersByTime(100);
    d.call(() => ran.push(3));
    // The third call came at 200 ms, so its action is due at 500; this stops at 499.
    jest.advanceTimersByTime(299);
    expect(ran).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(ran).toEqual([3]);
  });

  it('runs nothing after cancel', () => {
    const d = new Debouncer(300);
    const action = jest.fn();
    d.call(action);
    d.cancel();
    jest.advanceTimersByTime(1000);
    expect(action).not.toHaveBeenCalled();
  });
});

describe('setLongTimeout', () => {
  it('re-arms delays beyond the timer limit instead of firing at once', () => {
    const action = jest.fn();
    const delay = MAX_TIMER_DELAY + 5000;
    setLongTimeout(action, delay);
    jest.advanceTimersByTime(1);
    expect(action).not.toHaveBeenCalled();
    jest.advanceTimersByTime(MAX_TIMER_DELAY);
    expect(action).not.toHaveBeenCalled();
    // The steps add up to 1 + MAX_TIMER_DELAY + 4999, exactly the delay asked for.
    jest.advanceTimersByTime(4999);
    expect(action).toHaveBeenCalledTimes(1);
  });

  it('can be cancelled between steps', () => {
    const action = jest.fn();
    const handle = setLongTimeout(action, MAX_TIMER_DELAY * 2);
    // The first step has ended and the second is armed, so `cancel` must clear the newer timer id.
    jest.advanceTimersByTime(MAX_TIMER_DELAY + 10);
    handle.cancel();
    jest.advanceTimersByTime(MAX_TIMER_DELAY * 2);
    expect(action).not.toHaveBeenCalled();
  });
});
