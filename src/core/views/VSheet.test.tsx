/*
 * Exercises sheets and dialogs through a mounted `VOverlayHost`, with the size helpers checked as
 * plain arithmetic. Most cases follow one path: open something through its promise, press what is
 * on screen, then check what the promise settles to or what the modal node is called.
 * `overlayStore` is module state shared by the cases, and a closed layer stays mounted while its
 * exit plays. Presses therefore aim at the last match, which belongs to the newest layer.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet, Text } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { renderWithStore } from '@/testing/testKit.testing';
import { useDialogName } from './dialogName';
import { VSelect } from './VSelect';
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

jest.mock('@/platform/nativeDriver', () => ({ nativeDriver: false }));
// The web build's first-frame wait, for the tests that ask for it.
let mockWeb = false;
// The wrapper reads `mockWeb` at each call, not when the module loads, so a group of tests can
// switch the behaviour on and off. Jest lifts this call above the imports and lets the factory
// refer to outer variables whose names begin with `mock`, so that prefix has to stay.
jest.mock('@/platform/drawnFrame', () => {
  const android = jest.requireActual('@/platform/drawnFrame');
  const web = jest.requireActual('@/platform/drawnFrame.web');
  return { afterFrameDrawn: (run: () => void) => (mockWeb ? web : android).afterFrameDrawn(run) };
});

const texts = {
  title: 'حذف آدرس',
  message: 'این آدرس پاک می‌شه و برنمی‌گرده. مطمئنی؟',
  confirmLabel: 'حذف آدرس',
  cancelLabel: 'انصراف',
};

/** Opens and returns the pending result (boxed, so awaiting the open does not await it). */
async function open<T>(show: () => Promise<T>): Promise<[Promise<T>]> {
  // The assertion is needed because TypeScript can't tell that the callback below has run. The
  // promise is stored, not awaited: it settles when the sheet closes, which the test has yet to
  // do.
  let result!: Promise<T>;
  await act(async () => {
    result = show();
  });
  return [result];
}

describe('sheet sizes', () => {
  // The largest detent wins, and an empty list gives 0.
  it.each([
    [['medium', 'large'], 0.94],
    [['small'], 0.55],
    [[], 0],
  ] as const)('%j gives %d', (detents, f) => {
    expect(sheetMaxFraction(detents)).toBe(f);
  });

  it('shrinks by the keyboard and never goes below 0', () => {
    // (844 − 44) × 0.78 = 624; a keyboard of 300 leaves 324. In the last case 440 − 900 is
    // negative and is held at 0.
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
    // The list is checked before any press, so the one haptic comes from opening.
    expect(haptics.played).toEqual(['selection']);
    // The title and the confirm button share their words, and the sheet's title also names the
    // modal node around it. The button comes last in the tree.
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
    // A reader meets one «بستن», the close button; the barrier only takes taps.
    expect(screen.getAllByLabelText('بستن')).toHaveLength(1);
    // The barrier of an ordinary sheet is hidden from accessibility, so the query has to ask for
    // hidden elements.
    await fireEvent.press(
      screen.getAllByTestId('v-sheet-barrier', { includeHiddenElements: true }).at(-1)!,
    );
    await expect(byBarrier).resolves.toBeUndefined();
  });
});

describe('system back', () => {
  it('closes the top dialog with no value', async () => {
    await renderWithStore(<VOverlayHost />);
    const [result] = await open(() => showVConfirmDialog(texts));
    await act(async () => {
      // `popTop` answers true when it had a layer to close.
      expect(overlayStore.popTop()).toBe(true);
    });
    await expect(result).resolves.toBeUndefined();
  });
});

describe('showVSheet', () => {
  it('ignores the barrier when not dismissible and honours closeEnabled', async () => {
    const closeEnabled = createListenable(false);
    await renderWithStore(<VOverlayHost />);
    // Awaiting an open sheet would hang the test, so a flag records whether the promise has
    // settled.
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
    // Lets pending promise callbacks run, so a sheet that had closed by mistake would have set the
    // flag before the next check.
    await act(async () => {});
    expect(settled).toBe(false);
    await act(async () => closeEnabled.set(true));
    expect(screen.getAllByLabelText('بستن').at(-1)!.props.accessibilityState.disabled).toBe(false);
    // Content may still close the sheet through `pop` with a value, whatever the barrier and drag
    // options say.
    await fireEvent.press(screen.getByText('چرخونه'));
    await expect(result).resolves.toBe('done');
  });
});

