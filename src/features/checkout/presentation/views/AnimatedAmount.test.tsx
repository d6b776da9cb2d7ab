/*
 * Runs the same four tests on both animated amount views: the swap to a new amount, its first
 * frame, a swap that is not measured, and an unchanged amount. A test renders one amount, switches
 * to fake timers where time matters, and renders again with the next amount. The swap waits for
 * the new text's layout, which the test renderer does not produce, so `layOut` sends that event by
 * hand.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { kMeasureBound } from '@/core/motion';
import { formatPrice } from '@/core/persian/price';
import { renderWithStore } from '@/testing/testKit.testing';

import { AnimatedAmount } from './AnimatedAmount';
import { NegativeAmount } from './NegativeAmount';

/**
 * A view added here goes through the whole suite; the name fills the `%s` in the suite's title.
 */
const views: [string, (amount: number) => ReactElement][] = [
  ['AnimatedAmount', (amount) => <AnimatedAmount amount={amount} />],
  ['NegativeAmount', (amount) => <NegativeAmount amount={amount} />],
];

// The moving box around a shown text, which measures itself.
const layOut = async (text: string, height: number) => {
  // Climbs from the text to its nearest ancestor with an `onLayout` handler, so the tests need not
  // know how deep the moving box sits.
  let node = screen.getByText(text).parent;
  while (node && !node.props.onLayout) node = node.parent;
  await act(() =>
    fireEvent(node!, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 120, height } } }),
  );
  // Handed back so that a caller can read the box's style after the layout.
  return node!;
};

describe.each(views)('%s', (_name, view) => {
  const box = (amount: number) => <View testID="box">{view(amount)}</View>;

  // Gives the next test real timers for its first render, and takes the spy off `Animated.timing`.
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
    // Queries skip hidden elements by default, so finding nothing here and a match with the option
    // below shows that the old amount is still mounted but hidden from accessibility.
    expect(inBox.queryByText(formatPrice(1_250_000))).toBeNull();
    expect(inBox.getByText(formatPrice(1_250_000), old)).toBeTruthy();
    // Without this layout the swap would wait out its measuring time first; with it, the 1000 ms
    // below cover the leave.
    await layOut(formatPrice(980_000), 20);
    await act(async () => jest.advanceTimersByTime(1000));
    expect(inBox.queryByText(formatPrice(1_250_000), old)).toBeNull();
    expect(inBox.getByText(formatPrice(980_000))).toBeTruthy();
  });

  it('starts the swap from its first frame once the new amount is measured', async () => {
    // Kept before the spy goes on, because the mock calls through to it; calling `Animated.timing`
    // inside the mock would call the mock again.
    const timing = Animated.timing;
    const clocks: Animated.Value[] = [];
    jest.spyOn(Animated, 'timing').mockImplementation((value, config) => {
      clocks.push(value as Animated.Value);
      return timing(value, config);
    });
    const shown = await renderWithStore(box(1_250_000));
    jest.useFakeTimers();
    await act(async () => shown.rerender(box(980_000)));
    // Held at its start, the new one unseen, until the new one is measured.
    await act(async () => jest.advanceTimersByTime(40));
    expect(clocks).toEqual([]);
    const coming = await layOut(formatPrice(980_000), 20);
    // Exactly one animation has started, and its value still reads 0, so no part of the swap was
    // used up while waiting for the layout.
    expect(clocks.map((c) => (c as unknown as { __getValue(): number }).__getValue())).toEqual([0]);
    // The first frame it is seen in is the start: unseen, the full distance below.
    const first = StyleSheet.flatten(coming.props.style) as {
      opacity: number;
      transform: { translateY: number }[];
    };
    expect(first.opacity).toBe(0);
    // The slide is a share of the measured height: 0.4 of 20 puts the new amount 8 below its
    // place.
    expect(first.transform[0]!.translateY).toBeCloseTo(0.4 * 20);
  });

  it('lands a swap whose new amount is never laid out', async () => {
    const shown = await renderWithStore(box(1_250_000));
    jest.useFakeTimers();
    await act(async () => shown.rerender(box(980_000)));
    // No layout is sent here, so the swap can go on only once the measuring limit has passed. That
    // step has its own `act`, which flushes its updates before the animation's time runs.
    await act(async () => jest.advanceTimersByTime(kMeasureBound));
    await act(async () => jest.advanceTimersByTime(1000));
    const old = { includeHiddenElements: true };
    expect(within(screen.getByTestId('box')).queryByText(formatPrice(1_250_000), old)).toBeNull();
  });

  it('keeps one copy when the amount stays the same', async () => {
    const shown = await renderWithStore(box(500_000));
    // `AnimatedAmount` keys its swap by `String(amount)`, so '500000' twice is no change and
    // nothing leaves.
    await act(async () => shown.rerender(box(500_000)));
    expect(within(screen.getByTestId('box')).getAllByText(formatPrice(500_000))).toHaveLength(1);
  });
});
