/*
 * Pins the entrance's start position, delay, durations and curves by spying on Animated.timing,
 * and checks that a slide that does not play gets its text without the animated wrapper.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Animated, StyleSheet, Text } from 'react-native';

import { Curves } from '@/core/motion/curves';

import { HeroTextCascade } from './HeroTextCascade';

describe('HeroTextCascade', () => {
  it('on the active slide starts hidden 6 % of its width away and lands after its delay', async () => {
    // The spy has to be in place before the layout event, which is what starts the animations.
    const timing = jest.spyOn(Animated, 'timing');
    await render(
      <HeroTextCascade index={2} play>
        <Text>عنوان</Text>
      </HeroTextCascade>,
    );
    const box = screen.getByTestId('hero-text-cascade');
    // The entrance waits for a width above 0, and the test supplies it here.
    await fireEvent(box, 'layout', { nativeEvent: { layout: { width: 200, height: 40 } } });
    // Queried again because storing the width renders a new style: the shift becomes 200 × 0.06 =
    // 12.
    const style = StyleSheet.flatten(screen.getByTestId('hero-text-cascade').props.style);
    expect(style.opacity).toBe(0);
    expect(style.transform).toEqual([{ translateX: 12 }]);
    // 120 + 90 × 2 ms of delay, then 220 ms.
    const configs = timing.mock.calls.map(([, c]) => c as Animated.TimingAnimationConfig);
    expect(configs.map((c) => [c.delay, c.duration, c.toValue])).toEqual([
      [300, 220, 1],
      [300, 220, 1],
    ]);
    // The halfway point tells the curves apart: the fade comes first and is linear, the slide
    // comes second and follows the kit's curve.
    expect(configs.map((c) => c.easing?.(0.5))).toEqual([0.5, Curves.kit(0.5)]);
    timing.mockRestore();
  });

  it('shows the text at once where it does not play', async () => {
    await render(
      <HeroTextCascade index={0} play={false}>
        <Text>عنوان</Text>
      </HeroTextCascade>,
    );
    expect(screen.getByText('عنوان')).toBeTruthy();
    expect(screen.queryByTestId('hero-text-cascade')).toBeNull();
  });
});
