/*
 * Checks one switch of `VScaleSwitch` from start to end under fake timers. The first render must
 * not animate; a rerender with another `caseKey` keeps both children up until the clock has run.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Animated, Text } from 'react-native';

import { VScaleSwitch } from './VScaleSwitch';

jest.useFakeTimers();

const icon = (tone: string) => (
  <VScaleSwitch caseKey={tone}>
    <Text>{tone}</Text>
  </VScaleSwitch>
);

describe('VScaleSwitch', () => {
  it('scales the new child in over 220 ms while the old one shrinks, then keeps only the new', async () => {
    const timing = jest.spyOn(Animated, 'timing');
    const view = await render(icon('pending'));
    expect(timing).not.toHaveBeenCalled();
    await view.rerender(icon('complete'));
    expect([screen.getByText('pending'), screen.getByText('complete')]).toHaveLength(2);
    expect(timing).toHaveBeenCalledWith(
      expect.anything(),
      expect.objectContaining({ duration: 220, toValue: 1 }),
    );
    // 240 ms is just past the 220 ms switch, so the leaving child has been dropped by now.
    await act(() => jest.advanceTimersByTime(240));
    expect(screen.queryByText('pending')).toBeNull();
    expect(screen.getByText('complete')).toBeTruthy();
    timing.mockRestore();
  });
});
