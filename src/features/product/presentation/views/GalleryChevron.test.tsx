/*
 * Renders the chevron enabled, disabled and enabled again, and checks the fades through a spy on
 * Animated.timing. No fade is waited for: the arguments of the calls are the evidence.
 */
import { render, screen } from '@testing-library/react-native';
import { Animated, Easing, StyleSheet } from 'react-native';

import { GalleryChevron } from './GalleryChevron';

const chevron = (enabled: boolean) => (
  <GalleryChevron side="start" enabled={enabled} onTap={() => {}} />
);

describe('GalleryChevron', () => {
  it('dims to 0.35 when disabled over 160 ms, and back to 1', async () => {
    const timing = jest.spyOn(Animated, 'timing');
    const view = await render(chevron(true));
    expect(
      StyleSheet.flatten(screen.getByTestId('pdp-gallery-chevron-start').props.style).opacity,
    ).toBe(1);
    // Drops the call made on mount, so the check for 0.35 sees just what the rerender started.
    timing.mockClear();
    await view.rerender(chevron(false));
    expect(timing).toHaveBeenCalledWith(
      expect.anything(),
      expect.objectContaining({ toValue: 0.35, duration: 160, easing: Easing.linear }),
    );
    await view.rerender(chevron(true));
    expect(timing).toHaveBeenLastCalledWith(
      expect.anything(),
      expect.objectContaining({ toValue: 1, duration: 160 }),
    );
    timing.mockRestore();
  });
});
