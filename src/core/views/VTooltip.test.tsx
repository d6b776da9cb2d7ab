/*
 * Tests tooltips from the gesture to the drawn bubble, then the placement arithmetic alone. The
 * rendered cases mount a control with the root overlays, fire a long press or pointer event, and
 * look for the text among hidden elements, since the bubble is hidden from screen readers. A faked
 * window measurement and fake timers make position and timing exact.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { renderWithStore } from '@/testing/testKit.testing';

import { AppColors, css } from '@/core/theme';
import { tooltipPlace } from './tooltipStore';
import { VPressable } from './VPressable';
import { VSheetCloseButton } from './VSheet';
import { VTooltip } from './VTooltip';
import { VBackButton, VIconButton } from './VButton';
import { MiniIconButton } from './video/MiniIconButton';

// Frames reach the props only on the JS driver under Jest.
jest.mock('@/platform/nativeDriver', () => ({ nativeDriver: false }));

type MeasureInWindow = (done: (x: number, y: number, w: number, h: number) => void) => void;

/**
 * Without this option the queries would skip the bubble and each absence check would pass for the
 * wrong reason.
 */
const hidden = { includeHiddenElements: true };
const tip = (text: string) => screen.queryByText(text, hidden);
// The bubble's own size, as its layout reports it.
const laidOut = () =>
  act(() =>
    fireEvent(screen.getByTestId('tooltip', hidden), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 100, height: 32 } },
    }),
  );
/**
 * The tooltip hands its long-press handler to the child function; the control has to pass it on,
 * or the press shows nothing.
 */
const button = (
  <VTooltip message="بستن">
    {(onLongPress) => (
      <VPressable semanticLabel="close" onTap={() => {}} onLongPress={onLongPress}>
        <></>
      </VPressable>
    )}
  </VTooltip>
);

// Every view measures at the screen's right edge, as a tour's close button does.
beforeEach(async () => {
  // A throwaway view gives access to the prototype the host views share, so one spy answers for
  // the views rendered later in the test.
  const probe = createRef<{ measureInWindow: MeasureInWindow }>();
  await renderWithStore(<View ref={probe as never} />);
  const views = Object.getPrototypeOf(probe.current) as { measureInWindow: MeasureInWindow };
  // Calls back at once, because the tooltip enters the store only inside this callback. The
  // control then spans x 356 to 400 and y 40 to 84.
  jest.spyOn(views, 'measureInWindow').mockImplementation((done) => done(356, 40, 44, 44));
  // Turned on after the probe has rendered, so only the test's own steps run on fake time.
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

describe('VTooltip', () => {
  it('shows its text in the root overlay on a long press for a second and a half', async () => {
    await renderWithStore(button, { overlays: true });
    expect(tip('بستن')).toBeNull();
    await fireEvent(screen.getByRole('button', { name: 'close' }), 'longPress');
    // The bubble stays transparent at 0, 0 until a layout event reports its size, so placement and
    // fade need this step.
    await laidOut();
    expect(tip('بستن')).toBeTruthy();
    // Drawn by the overlay, not inside the control's box.
    expect(screen.getByRole('button', { name: 'close' }).parent).not.toContainElement(
      screen.getByTestId('tooltip', hidden),
    );
    // Longer than the 150 ms fade-in, so opacity has reached 1 by the check below.
    await act(() => jest.advanceTimersByTime(200));
    // Centred under the control, in full view.
    expect(StyleSheet.flatten(screen.getByTestId('tooltip', hidden).props.style)).toMatchObject({
      left: 356 + 22 - 50,
      top: 40 + 44 + 8,
      opacity: 1,
    });
    // 1400 ms in all, still short of the 1500 ms the tooltip stays up.
    await act(() => jest.advanceTimersByTime(1200));
    expect(tip('بستن')).toBeTruthy();
    // 1700 ms in all, past the 1500 ms hold and the 75 ms fade-out that ends with the entry
    // cleared.
    await act(() => jest.advanceTimersByTime(300));
    expect(tip('بستن')).toBeNull();
  });

  it('draws the theme: a box in fg, radius 6, the small label in bg', async () => {
    await renderWithStore(button, { overlays: true });
    await fireEvent(screen.getByRole('button', { name: 'close' }), 'longPress');
    const label = StyleSheet.flatten(tip('بستن')!.props.style);
    const box = StyleSheet.flatten(tip('بستن')!.parent!.props.style);
    const light = AppColors.light;
    expect(label).toMatchObject({ fontSize: 11.5, color: css(light.bg) });
    expect(box).toMatchObject({ borderRadius: 6, backgroundColor: css(light.fg) });
  });

  it.each([
    ['mouse', true],
    ['touch', false],
  ])('a resting %s pointer shows it: %s', async (pointerType, shows) => {
    await renderWithStore(button, { overlays: true });
    const area = screen.getByRole('button', { name: 'close' }).parent!;
    await fireEvent(area, 'pointerEnter', { nativeEvent: { pointerType } });
    // No layout event is needed here: the text is in the tree as soon as the store has an entry,
    // even while transparent.
    expect(tip('بستن') !== null).toBe(shows);
  });

  it.each<[string, React.ReactElement, string, string]>([
    ['the back button', <VBackButton key="b" />, 'بازگشت', 'بازگشت'],
    ["a sheet's close button", <VSheetCloseButton key="c" onTap={() => {}} />, 'بستن', 'بستن'],
    [
      "the video bar's button",
      <MiniIconButton key="m" icon="maximize" label="تمام‌صفحه" onTap={() => {}} />,
      'تمام‌صفحه',
      'تمام‌صفحه',
    ],
    [
      'an icon button',
      <VIconButton key="i" icon="search" tooltip="جستجو" onPressed={() => {}} />,
      'جستجو',
      'جستجو',
    ],
  ])('%s shows its tooltip on a long press', async (_what, ui, name, text) => {
    await renderWithStore(ui, { overlays: true });
    await fireEvent(screen.getByRole('button', { name }), 'longPress');
    expect(tip(text)).toBeTruthy();
  });
});

// The gap to the control is 8 and so is the side margin. Centred: 180 + 26 - 50 = 156. At the
// right edge 328 is pulled back to 412 - 100 - 8 = 304, and at the left -28 becomes 8. At y 860 a
// bubble below would end at 944, past 915, so it goes above at 860 - 32 - 8 = 820.
describe('a tooltip place', () => {
  const screenBox = { width: 412, height: 915 };
  it.each([
    ['centred on its control', { x: 180, y: 100, width: 52, height: 44 }, 'below', 156, 152],
    ['kept inside the right edge', { x: 356, y: 40, width: 44, height: 44 }, 'below', 304, 92],
    ['kept inside the left edge', { x: 0, y: 40, width: 44, height: 44 }, 'below', 8, 92],
    ['above when asked', { x: 180, y: 800, width: 52, height: 44 }, 'above', 156, 760],
    ['above where no room is below', { x: 180, y: 860, width: 52, height: 44 }, 'below', 156, 820],
    ['below where no room is above', { x: 180, y: 10, width: 52, height: 44 }, 'above', 156, 62],
  ] as const)('%s', (_what, anchor, placement, left, top) => {
    expect(tooltipPlace(anchor, { width: 100, height: 32 }, screenBox, placement)).toEqual({
      left,
      top,
    });
  });
});
