/*
 * Tests the one-time code field in three respects: filling from an SMS, the motion of cells and
 * caret, and scaling to the given width. The SMS module is replaced by a double, and the tests
 * hand it message text as if it had just arrived. The motion tests use fake timers and pushed
 * reduce-motion values, then read flattened styles after advancing the clock, so a size or opacity
 * can be checked halfway through an animation.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AccessibilityInfo, StyleSheet } from 'react-native';

import { listening, otpVerifyDouble } from '@/platform/smsCode.testing';
import { renderWithStore } from '@/testing/testKit.testing';

import { VOtpField } from './VOtpField';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('react-native-otp-verify', () => require('@/platform/smsCode.testing').otpVerifyDouble);
// Frames reach the props only on the JS driver under Jest.
jest.mock('@/platform/nativeDriver', () => ({ nativeDriver: false }));

const motionListeners = new Set<(reduced: boolean) => void>();
// Installed as the module loads, before a field mounts, so its reduce-motion listeners land in the
// set. Other events get a subscription that does nothing.
jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation(((
  name: string,
  listener: (v: boolean) => void,
) => {
  if (name !== 'reduceMotionChanged') return { remove: () => {} };
  motionListeners.add(listener);
  return { remove: () => motionListeners.delete(listener) };
}) as never);

const styleOf = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style);
const cell = (i: number) => styleOf(`otp-cell-${i}`);
/**
 * Relies on the scale being the first entry of the digit's transform list.
 */
const digitScale = (i: number) =>
  (styleOf(`otp-digit-${i}`).transform as { scale: number }[])[0]!.scale;
/**
 * The clock moves inside act, so state updates made by timers are flushed before a test reads the
 * styles.
 */
const advance = (ms: number) => act(async () => jest.advanceTimersByTime(ms));
const setReduced = (reduced: boolean) =>
  act(async () => motionListeners.forEach((l) => l(reduced)));

beforeEach(() => {
  // Clears what the previous test left in the double, so a message cannot go to a field that is
  // already gone.
  otpVerifyDouble.handler = null;
});

describe('VOtpField and the code SMS', () => {
  it('fills itself from the SMS the retriever delivers and completes the step', async () => {
    const onCompleted = jest.fn();
    const { haptics, unmount } = await renderWithStore(
      <VOtpField onCompleted={onCompleted} testID="otp" />,
    );
    const deliver = await listening();
    await act(async () => deliver('<#> کد ورود شما به ولمورا: 4827\nAbCdEfGhIjK'));
    // The input holds Persian digits while the callback below gets the same code in Latin ones.
    expect(screen.getByTestId('otp').props.value).toBe('۴۸۲۷');
    expect(onCompleted).toHaveBeenCalledWith('4827');
    // Four digits arriving together count as one change: one 'selection' for the new value and one
    // 'light' for the full code.
    expect(haptics.played).toEqual(['selection', 'light']);
    await unmount();
    expect(otpVerifyDouble.removeListener).toHaveBeenCalled();
  });

  it('ignores an SMS whose code is not four digits', async () => {
    const onCompleted = jest.fn();
    await renderWithStore(<VOtpField onCompleted={onCompleted} testID="otp" />);
    await act(async () => (await listening())('Your code is 482719'));
    // Typed text is cut to the field's length, but an SMS code is not: six digits must be left out
    // whole, not entered as 4827.
    expect(screen.getByTestId('otp').props.value).toBe('');
    expect(onCompleted).not.toHaveBeenCalled();
  });
});

