/*
 * Tests the transform a swapped-in hero starts from and when the swap's box clips it. Each test
 * renders the swap, feeds it a height through a hand-fired layout event, changes the key and reads
 * the flattened style. Reanimated is replaced by a double whose `withTiming` can return a chosen
 * value once, which lets a test hold an animation midway.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text, type ViewStyle } from 'react-native';

import { TriviaHubHeroSwap } from './TriviaHubHeroSwap';

jest.mock('react-native-reanimated', () => ({
  ...jest.requireActual('../arcade/reanimatedDouble.testing').reanimatedDouble(),
  Easing: { bezier: () => (x: number) => x },
}));

const R = jest.requireMock('react-native-reanimated') as { withTiming: jest.Mock };

const swap = (key: string) => (
  <TriviaHubHeroSwap swapKey={key}>
    <Text>{key}</Text>
  </TriviaHubHeroSwap>
);

/**
 * Jest runs no native layout, so a height reaches the component only through this event, fired on
 * the box's first child. Only the height varies between calls.
 */
const laidOut = (height: number) =>
  fireEvent(screen.getByTestId('hub-hero-swap').children[0] as never, 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 372, height } },
  });

const clip = () => StyleSheet.flatten(screen.getByTestId('hub-hero-swap').props.style).overflow;

describe('hub hero swap', () => {
  it("starts a new hero 3 % of its own height below, before it is measured, not the old hero's", async () => {
    const view = await render(swap('hub-hero-resume-RANKED-false'));
    await act(async () => laidOut(265));
    // The swap's first frame: the new hero has not been laid out yet.
    R.withTiming.mockImplementationOnce(() => 0);
    await view.rerender(swap('hub-hero-daily-null-false'));
    await view.rerender(swap('hub-hero-daily-null-false'));
    const hero = screen.getByTestId('hub-hero-swap').children[0] as never;
    const style = StyleSheet.flatten((hero as { props: { style: ViewStyle } }).props.style);
    const transform = style?.transform as Record<string, unknown>[];
    // A percentage is taken from the hero's own height, so it needs no measurement. Three percent
    // of the old hero's 265 would have been a fixed 7.95.
    expect(transform).toEqual([{ translateY: '3%' }, { scale: 0.94 }]);
  });

  it('clips the hero only while its box eases to a new height, never at rest', async () => {
    const view = await render(swap('hub-hero-daily-null-false'));
    await act(async () => laidOut(213));
    await view.rerender(swap('hub-hero-daily-null-false'));
    // At rest the hero's shadow and glow reach past the box.
    expect(clip()).toBe('visible');

    // A taller hero: the box is still on its way from 213 to 260.
    R.withTiming.mockImplementationOnce(() => 213);
    await view.rerender(swap('hub-hero-ranked-null-false'));
    // 230 lies between the old 213 and the new 260, so the box is still moving when the clip is
    // read.
    R.withTiming.mockImplementationOnce(() => 230);
    await act(async () => laidOut(260));
    await view.rerender(swap('hub-hero-ranked-null-false'));
    expect(clip()).toBe('hidden');
  });
});
