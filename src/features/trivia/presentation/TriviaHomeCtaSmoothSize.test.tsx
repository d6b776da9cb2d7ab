/*
 * Drives the smooth-size wrapper with hand-made layout events, as no real layout pass supplies
 * heights here. The heights 120, 180 and 180 again cover the three cases in turn: first
 * measurement, a change, and a repeat.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Animated, StyleSheet, Text } from 'react-native';

import { Curves } from '@/core/motion/curves';
import { settleUntil } from '@/testing/testKit.testing';

import { TriviaHomeCtaSmoothSize } from './TriviaHomeCtaSmoothSize';

const layout = (height: number) => ({
  nativeEvent: { layout: { x: 0, y: 0, width: 350, height } },
});

describe('TriviaHomeCtaSmoothSize', () => {
  it('takes its first height at once and moves to a new one over 160 ms, held at the top start', async () => {
    // The spy still calls the real `timing`, so the height really moves and the final wait for 180
    // can succeed.
    const timing = jest.spyOn(Animated, 'timing');
    await render(
      <TriviaHomeCtaSmoothSize>
        <Text>کارت</Text>
      </TriviaHomeCtaSmoothSize>,
    );
    // Looked up anew at each use, because the inner view's style changes once the first height is
    // known.
    const inner = () => screen.getByText('کارت').parent!;
    await fireEvent(inner(), 'layout', layout(120));
    expect(timing).not.toHaveBeenCalled();
    const outer = StyleSheet.flatten(screen.getByTestId('trivia-home-card-size').props.style);
    expect(outer).toMatchObject({ height: 120, overflow: 'hidden' });
    expect(StyleSheet.flatten(inner().props.style)).toMatchObject({ position: 'absolute', top: 0 });

    await fireEvent(inner(), 'layout', layout(180));
    expect(timing).toHaveBeenCalledTimes(1);
    const config = timing.mock.calls[0]![1] as Animated.TimingAnimationConfig;
    // The easing is compared by its output at 0.3, so an equivalent wrapper function would also
    // pass.
    expect([config.toValue, config.duration, config.easing?.(0.3)]).toEqual([
      180,
      160,
      Curves.easeOutQuint(0.3),
    ]);
    // The same height again starts nothing.
    await fireEvent(inner(), 'layout', layout(180));
    expect(timing).toHaveBeenCalledTimes(1);
    // The move ends at the new height.
    await settleUntil(() =>
      expect(
        StyleSheet.flatten(screen.getByTestId('trivia-home-card-size').props.style).height,
      ).toBe(180),
    );
    timing.mockRestore();
  });
});