describe('VOtpField motion', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('grows the focused cell and eases its border in 180 ms, and scales a new digit in', async () => {
    await renderWithStore(<VOtpField onCompleted={() => {}} smsAutofill={false} testID="otp" />);
    // Sets the motion explicitly, so the test does not depend on the setting the field starts
    // with.
    await setReduced(false);
    await fireEvent(screen.getByTestId('otp'), 'focus');
    expect(cell(0).width).toBe(52);
    // Halfway through the 180 ms, so the width must lie strictly between 52 and 54; the further
    // 100 ms makes 190 and passes the end.
    await advance(90);
    expect(cell(0).width).toBeGreaterThan(52);
    expect(cell(0).width).toBeLessThan(54);
    await advance(100);
    expect(cell(0)).toMatchObject({ width: 54, height: 62, borderColor: expect.any(String) });
    // Kept for comparison, so the test needs no fixed colour value and works with whatever the
    // theme gives.
    const focusBorder = cell(0).borderColor;

    await fireEvent.changeText(screen.getByTestId('otp'), '7');
    expect(digitScale(0)).toBe(0);
    await advance(90);
    expect(digitScale(0)).toBeGreaterThan(0);
    expect(digitScale(0)).toBeLessThan(1);
    await advance(100);
    expect(digitScale(0)).toBe(1);
    // The caret moved on: the first cell shrinks back and takes the submitted border.
    expect(cell(0)).toMatchObject({ width: 52, height: 60 });
    expect(cell(0).borderColor).not.toBe(focusBorder);
    // The caret index follows the number of digits, so after one digit the second cell takes the
    // focused size and border.
    expect(cell(1)).toMatchObject({ width: 54, height: 62, borderColor: focusBorder });
  });

  it('blinks the caret while a cell waits and drops it at four digits', async () => {
    await renderWithStore(<VOtpField onCompleted={() => {}} smsAutofill={false} testID="otp" />);
    await setReduced(false);
    await fireEvent(screen.getByTestId('otp'), 'focus');
    expect(styleOf('otp-caret').opacity).toBe(1);
    await advance(500);
    // The caret fades out over 500 ms and returns over the next 500; the 0.05 margins allow for a
    // frame that is not quite at the end.
    expect(styleOf('otp-caret').opacity).toBeLessThan(0.05);
    await advance(500);
    expect(styleOf('otp-caret').opacity).toBeGreaterThan(0.95);
    await fireEvent.changeText(screen.getByTestId('otp'), '123');
    expect(screen.getAllByTestId('otp-caret')).toHaveLength(1);
    // Completing blurs the entry; with focus back all four are filled and the caret stays gone.
    await fireEvent.changeText(screen.getByTestId('otp'), '1234');
    await fireEvent(screen.getByTestId('otp'), 'focus');
    expect(screen.queryByTestId('otp-caret')).toBeNull();
    await advance(200);
    // With four digits the caret index is held at 3, so the last cell takes the focused size
    // although it is filled.
    expect(cell(3)).toMatchObject({ width: 54, height: 62 });
  });

  it('changes at once under reduced motion, with a steady caret', async () => {
    await renderWithStore(<VOtpField onCompleted={() => {}} smsAutofill={false} testID="otp" />);
    await setReduced(true);
    await fireEvent(screen.getByTestId('otp'), 'focus');
    // Advancing by zero only flushes what is pending; the full size must be there with no time
    // passed.
    await advance(0);
    expect(cell(0)).toMatchObject({ width: 54, height: 62 });
    await fireEvent.changeText(screen.getByTestId('otp'), '5');
    expect(digitScale(0)).toBe(1);
    await advance(500);
    // At 500 ms a blinking caret would be near 0, so a value of 1 shows that it is steady.
    expect(styleOf('otp-caret').opacity).toBe(1);
  });

  // At 234 the four-cell row just fits. A width of 390 would give about 1.67 and is capped at 1,
  // while 200 gives about 0.855.
  it.each([
    [390, 1],
    [234, 1],
    [200, 200 / 234],
  ])('fits a %i px width with the scale %f, never above 1', async (width, scale) => {
    await renderWithStore(<VOtpField onCompleted={() => {}} smsAutofill={false} testID="otp" />);
    // Jest runs no native layout, so the width has to be delivered by firing the event by hand.
    await fireEvent(screen.getByTestId('otp-fit'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width, height: 62 } },
    });
    const transform = StyleSheet.flatten(screen.getByTestId('otp-row').props.style).transform as {
      scale: number;
    }[];
    expect(transform[0]!.scale).toBeCloseTo(scale, 5);
  });
});
