import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { renderWithStore } from '@/testing/testKit.testing';
import { useDialogName } from './dialogName';
import { overlayStore } from './overlayStore';
import { showVDialog, showVSheet } from './sheets';
import { VDialog } from './VSheet';
import { VOverlayBehind, VOverlayRoot } from './VOverlayRoot';
import { VSnack } from './VSnack';

describe('the root overlay', () => {
  it.each([
    ['sheet', showVSheet],
    ['dialog', showVDialog],
  ] as const)(
    'draws a %s once its views are in, and resolves with what it pops',
    async (_k, show) => {
      await renderWithStore(<VOverlayRoot />);
      let result!: Promise<string | undefined>;
      await act(async () => {
        result = show<string>(({ pop }) => (
          <Pressable accessibilityLabel="بله" onPress={() => pop('yes')}>
            <Text>محتوا</Text>
          </Pressable>
        ));
      });
      expect(await screen.findByText('محتوا')).toBeTruthy();
      await fireEvent.press(screen.getByLabelText('بله'));
      await expect(result).resolves.toBe('yes');
    },
  );

  it('shows a toast with no sheet open', async () => {
    await renderWithStore(<VOverlayRoot />);
    await act(async () => {
      VSnack.info('ذخیره شد');
    });
    expect(await screen.findByText('ذخیره شد')).toBeTruthy();
  });
});

describe('modal layers', () => {
  it('leave only the newest open sheet or dialog reachable, the pages and lower layers hidden', async () => {
    await renderWithStore(
      <>
        <VOverlayBehind>
          <Pressable accessibilityLabel="دکمهٔ صفحه" onPress={() => {}} />
        </VOverlayBehind>
        <VOverlayRoot />
      </>,
    );
    const reachable = () =>
      ['دکمهٔ صفحه', 'دکمهٔ برگه', 'بله'].filter((l) => screen.queryAllByLabelText(l).length > 0);
    expect(reachable()).toEqual(['دکمهٔ صفحه']);

    await act(async () => {
      void showVSheet(() => <Pressable accessibilityLabel="دکمهٔ برگه" onPress={() => {}} />);
    });
    expect(await screen.findByLabelText('دکمهٔ برگه')).toBeTruthy();
    expect(reachable()).toEqual(['دکمهٔ برگه']);
    // The page is out of the tree on Android too, not only by the test's reading of it.
    expect(
      screen.getByLabelText('دکمهٔ صفحه', { includeHiddenElements: true }).parent!.props,
    ).toMatchObject({ 'aria-hidden': true, importantForAccessibility: 'no-hide-descendants' });

    await act(async () => {
      void showVDialog(() => (
        <VDialog
          title="خروج"
          body="مطمئنی؟"
          actions={[<Pressable key="y" accessibilityLabel="بله" onPress={() => {}} />]}
        />
      ));
    });
    expect(await screen.findByLabelText('بله')).toBeTruthy();
    expect(reachable()).toEqual(['بله']);
    // The front layer, its barrier with it, is one modal node named by the card's title.
    const dialog = screen.getByTestId('v-dialog').parent!;
    expect(dialog.props).toMatchObject({ role: 'dialog', 'aria-modal': true });
    expect(screen.getByText('خروج').props.nativeID).toBe(dialog.props['aria-labelledby']);
    const sheet = screen.getAllByTestId('v-sheet', { includeHiddenElements: true }).at(-1)!.parent!;
    expect(sheet.props).toMatchObject({ 'aria-hidden': true });
    expect(sheet.props).not.toHaveProperty('aria-modal');

    // A closing layer gives the reach back at once, before its exit ends.
    await act(async () => void overlayStore.popTop());
    expect(reachable()).toEqual(['دکمهٔ برگه']);
    expect(sheet.props).toMatchObject({ role: 'dialog', 'aria-modal': true });
    await act(async () => void overlayStore.popTop());
    expect(reachable()).toEqual(['دکمهٔ صفحه']);
  });

  it('takes its name from content without a titled card', async () => {
    function Tour() {
      useDialogName('راهنمای شروع');
      return <Text>اسلاید</Text>;
    }
    await renderWithStore(<VOverlayRoot />);
    await act(async () => {
      void showVDialog(() => <Tour />);
    });
    await screen.findByText('اسلاید');
    expect(screen.getByTestId('v-dialog').parent!.props).toMatchObject({
      role: 'dialog',
      'aria-label': 'راهنمای شروع',
    });
    await act(async () => void overlayStore.popTop());
  });
});
