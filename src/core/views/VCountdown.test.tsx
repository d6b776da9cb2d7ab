/*
 * Drives the countdown with fake timers and a fixed clock, so each tick can be checked to the
 * millisecond. The component tests move time forward inside `act` and then read the digits, the
 * ended text and the number of `onEnded` calls. The pure helpers for splitting, padding, speaking
 * and tick timing are tested on their own at the end.
 */
import { act, screen } from '@testing-library/react-native';

import { PageFocusProvider } from '@/core/routing/pageFocus';
import { renderWithStore } from '@/testing/testKit.testing';
import {
  msToNextSecond,
  splitRemaining,
  spokenRemaining,
  twoDigits,
  VCountdown,
} from './VCountdown';

/**
 * Lets a query find text that is hidden from assistive technology, as the ticking digits may be.
 */
const hidden = { includeHiddenElements: true };
/**
 * Set 700 ms into a second, so the next whole second is 300 ms away and the first wait differs
 * from the later ones.
 */
const t0 = new Date('2026-03-01T12:00:00.700+03:30').getTime();

describe('VCountdown', () => {
  beforeEach(() => {
    // The fake clock also drives `Date`, so advancing the timers moves the current time with them.
    jest.useFakeTimers();
    jest.setSystemTime(t0);
  });
  afterEach(() => jest.useRealTimers());

  it('ticks first on the next whole second, then every second', async () => {
    const onEnded = jest.fn();
    // The end falls on 12:00:03.000. The 2.3 s left are rounded down to 2.
    await renderWithStore(<VCountdown endsAt={new Date(t0 + 2300)} compact onEnded={onEnded} />);
    expect(screen.getByText('۰۰:۰۰:۰۲', hidden)).toBeTruthy();
    // 12:00:00.999, one millisecond before the first tick.
    await act(async () => jest.advanceTimersByTime(299));
    expect(screen.getByText('۰۰:۰۰:۰۲', hidden)).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(1));
    // 12:00:01.000, 2 s left
    expect(screen.getByText('۰۰:۰۰:۰۲', hidden)).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(1000));
    expect(screen.getByText('۰۰:۰۰:۰۱', hidden)).toBeTruthy();
    expect(onEnded).not.toHaveBeenCalled();
    // 12:00:03.000, exactly the end: zero time left already counts as ended.
    await act(async () => jest.advanceTimersByTime(1000));
    expect(onEnded).toHaveBeenCalledTimes(1);
    expect(screen.getByText('به پایان رسید')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(5000));
    expect(onEnded).toHaveBeenCalledTimes(1);
  });

  it('an end already past shows the ended look and calls back once after the first frame', async () => {
    const onEnded = jest.fn();
    const endsAt = new Date(t0 - 1000);
    const { rerender } = await renderWithStore(<VCountdown endsAt={endsAt} onEnded={onEnded} />);
    expect(screen.getByText('زمان پیشنهاد به پایان رسید')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(50));
    expect(onEnded).toHaveBeenCalledTimes(1);
    // A new `Date` object with the same time must not count as a new end, so the callback stays at
    // one call.
    await rerender(<VCountdown endsAt={new Date(endsAt.getTime())} onEnded={onEnded} />);
    await act(async () => jest.advanceTimersByTime(50));
    expect(onEnded).toHaveBeenCalledTimes(1);
    // a later end restarts it and allows one more call
    await rerender(<VCountdown endsAt={new Date(t0 + 1300)} onEnded={onEnded} />);
    expect(screen.getByText('ساعت', hidden)).toBeTruthy();
    // 100 ms have already passed since `t0`, so this goes beyond the new end at 1300 ms.
    await act(async () => jest.advanceTimersByTime(1300));
    expect(onEnded).toHaveBeenCalledTimes(2);
  });

  it('rests while its page is covered, then catches up and calls back once', async () => {
    const onEnded = jest.fn();
    // The tree has the same shape for both values, so the countdown stays mounted and only its
    // focus changes.
    const page = (focused: boolean) => (
      <PageFocusProvider focused={focused}>
        <VCountdown endsAt={new Date(t0 + 2300)} compact onEnded={onEnded} />
      </PageFocusProvider>
    );
    const view = await renderWithStore(page(true));
    await view.rerender(page(false));
    await act(async () => jest.advanceTimersByTime(1300));
    // One second is really left by now, but the covered page keeps its old digits.
    expect(screen.getByText('۰۰:۰۰:۰۲', hidden)).toBeTruthy();
    await view.rerender(page(true));
    // The digits catch up on the focus change itself, with no timer advanced.
    expect(screen.getByText('۰۰:۰۰:۰۱', hidden)).toBeTruthy();
    await view.rerender(page(false));
    // Well past the end, yet the callback waits until the page is shown again.
    await act(async () => jest.advanceTimersByTime(5000));
    expect(onEnded).not.toHaveBeenCalled();
    await view.rerender(page(true));
    await act(async () => jest.advanceTimersByTime(50));
    expect(onEnded).toHaveBeenCalledTimes(1);
    await view.rerender(page(false));
    await view.rerender(page(true));
    await act(async () => jest.advanceTimersByTime(50));
    expect(onEnded).toHaveBeenCalledTimes(1);
  });

  it('reads out the time left', async () => {
    await renderWithStore(
      <VCountdown
        endsAt={new Date(t0 + (2 * 86400 + 3 * 3600 + 40 * 60) * 1000)}
        onEnded={() => {}}
        suffix="تا پایان پیشنهاد"
      />,
    );
    // Days are spoken with hours only, so the 40 minutes are dropped.
    expect(screen.getByLabelText('۲ روز و ۳ ساعت تا پایان پیشنهاد')).toBeTruthy();
    expect(screen.getByText('روز', hidden)).toBeTruthy();
  });

  it('reads a prefix before the time left', async () => {
    await renderWithStore(
      <VCountdown
        endsAt={new Date(t0 + (14 * 60 + 5) * 1000)}
        compact
        onEnded={() => {}}
        prefix="تا پایان مهلت پرداخت"
      />,
    );
    // The 5 seconds are dropped once there are minutes to speak.
    expect(screen.getByLabelText('تا پایان مهلت پرداخت ۱۴ دقیقه')).toBeTruthy();
  });
});

