/*
 * Reads single frames of the cell's animation to check that its scale follows the ease-out-quint
 * curve in both directions. Fake timers move the clock, and since the opacity is linear it serves
 * as the measure of elapsed time.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { Curves } from '@/core/motion';
import { unmountAfterEach } from '@/testing/testKit.testing';

import { RemovableCell } from './RemovableCell';

// Frames run in JavaScript here, so each one can be read.
jest.mock('@/platform/nativeDriver', () => ({ nativeDriver: false }));

/**
 * The root of the rendered tree is the animated view itself; its style is flattened because it may
 * be nested.
 */
const frame = () => {
  const root = screen.toJSON() as unknown as { props: { style: unknown } };
  const style = StyleSheet.flatten(root.props.style as object) as Record<string, unknown>;
  const [{ scale }] = style.transform as [{ scale: number }];
  return { scale, opacity: style.opacity as number };
};

const view = (removing: boolean) => (
  <RemovableCell removing={removing}>
    <Text>card</Text>
  </RemovableCell>
);

describe('RemovableCell', () => {
  unmountAfterEach();
  afterEach(() => jest.useRealTimers());

  // The opacity runs on a straight line, so it tells how far into the 220 ms a frame is.
  it.each([
    [
      'shrinks from 1 to 0.94 on ease-out-quint while it goes',
      true,
      (s: number) => 1 - 0.06 * Curves.easeOutQuint(s),
    ],
    [
      'grows from 0.94 back to 1 on ease-out-quint',
      false,
      (s: number) => 0.94 + 0.06 * Curves.easeOutQuint(s),
    ],
  ])('%s', async (_name, removing, scaleAt) => {
    jest.useFakeTimers();
    // Starts in the opposite state and lets it settle, so the rerender below begins a full run.
    await render(view(!removing));
    await act(async () => jest.advanceTimersByTime(400));
    await act(async () => screen.rerender(view(removing)));
    // 48 of 220 ms is about 0.22 of the run, hence the bounds of 0.1 and 0.4, which leave room for
    // frame timing.
    await act(async () => jest.advanceTimersByTime(48));
    const { scale, opacity } = frame();
    const elapsed = removing ? 1 - opacity : opacity;
    expect(elapsed).toBeGreaterThan(0.1);
    expect(elapsed).toBeLessThan(0.4);
    // Two digits allow a difference below 0.005, enough for the straight lines between the sampled
    // points of the curve.
    expect(scale).toBeCloseTo(scaleAt(elapsed), 2);
    await act(async () => jest.advanceTimersByTime(400));
    expect(frame()).toEqual(removing ? { scale: 0.94, opacity: 0 } : { scale: 1, opacity: 1 });
  });
});