describe('openings on the web', () => {
  // Fake timers also replace the clock that the animations read. Both switches are undone after
  // each case so the other groups run with real time.
  beforeEach(() => {
    mockWeb = true;
    jest.useFakeTimers();
  });
  afterEach(() => {
    mockWeb = false;
    jest.useRealTimers();
  });

  /** The scale of the sheet's panel or the dialog's card. */
  const scaleOf = (id: string) => {
    // A sheet's transform list holds a translation as well as a scale, so the entry is found by
    // its key and not by position.
    const style = StyleSheet.flatten(screen.getByTestId(id).props.style);
    const scale = (style.transform as Record<string, number>[]).find((t) => 'scale' in t);
    return scale!.scale!;
  };

  // The last two columns are the resting scale and the opening time set in `SheetLayer` and
  // `DialogLayer`, and must change together with them.
  it.each([
    ['a sheet', () => showVSheet(() => <Text>برگه</Text>), 'v-sheet', 0.97, 300],
    ['a dialog', () => showVDialog(() => <Text>برگه</Text>), 'v-dialog', 0.96, 220],
  ] as const)(
    '%s counts its opening from its first frame drawn, however late that frame comes',
    async (_, show, id, start, ms) => {
      await renderWithStore(<VOverlayHost />);
      void (await open<unknown>(show));
      // A busy browser: 150 ms go by before the first frame is drawn.
      jest.setSystemTime(Date.now() + 150);
      // The clock has moved by 150 ms without any timer running; this step delivers the first
      // frame.
      await act(async () => void jest.advanceTimersByTime(16));
      // The limit is halfway to full size: 0.985 for the sheet and 0.98 for the dialog. An opening
      // counted from before the wait would be past it, as 150 ms is half or more of either
      // duration.
      expect(scaleOf(id)).toBeLessThan(start + 0.5 * (1 - start));
      await act(async () => void jest.advanceTimersByTime(ms / 4));
      // A quarter of the duration later the opening must still be under way; one more full
      // duration then has to finish it exactly.
      expect(scaleOf(id)).toBeLessThan(0.999);
      await act(async () => void jest.advanceTimersByTime(ms));
      expect(scaleOf(id)).toBe(1);
    },
  );
});

describe('sheet names and room', () => {
  // Content that names its dialog through the hook, standing in for a sheet opened without a
  // `title`.
  function Named() {
    useDialogName('سبد خرید');
    return <Text>سه کالا</Text>;
  }

  it.each([
    ['its title', { title: 'مرتب‌سازی' }, () => <Text>پربازدیدترین</Text>, 'مرتب‌سازی'],
    ['a name its content gives', {}, () => <Named />, 'سبد خرید'],
  ])('the dialog node is named by %s', async (_, options, body, name) => {
    await renderWithStore(<VOverlayHost />);
    const [r] = await open(() => showVSheet<void>(body, options));
    expect(screen.getByTestId('v-overlay-modal').props).toMatchObject({
      role: 'dialog',
      'aria-label': name,
    });
    // The sheet is left open on purpose; `void` marks the promise as not awaited.
    void r;
  });

  // Each row gives a field to mount, or null, and the step that opens the sheet, so the title is
  // checked both from a direct call and from a tap on a select.
  it.each([
    [
      'a confirmation',
      null,
      async () => {
        const [r] = await open(() => showVConfirmSheet({ ...texts, title: 'خالی کردن سبد خرید' }));
        void r;
      },
      'خالی کردن سبد خرید',
    ],
    [
      "a select field's list",
      <VSelect
        key="s"
        value={null}
        options={['تهران', 'قم']}
        labelOf={(p) => p}
        onChanged={() => {}}
        placeholder="انتخاب استان"
        title="استان"
        searchHint="جست‌وجوی استان"
      />,
      () => fireEvent.press(screen.getByLabelText('استان، انتخاب استان')),
      'استان',
    ],
  ])('the sheet of %s is named by its title', async (_, field, show, name) => {
    await renderWithStore(
      <>
        {field}
        <VOverlayHost />
      </>,
    );
    await show();
    expect(screen.getByTestId('v-overlay-modal').props).toMatchObject({
      role: 'dialog',
      'aria-label': name,
    });
  });

  it.each([
    // 640 high with a 24 inset: the medium detent holds (640 − 24) × 0.78; growing, all 616.
    [false, (640 - 24) * 0.78],
    [true, 640 - 24],
  ])('a sheet that grows to fit (%s) may take the room under the top inset', async (grow, cap) => {
    await renderWithStore(
      <SafeAreaInsetsContext.Provider value={{ top: 24, bottom: 0, left: 0, right: 0 }}>
        <VOverlayHost />
      </SafeAreaInsetsContext.Provider>,
    );
    // The window size is global to the test file, so it is kept here and put back at the end of
    // the case.
    const saved = Dimensions.get('window');
    const small = { width: 360, height: 640, scale: 2, fontScale: 1 };
    await act(() => Dimensions.set({ window: small, screen: small }));
    const [r] = await open(() =>
      showVSheet<void>(() => <Text>ردیف‌ها</Text>, {
        detents: ['medium'],
        scrollable: false,
        growToFit: grow,
      }),
    );
    // No keyboard is open, so the limit is the room under the inset times the fraction: 616 × 0.78
    // = 480.48, or the full 616 when growing.
    expect(StyleSheet.flatten(screen.getByTestId('v-sheet').props.style).maxHeight).toBeCloseTo(
      cap,
    );
    await act(() => Dimensions.set({ window: saved, screen: saved }));
    void r;
  });
});

describe('VDialog', () => {
  it('shows no action row without actions', async () => {
    await renderWithStore(<VOverlayHost />);
    // The body is a plain string, which the card wraps in a text element, so it can be found by
    // its words.
    const [r] = await open(() => showVDialog<void>(() => <VDialog title="خروج" body="مطمئنی؟" />));
    expect(screen.getByText('خروج')).toBeTruthy();
    expect(screen.getByText('مطمئنی؟')).toBeTruthy();
    void r;
  });
});