describe('countdown parts', () => {
  it('splits and pads', () => {
    // The extra 999 ms do not round up to a tenth second, and days run past 99 without a cap.
    expect(splitRemaining(((100 * 24 + 5) * 3600 + 7 * 60 + 9) * 1000 + 999)).toEqual({
      days: 100,
      hours: 5,
      minutes: 7,
      seconds: 9,
    });
    expect(twoDigits(5)).toBe('۰۵');
    // Two digits is a minimum: a longer number is not cut.
    expect(twoDigits(123)).toBe('۱۲۳');
    // A negative remainder gives zeros in every part.
    expect(splitRemaining(-5)).toEqual({ days: 0, hours: 0, minutes: 0, seconds: 0 });
  });

  it.each([
    [{ days: 0, hours: 0, minutes: 5, seconds: 10 }, '۵ دقیقه'],
    [{ days: 0, hours: 0, minutes: 0, seconds: 42 }, '۴۲ ثانیه'],
    [{ days: 0, hours: 1, minutes: 5, seconds: 0 }, '۱ ساعت و ۵ دقیقه'],
    [{ days: 0, hours: 0, minutes: 0, seconds: 0 }, '۰ ثانیه'],
  ])('speaks %j as %s', (parts, spoken) => {
    expect(spokenRemaining(parts, '')).toBe(spoken);
  });

  it('waits for the next wall-clock second', () => {
    expect(msToNextSecond(t0)).toBe(300);
    // Exactly on a second the wait is a full 1000, not 0, so a tick does not schedule another at
    // the same moment.
    expect(msToNextSecond(t0 + 300)).toBe(1000);
  });
});
