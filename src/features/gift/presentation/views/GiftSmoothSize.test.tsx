/*
 * Drives the box with hand-made layout events and checks its height with motion on and reduced.
 * The first measurement applies at once in both cases; a later one eases, or jumps under reduced
 * motion.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, StyleSheet, Text } from 'react-native';

import { GiftSmoothSize } from './GiftSmoothSize';

/**
 * Keeps the listeners the component registers, so a test can announce a change of the motion
 * setting itself.
 */
const motionListeners = new Set<(reduced: boolean) => void>();
jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation(((
  name: string,
  listener: (v: boolean) => void,
) => {
  if (name !== 'reduceMotionChanged') return { remove: () => {} };
  motionListeners.add(listener);
  return { remove: () => motionListeners.delete(listener) };
}) as never);

const heightOf = () => StyleSheet.flatten(screen.getByTestId('box').props.style)?.height;
/**
 * The event goes to the box's first child, whose measured height the box follows.
 */
const layout = async (height: number) =>
  fireEvent(screen.getByTestId('box').children[0] as never, 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 300, height } },
  });

describe('GiftSmoothSize', () => {
  it.each([false, true])(
    'takes its first height at once, then follows changes (reduced motion %s)',
    async (reduced) => {
      jest.useFakeTimers();
      await render(
        <GiftSmoothSize duration={160} testID="box">
          <Text>hint</Text>
        </GiftSmoothSize>,
      );
      await act(async () => motionListeners.forEach((l) => l(reduced)));
      expect(heightOf()).toBeUndefined();
      await layout(20);
      expect(heightOf()).toBe(20);
      await layout(40);
      // Read before the clock moves: an eased box is still at 20, a reduced one already at 40.
      expect(heightOf()).toBe(reduced ? 40 : 20);
      await act(async () => jest.advanceTimersByTime(200));
      expect(heightOf()).toBe(40);
      jest.useRealTimers();
    },
  );
});
