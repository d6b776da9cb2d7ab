/*
 * Checks how long a toast stays, how it is replaced and how it moves, by mounting the host,
 * raising toasts through `VSnack` and stepping a fake clock. The expected life is entrance, then
 * display time, then exit, so the timer tests stop just before a boundary and then cross it. A
 * shared flag picks the web or the default first-frame wait, and the test that sets it must put it
 * back.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Animated, StyleSheet } from 'react-native';

import { renderWithStore } from '@/testing/testKit.testing';
import { snackTimings, VSnack, VSnackHost } from './VSnack';

jest.mock('@/platform/nativeDriver', () => ({ nativeDriver: false }));
// The web build's first-frame wait, for the tests that ask for it.
let mockWeb = false;
// The flag is read on each call, so a test can switch builds after the modules have loaded. Jest
// lets a mock factory use an outer variable only if its name starts with `mock`.
jest.mock('@/platform/drawnFrame', () => {
  const android = jest.requireActual('@/platform/drawnFrame');
  const web = jest.requireActual('@/platform/drawnFrame.web');
  return { afterFrameDrawn: (run: () => void) => (mockWeb ? web : android).afterFrameDrawn(run) };
});

const words = (n: number) => Array.from({ length: n }, () => 'کلمه').join(' ');

describe('VSnack', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The rows fit 3200 ms plus 60 ms a word: 10 words give 3800, and 80 reach the 8000 cap exactly.
  // An action raises the result to at least 5000, but 120 words still stop at 8000.
  it.each([
    ['', false, 3200],
    ['   ', true, 5000],
    [words(10), false, 3800],
    [words(10), true, 5000],
    [words(80), false, 8000],
    [words(120), true, 8000],
  ])('shows %#: %s words for the right time', (message, action, ms) => {
    expect(snackTimings(message, action, false).showMs).toBe(ms);
  });

  it('enters in 220 ms (160 with reduced motion) and always exits in 160 ms', () => {
    expect(snackTimings('x', false, false)).toMatchObject({ enterMs: 220, exitMs: 160 });
    expect(snackTimings('x', false, true)).toMatchObject({ enterMs: 160, exitMs: 160 });
  });

  it('shows one toast at a time: a new one replaces the old at once', async () => {
    await renderWithStore(<VSnackHost />);
    await act(async () => VSnack.success('ذخیره شد'));
    expect(screen.getByText('ذخیره شد')).toBeTruthy();
    expect(screen.getByLabelText('موفق')).toBeTruthy();
    await act(async () => VSnack.error('خطا در ذخیره'));
    // No time has passed since the second call, so the old toast gets no exit animation.
    expect(screen.queryByText('ذخیره شد')).toBeNull();
    expect(screen.getByText('خطا در ذخیره')).toBeTruthy();
  });

  it('leaves after entrance + display time + exit', async () => {
    await renderWithStore(<VSnackHost />);
    await act(async () => VSnack.info('سه کلمه اینجا'));
    // 220 entrance, 3380 shown, 160 exit
    await act(async () => jest.advanceTimersByTime(220 + 3380 - 1));
    expect(screen.getByText('سه کلمه اینجا')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(1 + 159));
    // At 3759 ms the exit has 1 ms left, and the toast must still be mounted.
    expect(screen.getByText('سه کلمه اینجا')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(1));
    expect(screen.queryByText('سه کلمه اینجا')).toBeNull();
  });

  it('runs the action once and starts the exit at once', async () => {
    const onAction = jest.fn();
    await renderWithStore(<VSnackHost />);
    await act(async () => VSnack.action('حذف شد', 'برگردون', onAction));
    await act(async () => jest.advanceTimersByTime(220));
    await fireEvent.press(screen.getByLabelText('برگردون'));
    expect(onAction).toHaveBeenCalledTimes(1);
    // Only the exit's 160 ms pass here, far less than the display time, so the removal must come
    // from the press.
    await act(async () => jest.advanceTimersByTime(160));
    expect(screen.queryByText('حذف شد')).toBeNull();
  });

  it('shows an inert chip without a callback', async () => {
    await renderWithStore(<VSnackHost />);
    await act(async () => VSnack.info('پیام', { actionLabel: 'باشه' }));
    expect(screen.getByLabelText('باشه').props.accessibilityRole).toBeUndefined();
    // The label alone earns the 5000 ms minimum. By its one word the toast would show for 3260 ms
    // and be gone by 3640.
    await act(async () => jest.advanceTimersByTime(220 + 4999));
    expect(screen.getByText('پیام')).toBeTruthy();
  });

  it('on the web, enters from its first frame drawn, however late that frame comes, and stays its time after', async () => {
    mockWeb = true;
    try {
      await renderWithStore(<VSnackHost />);
      await act(async () => VSnack.info('سه کلمه اینجا'));
      // Climbs from the text to the live region, the node that carries the slide's transform.
      const shift = () => {
        let node = screen.getByText('سه کلمه اینجا').parent;
        while (node && node.props.accessibilityLiveRegion !== 'polite') node = node.parent;
        const style = StyleSheet.flatten(node!.props.style);
        return (style.transform as Record<string, number>[]).find((t) => 'translateY' in t)!
          .translateY!;
      };
      // A busy browser: 150 ms go by before the first frame is drawn.
      jest.setSystemTime(Date.now() + 150);
      await act(async () => void jest.advanceTimersByTime(16));
      // The clock now reads 166 ms after the call. An entrance timed from the call would be mostly
      // over, so a large offset shows it began with the frame.
      expect(shift()).toBeLessThan(-40);
      // Its display time runs from the end of the entrance, two frames later than on Android.
      await act(async () => void jest.advanceTimersByTime(220 + 3380 + 160 - 16));
      expect(screen.getByText('سه کلمه اینجا')).toBeTruthy();
      await act(async () => void jest.advanceTimersByTime(40));
      expect(screen.queryByText('سه کلمه اینجا')).toBeNull();
    } finally {
      // Later tests share this flag, so it is reset even when an assertion fails.
      mockWeb = false;
    }
  });

  it('slides in from one toast height above its place and shrinks slightly under a finger', async () => {
    await renderWithStore(<VSnackHost />);
    await act(async () => VSnack.info('پیام کوتاه'));
    const host = () => {
      let node = screen.getByText('پیام کوتاه').parent;
      while (node && node.props.accessibilityLiveRegion !== 'polite') node = node.parent;
      return node!;
    };
    // The toast takes its swipe only once a finger moves: the test calls its handlers itself.
    const call = (name: string, e: object = {}) => act(async () => host().props[name](e));
    // The test renderer measures nothing, so the height that sets the slide's start is supplied by
    // hand.
    await call('onLayout', { nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 72 } } });
    const transform = StyleSheet.flatten(host().props.style).transform as Record<string, number>[];
    expect(transform.find((t) => 'translateY' in t)).toEqual({ translateY: -72 });
    // Spying starts after the layout call, so the list holds just the timings that the touch
    // starts: down to 0.98, then back to 1.
    const timings = jest.spyOn(Animated, 'timing');
    try {
      await call('onTouchStart');
      await call('onTouchEnd');
      expect(timings.mock.calls.map(([, c]) => c.toValue)).toEqual([0.98, 1]);
    } finally {
      timings.mockRestore();
    }
  });
});
