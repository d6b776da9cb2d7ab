import { act, render, screen } from '@testing-library/react-native';
import { Animated, StyleSheet } from 'react-native';

import { Curves } from '@/core/motion';

import { GiftOptionTile } from './GiftOptionTile';

jest.useFakeTimers();

const tile = (selected: boolean) => (
  <GiftOptionTile label="تولد" selected={selected} onTap={() => {}} showSelectionMark />
);
const band = () => StyleSheet.flatten(screen.getByTestId('gift-tile-band').props.style);
const labelColor = () => StyleSheet.flatten(screen.getByText('تولد').props.style).color;

describe('the option tile', () => {
  it('blends its label band between the two looks over 160 ms', async () => {
    const view = await render(tile(false));
    expect([band().paddingTop, labelColor()]).toEqual([18, 'rgba(255, 255, 255, 1)']);
    await view.rerender(tile(true));
    await act(() => jest.advanceTimersByTime(80));
    // Ease-out-quint: most of the way at half time, not there yet.
    const mid = band().paddingTop as number;
    expect(mid).toBeGreaterThan(8);
    expect(mid).toBeLessThan(11);
    await act(() => jest.advanceTimersByTime(100));
    expect([band().paddingTop, labelColor()]).toEqual([8, 'rgba(17, 17, 20, 1)']);
    await view.rerender(tile(false));
    await act(() => jest.advanceTimersByTime(200));
    expect(band().paddingTop).toBe(18);
  });

  it('scales its selection mark from 0.92 to 1 on the kit curve', async () => {
    const timing = jest.spyOn(Animated, 'timing');
    const view = await render(tile(false));
    expect(StyleSheet.flatten(screen.getByTestId('gift-tile-mark').props.style).transform).toEqual([
      { scale: 0.92 },
    ]);
    timing.mockClear();
    await view.rerender(tile(true));
    expect(timing).toHaveBeenCalledWith(
      expect.anything(),
      expect.objectContaining({ toValue: 1, duration: 160, easing: Curves.kit }),
    );
    timing.mockRestore();
  });
});
