/*
 * Drives the root overlay as an app would: layers go up through showVSheet and showVDialog, toasts
 * through VSnack, and layers come off through pop or overlayStore.popTop. The checks then read the
 * tree much as a screen reader does, because the queries skip hidden elements unless asked for
 * them. So a label that a query cannot find may still be mounted, only hidden by an open layer.
 * The props of the modal node and the layer wrappers show how that hiding and naming is done.
 */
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
      // The promise is kept rather than returned from the callback. It settles only when the layer
      // pops, so an act that waited for it would never end.
      await act(async () => {
        result = show<string>(({ pop }) => (
          <Pressable accessibilityLabel="بله" onPress={() => pop('yes')}>
            <Text>محتوا</Text>
          </Pressable>
        ));
      });
      // The layer views come through a lazy import, so the content appears some time after show
      // returns and has to be waited for.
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
    // Filters a fixed list, so the result keeps the order page, sheet, dialog whatever was opened
    // first. Comparing it with toEqual proves both what can be reached and what cannot.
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
    // The overlay, the front layer and its barrier in it, is one modal node named by the card's
    // title; the layer under the front is hidden inside it.
    const node = screen.getByTestId('v-overlay-modal');
    expect(node.props).toMatchObject({ role: 'dialog', 'aria-modal': true });
    // The name is a link by id: the title text's nativeID has to equal the modal node's
    // aria-labelledby, or the dialog would be announced without its title.
    expect(screen.getByText('خروج').props.nativeID).toBe(node.props['aria-labelledby']);
    expect(screen.getByTestId('v-dialog').parent!.props).not.toHaveProperty('aria-hidden');
    // The sheet lies under the dialog, so finding it needs hidden elements included. Its parent is
    // the layer's wrapper, which carries the hiding props; the reference is kept to read the same
    // wrapper again after the dialog closes.
    const sheet = screen.getAllByTestId('v-sheet', { includeHiddenElements: true }).at(-1)!.parent!;
    expect(sheet.props).toMatchObject({ 'aria-hidden': true });

    // A closing layer gives the reach back at once, before its exit ends.
    await act(async () => void overlayStore.popTop());
    expect(reachable()).toEqual(['دکمهٔ برگه']);
    expect(sheet.props).not.toHaveProperty('aria-hidden');
    expect(node.props).toMatchObject({ role: 'dialog', 'aria-modal': true });
    // The sheet now in front has no titled card, so the name must go with the dialog while the
    // modal role stays.
    expect(node.props['aria-labelledby']).toBeUndefined();
    await act(async () => void overlayStore.popTop());
    expect(reachable()).toEqual(['دکمهٔ صفحه']);
    // The modal node stays mounted with no layer open, so its role and aria-modal have to be
    // removed from it. Left on, they would present an empty overlay as a dialog.
    expect(node.props).not.toHaveProperty('role');
    expect(node.props).not.toHaveProperty('aria-modal');
  });

  it.each([
    ['sheet', showVSheet],
    ['dialog', showVDialog],
  ] as const)(
    'keep a toast readable above an open %s, and it stays on while one opens or closes',
    async (_k, show) => {
      await renderWithStore(
        <>
          <VOverlayBehind>
            <Text>صفحه</Text>
          </VOverlayBehind>
          <VOverlayRoot />
        </>,
      );
      // The toast comes first and the layer second, so the layer opens around a toast that is
      // already on screen.
      await act(async () => {
        VSnack.info('برای ادامه وارد شو');
      });
      const toast = await screen.findByText('برای ادامه وارد شو');
      await act(async () => {
        void show(() => <Pressable accessibilityLabel="دکمهٔ برگه" onPress={() => {}} />);
      });
      expect(await screen.findByLabelText('دکمهٔ برگه')).toBeTruthy();
      expect(screen.queryByText('صفحه')).toBeNull();
      // Read with the front layer, and the same toast: not drawn again from its start.
      expect(screen.getByText('برای ادامه وارد شو')).toBe(toast);
      // A second toast, raised while the layer is open, covers the other direction: it has to
      // outlive the close.
      await act(async () => {
        VSnack.error('نشد');
      });
      expect(screen.getByText('نشد')).toBeTruthy();
      await act(async () => void overlayStore.popTop());
      expect(screen.getByText('نشد')).toBeTruthy();
      expect(screen.getByText('صفحه')).toBeTruthy();
    },
  );

  it('takes its name from content without a titled card', async () => {
    // Content that draws no VDialog card has no title text to point at, so it gives its name
    // through the hook, and the modal node takes it as a plain aria-label.
    function Tour() {
      useDialogName('راهنمای شروع');
      return <Text>اسلاید</Text>;
    }
    await renderWithStore(<VOverlayRoot />);
    await act(async () => {
      void showVDialog(() => <Tour />);
    });
    await screen.findByText('اسلاید');
    expect(screen.getByTestId('v-overlay-modal').props).toMatchObject({
      role: 'dialog',
      'aria-label': 'راهنمای شروع',
    });
    // Closes the dialog at the end, since overlayStore is one module-level object shared by the
    // tests here.
    await act(async () => void overlayStore.popTop());
  });
});
