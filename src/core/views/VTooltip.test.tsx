import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { VPressable } from './VPressable';
import { VTooltip } from './VTooltip';

jest.useFakeTimers();

const tip = () => screen.queryByText('بستن', { includeHiddenElements: true });
const button = (
  <VTooltip message="بستن">
    {(onLongPress) => (
      <VPressable semanticLabel="close" onTap={() => {}} onLongPress={onLongPress}>
        <></>
      </VPressable>
    )}
  </VTooltip>
);

describe('VTooltip', () => {
  it('shows its text on a long press for a second and a half', async () => {
    await render(button);
    expect(tip()).toBeNull();
    await fireEvent(screen.getByRole('button', { name: 'close' }), 'longPress');
    expect(tip()).toBeTruthy();
    await act(() => jest.advanceTimersByTime(1400));
    expect(tip()).toBeTruthy();
    await act(() => jest.advanceTimersByTime(300));
    expect(tip()).toBeNull();
  });

  it.each([
    ['mouse', true],
    ['touch', false],
  ])('a resting %s pointer shows it: %s', async (pointerType, shows) => {
    await render(button);
    const area = screen.getByRole('button', { name: 'close' }).parent!;
    await fireEvent(area, 'pointerEnter', { nativeEvent: { pointerType } });
    expect(tip() !== null).toBe(shows);
  });
});
