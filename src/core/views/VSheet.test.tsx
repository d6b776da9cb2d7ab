import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithStore } from '@/testing/testKit.testing';
import { createListenable, overlayStore } from './overlayStore';
import {
  sheetMaxFraction,
  sheetMaxHeight,
  showVConfirmDialog,
  showVConfirmSheet,
  showVDialog,
  showVSheet,
  VDialog,
  VOverlayHost,
} from './VSheet';

const texts = {
  title: 'حذف آدرس',
  message: 'این آدرس پاک می‌شه و برنمی‌گرده. مطمئنی؟',
  confirmLabel: 'حذف آدرس',
  cancelLabel: 'انصراف',
};

/** Opens and returns the pending result (boxed, so awaiting the open does not await it). */
async function open<T>(show: () => Promise<T>): Promise<[Promise<T>]> {
  let result!: Promise<T>;
  await act(async () => {
    result = show();
  });
  return [result];
}

describe('sheet sizes', () => {
  it.each([
    [['medium', 'large'], 0.94],
    [['small'], 0.55],
    [[], 0],
  ] as const)('%j gives %d', (detents, f) => {
    expect(sheetMaxFraction(detents)).toBe(f);
  });

  it('shrinks by the keyboard and never goes below 0', () => {
    expect(sheetMaxHeight(844, 44, 0, 0.78)).toBeCloseTo(624);
    expect(sheetMaxHeight(844, 44, 300, 0.78)).toBeCloseTo(324);
    expect(sheetMaxHeight(844, 44, 900, 0.55)).toBe(0);
  });
});

describe('confirmations', () => {
  it.each([
    ['sheet', showVConfirmSheet],
    ['dialog', showVConfirmDialog],
  ] as const)('a %s resolves true on confirm and false on cancel', async (_k, show) => {
    const { haptics } = await renderWithStore(<VOverlayHost />);
    const [yes] = await open(() => show(texts));
    expect(haptics.played).toEqual(['selection']);
    await fireEvent.press(screen.getAllByLabelText('حذف آدرس').at(-1)!);
    await expect(yes).resolves.toBe(true);
    const [no] = await open(() => show(texts));
    await fireEvent.press(screen.getAllByLabelText('انصراف').at(-1)!);
    await expect(no).resolves.toBe(false);
  });

  it('a sheet closed by the close button or the barrier yields undefined', async () => {
    await renderWithStore(<VOverlayHost />);
    const [byClose] = await open(() => showVConfirmSheet(texts));
    await fireEvent.press(screen.getAllByLabelText('بستن').at(-1)!);
    await expect(byClose).resolves.toBeUndefined();
    const [byBarrier] = await open(() => showVConfirmSheet(texts));
    await fireEvent.press(screen.getAllByLabelText('بستن').at(-2)!);
    await expect(byBarrier).resolves.toBeUndefined();
  });
});

describe('system back', () => {
  it('closes the top dialog with no value', async () => {
    await renderWithStore(<VOverlayHost />);
    const [result] = await open(() => showVConfirmDialog(texts));
    await act(async () => {
      expect(overlayStore.popTop()).toBe(true);
    });
    await expect(result).resolves.toBeUndefined();
  });
});

describe('showVSheet', () => {
  it('ignores the barrier when not dismissible and honours closeEnabled', async () => {
    const closeEnabled = createListenable(false);
    await renderWithStore(<VOverlayHost />);
    let settled = false;
    const [result] = await open(() =>
      showVSheet<string>(({ pop }) => <Text onPress={() => pop('done')}>چرخونه</Text>, {
        isDismissible: false,
        enableDrag: false,
        closeEnabled,
      }),
    );
    void result.then(() => (settled = true));
    const close = screen.getAllByLabelText('بستن').at(-1);
    // A barrier that does not close the sheet is no button.
    const barrier = screen
      .getAllByTestId('v-sheet-barrier', { includeHiddenElements: true })
      .at(-1)!;
    expect(barrier.props).not.toHaveProperty('accessibilityRole');
    expect(barrier.props).not.toHaveProperty('accessibilityLabel');
    await fireEvent.press(barrier);
    expect(close!.props.accessibilityState.disabled).toBe(true);
    await fireEvent.press(close!);
    await act(async () => {});
    expect(settled).toBe(false);
    await act(async () => closeEnabled.set(true));
    expect(screen.getAllByLabelText('بستن').at(-1)!.props.accessibilityState.disabled).toBe(false);
    await fireEvent.press(screen.getByText('چرخونه'));
    await expect(result).resolves.toBe('done');
  });
});

describe('VDialog', () => {
  it('shows no action row without actions', async () => {
    await renderWithStore(<VOverlayHost />);
    const [r] = await open(() => showVDialog<void>(() => <VDialog title="خروج" body="مطمئنی؟" />));
    expect(screen.getByText('خروج')).toBeTruthy();
    expect(screen.getByText('مطمئنی؟')).toBeTruthy();
    void r;
  });
});
