/*
 * Checks the progress row's animations by stopping the fake clock once during a move and once
 * after it. Midway the values must lie strictly between the old look and the new one; afterwards
 * they must equal the new one.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { GiftProgressRowBox, GiftProgressSegment } from './GiftProgressSegment';

/**
 * The lookup includes hidden elements, so it finds the bar even where accessibility hides it.
 */
const look = () =>
  StyleSheet.flatten(
    screen.getByTestId('gift-progress-segment', { includeHiddenElements: true }).props.style,
  );

describe('GiftProgressSegment', () => {
  afterEach(() => jest.useRealTimers());

  it('moves its colour with its width, from the old look to the new one', async () => {
    jest.useFakeTimers();
    const view = await render(<GiftProgressSegment width={4} color="rgba(0, 0, 0, 1)" />);
    await view.rerender(<GiftProgressSegment width={20} color="rgba(255, 255, 255, 1)" />);
    await act(async () => jest.advanceTimersByTime(100));
    // Under way: both between the old look and the new one.
    const [width, color] = [look().width as number, look().backgroundColor];
    expect(width > 4 && width < 20).toBe(true);
    // Rejects both end colours, so the colour must be under way together with the width.
    expect(color).not.toMatch(/^rgba\((0, 0, 0|255, 255, 255), 1\)$/);
    await act(async () => jest.advanceTimersByTime(400));
    expect([look().width, look().backgroundColor]).toEqual([20, 'rgba(255, 255, 255, 1)']);
  });

  it("eases the row's box to a new step count over 160 ms", async () => {
    jest.useFakeTimers();
    const box = () => StyleSheet.flatten(screen.getByTestId('gift-progress-box').props.style);
    const view = await render(<GiftProgressRowBox count={5}>{null}</GiftProgressRowBox>);
    // 24 for the current step plus 4 * 8 for the others is 56; with four steps it is 24 + 3 * 8 =
    // 48.
    expect(box().width).toBe(56);
    await view.rerender(<GiftProgressRowBox count={4}>{null}</GiftProgressRowBox>);
    await act(async () => jest.advanceTimersByTime(60));
    const mid = box().width as number;
    expect(mid > 48 && mid < 56).toBe(true);
    await act(async () => jest.advanceTimersByTime(150));
    expect(box().width).toBe(48);
  });
});
