import { act, screen, within } from '@testing-library/react-native';
import { useLayoutEffect, type ReactElement } from 'react';
import { Animated, View } from 'react-native';

import { formatPrice } from '@/core/persian/price';
import { renderWithStore } from '@/testing/testKit.testing';

import { AnimatedAmount } from './AnimatedAmount';
import { NegativeAmount } from './NegativeAmount';

const views: [string, (amount: number) => ReactElement][] = [
  ['AnimatedAmount', (amount) => <AnimatedAmount amount={amount} />],
  ['NegativeAmount', (amount) => <NegativeAmount amount={amount} />],
];

describe.each(views)('%s', (_name, view) => {
  const box = (amount: number) => <View testID="box">{view(amount)}</View>;

  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('shows a new amount at once and lets the old one leave after its animation', async () => {
    const shown = await renderWithStore(box(1_250_000));
    // The leave runs on the test's clock, so a slow machine cannot end it before the first look.
    jest.useFakeTimers();
    await act(async () => shown.rerender(box(980_000)));
    const inBox = within(screen.getByTestId('box'));
    expect(inBox.getByText(formatPrice(980_000))).toBeTruthy();
    // The old one stays, hidden from accessibility, while it leaves.
    const old = { includeHiddenElements: true };
    expect(inBox.queryByText(formatPrice(1_250_000))).toBeNull();
    expect(inBox.getByText(formatPrice(1_250_000), old)).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(1000));
    expect(inBox.queryByText(formatPrice(1_250_000), old)).toBeNull();
    expect(inBox.getByText(formatPrice(980_000))).toBeTruthy();
  });

  it('starts the swap from its first frame: the clock is at 0 before the swap paints', async () => {
    const timing = Animated.timing;
    const clocks: Animated.Value[] = [];
    jest.spyOn(Animated, 'timing').mockImplementation((value, config) => {
      clocks.push(value as Animated.Value);
      return timing(value, config);
    });
    // Each commit's layout phase, after the switcher's own: what the next paint would show.
    const frames: (number[] | null)[] = [];
    function Frames() {
      useLayoutEffect(() => {
        frames.push(
          clocks.length
            ? clocks.map((c) => (c as unknown as { __getValue(): number }).__getValue())
            : null,
        );
      });
      return null;
    }
    const tree = (amount: number) => (
      <View>
        {view(amount)}
        <Frames />
      </View>
    );
    const shown = await renderWithStore(tree(1_250_000));
    jest.useFakeTimers();
    frames.length = 0;
    await act(async () => shown.rerender(tree(980_000)));
    expect(frames[0]).toEqual([0]);
  });

  it('keeps one copy when the amount stays the same', async () => {
    const shown = await renderWithStore(box(500_000));
    await act(async () => shown.rerender(box(500_000)));
    expect(within(screen.getByTestId('box')).getAllByText(formatPrice(500_000))).toHaveLength(1);
  });
});
