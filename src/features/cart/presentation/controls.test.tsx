/*
 * Tests the cart's controls against a test kit with a guest cart and a fake server: the add
 * control and its stepper, the quantity sheet, the mini basket and the free-shipping celebration.
 * Wrapped versions of the pressable and the stepper log their renders, so a test can prove that a
 * step redraws no button. Tests that need a cart build a kit, render under its store, act, let the
 * asynchronous work settle, and then compare the stored cart with the screen. The kit, the haptics
 * recorder and the render logs are shared by the file; the teardown closes the kit, while the logs
 * are emptied by the tests that read them.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { unmountAfterEach } from '@/testing/testKit.testing';
import { Provider, atom } from 'jotai';
import { Suspense, useLayoutEffect, type ReactElement } from 'react';
import { Animated, View } from 'react-native';

import { Curves } from '@/core/motion';

import { override, type AppStore } from '@/core/state';
import { PageFocusProvider } from '@/core/routing/pageFocus';
import { VSnack } from '@/core/views';
import { VOverlayHost } from '@/core/views/VSheet';
import { setHapticsForOverlay } from '@/core/views/overlayHaptics';
import { Cart, CartLineItem } from '@/data/models/cart';
import { screenReader } from '@/platform/accessibility';
import { createRecordingHaptics } from '@/platform/haptics';
import { hapticsProvider } from '@/platform/providers';

import { settledCart, signIn, startCartKit, tick, type CartKit } from '../cartTestKit.testing';
import { cartProvider } from '../providers/cartProvider';
import { CartQuickAddScope } from './CartQuickAddScope';
import { QtyStepper } from './QtyStepper';
import { CartFreeShippingUnlock, kUnlockCelebrationMs } from './CartFreeShippingUnlock';
import {
  MiniBasketSheet,
  miniBasketLines,
  resetMiniBasketGuardForTests,
  showMiniBasketSheet,
} from './MiniBasketSheet';
import { showMiniBasketSheet as showLazyMiniBasket } from './miniBasket';
import { QtySheetBody, parseQtyEntry } from './QtySheet';
import { VCartAddControl, removeLineWithUndo } from './VCartAddControl';

// Which pressables and steppers render, to see what a quantity step draws again.
const mockPressRenders: (string | undefined)[] = [];
// Jest hoists this call above the imports, and its factory may refer to outer variables only if
// their names start with "mock". The log is touched at render time, when the array already exists.
// The real component is still drawn, so presses and labels work as usual.
jest.mock('@/core/views/VPressable', () => {
  const actual = jest.requireActual('@/core/views/VPressable');
  const { createElement } = jest.requireActual('react');
  return {
    ...actual,
    VPressable: (props: { semanticLabel?: string }) => {
      mockPressRenders.push(props.semanticLabel);
      return createElement(actual.VPressable, props);
    },
  };
});
const mockStepperRenders: (number | 'live')[] = [];
// Logs the plain number, or "live" when the stepper is given a source. Because the wrapper is not
// memoized, an entry appears whenever the parent renders the stepper, even with equal props.
jest.mock('./QtyStepper', () => {
  const actual = jest.requireActual('./QtyStepper');
  const { createElement } = jest.requireActual('react');
  return {
    ...actual,
    QtyStepper: (props: { quantity: number | object }) => {
      mockStepperRenders.push(typeof props.quantity === 'number' ? props.quantity : 'live');
      return createElement(actual.QtyStepper, props);
    },
  };
});

/**
 * Read by the mock below at call time, so a test can switch it before it renders. A test that sets
 * it must also reset it, since restoring mocks does not touch a plain variable.
 */
let mockReducedMotion = false;
jest.mock('@/platform/accessibility', () => ({
  ...jest.requireActual('@/platform/accessibility'),
  reducedMotion: {
    current: async () => mockReducedMotion,
    subscribe: (listener: (reduced: boolean) => void) => {
      // Reports the setting during the subscribe call itself, so a component knows it without a
      // wait.
      listener(mockReducedMotion);
      return () => {};
    },
  },
}));

/**
 * One recorder serves both the overlays, through this setter, and the components, through the
 * provider override in each kit. Entries pile up over the whole file, so tests look at the last
 * one.
 */
const haptics = createRecordingHaptics();
setHapticsForOverlay(haptics);

let kit: CartKit | undefined;
afterEach(async () => {
  // Optional because some tests render without a kit.
  await kit?.close();
  kit = undefined;
  // The guard outlives a render, so a basket left open by one test would otherwise keep the next
  // test's basket shut.
  resetMiniBasketGuardForTests();
  jest.restoreAllMocks();
});

/**
 * Starts a kit whose server knows the given variants and whose guest cart holds those with a
 * `stored` quantity. It also sets the shared `kit`, which the teardown closes, so a test should
 * start one kit at most.
 */
async function withKit(
  ...variants: { id: string; stock: number; stored?: number; isActive?: boolean }[]
) {
  kit = await startCartKit([
    override(
      hapticsProvider,
      atom(() => haptics),
    ),
  ]);
  for (const v of variants) {
    kit.server.variant({ id: v.id, price: 1000, stock: v.stock, isActive: v.isActive });
    if (v.stored) await kit.guest.add(v.id, v.stored, { productName: `n-${v.id}` });
  }
  // Waits for the cart to settle, so the first render already finds the stored lines.
  await settledCart(kit.store);
  return kit;
}

const wrap = (store: AppStore, ui: ReactElement) => <Provider store={store}>{ui}</Provider>;

function control(variantId: string, stock: number, isActive = true) {
  // Without a page the mini basket stays shut; its own tests open it.
  return (
    <CartQuickAddScope opensBasket={false}>
      <VCartAddControl
        variantId={variantId}
        stock={stock}
        isActive={isActive}
        price={1000}
        productId={`p-${variantId}`}
        slug={`s-${variantId}`}
        name={`n-${variantId}`}
        primaryImage={null}
        label="افزودن"
      />
    </CartQuickAddScope>
  );
}

/**
 * A missing accessibility state counts as enabled; an absent button throws, because
 * `getByLabelText` requires a match.
 */
const disabled = (label: string) =>
  screen.getByLabelText(label).props.accessibilityState?.disabled === true;

describe('add control', () => {
  unmountAfterEach();

  it.each([
    [150, 99],
    [5, 5],
  ])('with stock %i the stepper stops at %i', async (stock, ceiling) => {
    // Starts one below the ceiling, so a single press reaches it: 98 to 99 with 150 in stock, 4 to
    // 5 with 5 in stock. Plus must be enabled before the press and disabled after it.
    const k = await withKit({ id: 'v', stock, stored: ceiling - 1 });
    await render(wrap(k.store, control('v', stock)));
    expect(disabled('افزایش تعداد')).toBe(false);
    await fireEvent.press(screen.getByLabelText('افزایش تعداد'));
    await act(() => tick(30));
    expect(k.guest.get('v')?.quantity).toBe(ceiling);
    expect(disabled('افزایش تعداد')).toBe(true);
  });

  it('a step draws only the number, not the stepper or its buttons, and steps from the shown quantity', async () => {
    const k = await withKit({ id: 'v', stock: 9, stored: 2 });
    await render(wrap(k.store, control('v', 9)));
    // Confirms that the control passes a source and not a number; the empty logs below depend on
    // that.
    expect(mockStepperRenders.at(-1)).toBe('live');
    // The first render is logged too, so both logs are emptied before the step under test.
    mockPressRenders.length = 0;
    mockStepperRenders.length = 0;
    // The odometer's columns are hidden from screen readers: read what they draw.
    const shown = () =>
      screen.getAllByText(/^[۰-۹]$/, { includeHiddenElements: true }).at(-1)?.props.children;
    await fireEvent.press(screen.getByLabelText('افزایش تعداد'));
    await act(() => tick(60));
    await act(async () => settledCart(k.store));
    expect([k.guest.get('v')?.quantity, shown()]).toEqual([3, '۳']);
    // 2 to 3 with a maximum of 9 changes neither end: minus stays minus and plus stays enabled.
    // The number is therefore all that has to be drawn.
    expect(mockStepperRenders).toEqual([]);
    expect(mockPressRenders).toEqual([]);
    // The buttons were not drawn again, yet they step from 3.
    await fireEvent.press(screen.getByLabelText('کاهش تعداد'));
    await act(() => tick(60));
    expect([k.guest.get('v')?.quantity, shown()]).toEqual([2, '۲']);
  });

  it('a stepper at its ends draws only the button that changes', async () => {
    const changed = jest.fn();
    // Makes a new `onChanged` and `onRemove` on each call. The buttons must not redraw for that,
    // since their handlers read the latest callbacks from a ref.
    const stepper = (quantity: number) => (
      <QtyStepper quantity={quantity} max={4} onChanged={(q) => changed(q)} onRemove={() => {}} />
    );
    await render(stepper(2));
    mockPressRenders.length = 0;
    await screen.rerender(stepper(3));
    // Both 2 and 3 lie strictly between the minimum 1 and the maximum 4, so the two buttons keep
    // equal props and their memo holds.
    expect(mockPressRenders).toEqual([]);
    await fireEvent.press(screen.getByLabelText('افزایش تعداد'));
    // The plus button was last drawn at quantity 2, yet it steps from 3.
    expect(changed).toHaveBeenLastCalledWith(4);
    await screen.rerender(stepper(4));
    await screen.rerender(stepper(1));
    // Going to 4 redraws plus alone, as it becomes disabled. Going from 4 to 1 redraws both: the
    // first button turns into the trash and plus is enabled again. That makes three entries.
    expect(mockPressRenders).toEqual(['افزایش تعداد', 'حذف از سبد خرید', 'افزایش تعداد']);
  });

  it('a control on a covered page keeps its count until the page is in front again', async () => {
    const k = await withKit({ id: 'v', stock: 9, stored: 2 });
    // Two controls for the same variant share one store; the second one sits on a page whose focus
    // the test sets.
    const pages = (covered: boolean) =>
      wrap(
        k.store,
        <>
          <View testID="front">{control('v', 9)}</View>
          <PageFocusProvider focused={!covered}>
            <View testID="covered">{control('v', 9)}</View>
          </PageFocusProvider>
        </>,
      );
    // The digit rolling in is drawn last, in columns hidden from screen readers.
    const count = (page: string) =>
      within(screen.getByTestId(page))
        .getAllByText(/^[۰-۹]$/, { includeHiddenElements: true })
        .at(-1)?.props.children;
    await render(pages(true));
    await fireEvent.press(within(screen.getByTestId('front')).getByLabelText('افزایش تعداد'));
    await act(() => tick(30));
    // The step from 2 to 3 reaches the control in front, while the covered one has no subscription
    // and keeps showing 2.
    expect([count('front'), count('covered')]).toEqual(['۳', '۲']);
    await screen.rerender(pages(false));
    // No cart change happens between the two checks. Regaining focus alone makes the control read
    // the line again.
    expect(count('covered')).toBe('۳');
  });

  // Each row breaks one half of the condition for buying: the first has stock but is inactive, the
  // second is active but has no stock.
  it.each([
    ['inactive', 5, false],
    ['out of stock', 0, true],
  ])('an %s variant shows an empty box of stepper height', async (_n, stock, isActive) => {
    const k = await withKit();
    await render(wrap(k.store, control('v', stock, isActive)));
    expect(screen.queryByLabelText('افزودن به سبد خرید')).toBeNull();
    const box = screen.toJSON() as unknown as {
      props: { style: { height: number } };
      children: unknown;
    };
    // A real stepper is rendered for comparison, so the expected height follows the stepper's own
    // and is not written down here. `screen` now refers to this second render.
    await render(<QtyStepper quantity={1} max={2} onChanged={() => {}} />);
    const stepper = screen.toJSON() as unknown as { props: { style: { height: number } } };
    expect([box.props.style.height, box.children ?? []]).toEqual([stepper.props.style.height, []]);
  });

  it('the plate adds one; at 1 the trash removes with an undo that re-adds the remembered quantity', async () => {
    const k = await withKit({ id: 'v', stock: 9 });
    const undo: (() => void)[] = [];
    // Collects the undo callbacks without showing a snack, so the test can run one when it wants.
    jest.spyOn(VSnack, 'action').mockImplementation((_m, _l, run) => void undo.push(run));
    await render(wrap(k.store, control('v', 9)));
    await fireEvent.press(screen.getByLabelText('افزودن به سبد خرید'));
    await act(() => tick(30));
    expect(k.guest.get('v')?.quantity).toBe(1);
    expect(screen.getByLabelText('حذف از سبد خرید')).toBeTruthy();
    // Changes the guest cart behind the control's back; the refresh is what brings the 3 to the
    // screen.
    await act(() => k.guest.update('v', 3));
    await act(() => k.store.get(cartProvider.notifier).refresh());
    expect(screen.getByLabelText('کاهش تعداد')).toBeTruthy();
    await fireEvent.press(screen.getByLabelText('کاهش تعداد'));
    // No tick stands between the two presses, so this one has to step from 2 already. Going from 3
    // to 2 to 1 is what makes the trash appear.
    await fireEvent.press(screen.getByLabelText('کاهش تعداد'));
    await act(() => tick(30));
    await fireEvent.press(screen.getByLabelText('حذف از سبد خرید'));
    await act(() => tick(30));
    expect(k.guest.get('v')).toBeNull();
    expect(VSnack.action).toHaveBeenCalledWith(
      'محصول از سبد خرید حذف شد',
      'بازگردانی',
      expect.any(Function),
    );
    await act(async () => {
      undo[0]!();
      await tick(30);
    });
    // The line had gone down to 1 before its removal, so the undo brings back 1 and not the
    // earlier 3.
    expect(k.guest.get('v')?.quantity).toBe(1);
  });

  it('the plate and the stepper swap both ways, the old one kept to fade out over 160 ms', async () => {
    const k = await withKit({ id: 'v', stock: 9 });
    jest.spyOn(VSnack, 'action').mockImplementation(() => {});
    // Swaps held mid-way, so the leaving side can be read.
    const held: Animated.TimingAnimationConfig[] = [];
    // `start` does nothing and never reports an end, so the side that fades out stays mounted for
    // the checks.
    jest.spyOn(Animated, 'timing').mockImplementation((_value, config) => {
      held.push(config);
      return { start: () => {}, stop: () => {}, reset: () => {} };
    });
    // Looks inside the leaving side only, hidden elements included, because the same labels may
    // also occur on the entering side.
    const leavingHas = (label: string) =>
      within(
        screen.getByTestId('switcher-leaving', { includeHiddenElements: true }),
      ).queryByLabelText(label, { includeHiddenElements: true }) !== null;
    await render(wrap(k.store, control('v', 9)));
    await fireEvent.press(screen.getByLabelText('افزودن به سبد خرید'));
    await act(() => tick(30));
    expect(screen.getByLabelText('حذف از سبد خرید')).toBeTruthy();
    expect(leavingHas('افزودن به سبد خرید')).toBe(true);
    await fireEvent.press(screen.getByLabelText('حذف از سبد خرید'));
    await act(() => tick(30));
    expect(screen.getByLabelText('افزودن به سبد خرید')).toBeTruthy();
    expect(leavingHas('حذف از سبد خرید')).toBe(true);
    // At least one such animation for each of the two swaps. Other animations go through the same
    // spy, hence the filter by duration and curve.
    expect(
      held.filter((c) => c.duration === 160 && c.easing === Curves.easeOutQuint).length,
    ).toBeGreaterThanOrEqual(2);
  });

  it('undo re-adds the quantity the line had when it was removed, not 1', async () => {
    const k = await withKit({ id: 'v', stock: 9, stored: 3 });
    const undo: (() => void)[] = [];
    jest.spyOn(VSnack, 'action').mockImplementation((_m, _l, run) => void undo.push(run));
    const line = k.store.get(cartProvider).value!.items[0]!;
    const run = async (action: () => Promise<void>) => (await action(), true);
    // Called directly, without a view, so `mounted` is passed as a plain object that stays true.
    await removeLineWithUndo(k.actions, line, { productId: 'p-v' }, run, { current: true });
    expect(k.guest.get('v')).toBeNull();
    undo[0]!();
    await tick(30);
    // The stored 3 comes back. An undo that fell back to a single item would give 1.
    expect(k.guest.get('v')?.quantity).toBe(3);
  });

  it('a failed removal shows only the error', async () => {
    kit = await startCartKit([
      override(
        hapticsProvider,
        atom(() => haptics),
      ),
    ]);
    kit.server.variant({ id: 'v', price: 1000, stock: 9 });
    // The line lives on the server and the user signs in, so the removal becomes a DELETE request
    // that can be made to fail. The guest cart of the other tests would not send it.
    kit.server.addLine('v', 1);
    await signIn(kit.store);
    await settledCart(kit.store);
    // Fails DELETE requests only; returning undefined lets the others through to the normal
    // handling.
    kit.server.intercept = (req) => (req.method === 'DELETE' ? { status: 500 } : undefined);
    jest.spyOn(VSnack, 'action');
    jest.spyOn(VSnack, 'error');
    await render(wrap(kit.store, control('v', 9)));
    await fireEvent.press(screen.getByLabelText('حذف از سبد خرید'));
    await act(() => tick(50));
    expect(VSnack.error).toHaveBeenCalledTimes(1);
    // `run` has shown the error and returned false, so `removeLineWithUndo` stops before it offers
    // the undo.
    expect(VSnack.action).not.toHaveBeenCalled();
  });
});

describe('quantity sheet', () => {
  unmountAfterEach();

  // Built through `fromJson`, as a cart line from the API would be, with just the fields the sheet
  // needs here.
  const line = (quantity: number, stock: number) =>
    CartLineItem.fromJson({
      id: 'L1',
      variantId: 'v',
      quantity,
      variant: { id: 'v', sku: 'v', price: 1000, stock },
      product: { id: 'p', slug: 's', name: 'گوشی' },
    });

  // Renders the sheet's body without the real sheet around it. `picked` gathers the reported
  // quantities, and `closed` gathers "close" and "remove" in the order they happen.
  async function sheet(quantity: number, stock: number) {
    const picked: number[] = [];
    const closed: string[] = [];
    // The file's teardown closes the kit's server.
    kit = await startCartKit([
      override(
        hapticsProvider,
        atom(() => haptics),
      ),
    ]);
    const store = kit.store;
    await render(
      wrap(
        store,
        <QtySheetBody
          line={line(quantity, stock)}
          onQuantity={(n) => picked.push(n)}
          onRemove={() => closed.push('remove')}
          close={() => closed.push('close')}
        />,
      ),
    );
    return { picked, closed };
  }

  // The accepted rows show that surrounding spaces, Persian digits and invisible direction or
  // zero-width characters do no harm: both give 15. With stock 40, 41 is above the range and 0
  // below it, and "1a" is refused as a whole instead of being read as 1.
  it.each([
    ['  ۱۵ ', 40, 15],
    ['\u200E۱\u200B۵\u200F', 40, 15],
    ['41', 40, null],
    ['0', 40, null],
    ['', 40, null],
    ['1a', 40, null],
  ])('parses %j with stock %i', (text, stock, expected) => {
    expect(parseQtyEntry(text, stock)).toBe(expected);
  });

  it('quantity 20 of 40 opens the typed entry with 20; 15 applies, 41 is refused with a heavy haptic', async () => {
    const { picked } = await sheet(20, 40);
    const entry = screen.getByTestId('qty-entry');
    // The entry is given "20" and shows it in Persian digits.
    expect(entry.props.value).toBe('۲۰');
    // Chip 12 is the nearest one to 20 but must not look selected, since 20 has no chip.
    expect(screen.getByLabelText('تعداد ۱۲').props.accessibilityState?.selected).toBe(false);
    // Typed in Persian digits, one above the stock of 40, so `submit` gets null and shows the
    // error with the stock as its upper limit.
    await fireEvent.changeText(entry, '۴۱');
    await fireEvent.press(screen.getByText('ثبت تعداد'));
    expect(screen.getByText('یه عدد بین ۱ تا ۴۰ بنویس')).toBeTruthy();
    expect(haptics.played.at(-1)).toBe('heavy');
    await fireEvent.changeText(entry, '۱۵');
    await fireEvent.press(screen.getByText('ثبت تعداد'));
    // A single entry also proves that the refused 41 never reached the caller.
    expect(picked).toEqual([15]);
  });

  // The two sides of the chip limit. Stock 13 gives min(13, 12) = 12 chips plus "more"; stock 12
  // gives the same 12 chips and needs no "more".
  it.each([
    [13, true],
    [12, false],
  ])('stock %i gives chips 1 to 12, "بیشتر…" %s', async (stock, more) => {
    await sheet(2, stock);
    expect(screen.getByLabelText('تعداد ۱۲')).toBeTruthy();
    expect(screen.queryByLabelText('تعداد ۱۳')).toBeNull();
    expect(!!screen.queryByText('بیشتر…')).toBe(more);
  });

  it('the chip of the current quantity closes and changes nothing', async () => {
    const { picked, closed } = await sheet(3, 5);
    await fireEvent.press(screen.getByLabelText('تعداد ۳'));
    // The sheet closes, but `onQuantity` is not called, because 3 is already the line's quantity.
    expect([picked, closed]).toEqual([[], ['close']]);
  });
});

describe('mini basket', () => {
  unmountAfterEach();

  // Two items at 500 each, so a line made from this input alone totals 1000.
  const input = {
    variantId: 'v',
    productName: 'گوشی',
    primaryImage: '',
    unitPrice: 500,
    addedQty: 2,
  };

  it('a cart without lines gives one "added:" line from the input; the added variant comes first', () => {
    // An undefined cart stands for one not loaded yet: the basket can still show the item just
    // added, with 2 × 500 = 1000.
    expect(miniBasketLines(undefined, input).map((l) => [l.id, l.quantity, l.lineTotal])).toEqual([
      ['added:v', 2, 1000],
    ]);
    const cart = Cart.fromJson({
      items: ['a', 'v', 'b'].map((id) => ({
        id,
        variantId: id,
        variant: { id, sku: id },
        product: { id, slug: id, name: id },
      })),
    });
    // "v" moves from the middle to the front, while "a" and "b" keep their order.
    expect(miniBasketLines(cart, input).map((l) => l.id)).toEqual(['v', 'a', 'b']);
  });

  it('a second show in one frame gives notShown; a blocked cart disables checkout', async () => {
    // Three in the cart with one in stock is what blocks this cart.
    const k = await withKit({ id: 'v', stock: 1, stored: 3 });
    await render(wrap(k.store, <VOverlayHost />));
    let first!: Promise<unknown>;
    let second!: Promise<unknown>;
    // Both calls run in the same synchronous step, before React has drawn anything, so the second
    // must be turned away by a guard that is set at the call and not at the first render.
    await act(async () => {
      first = showMiniBasketSheet(input);
      second = showMiniBasketSheet(input);
    });
    await expect(second).resolves.toBe('notShown');
    // The count keeps clear of the close button: 44 wide, 4 in from the end, past the 20 padding.
    expect(screen.getByTestId('mini-basket-header')).toHaveStyle({ paddingEnd: 28 });
    expect(
      screen.getByText('یکی از محصولات قابل خرید نیست؛ برای ادامه، سبد خریدت رو ویرایش کن.'),
    ).toBeTruthy();
    expect(screen.getByText('ادامهٔ ثبت سفارش')).toBeTruthy();
    // Pressing the disabled checkout must do nothing. If it did close the basket, `first` would
    // not resolve to "keepShopping" below.
    await fireEvent.press(screen.getByText('ادامهٔ ثبت سفارش'));
    await fireEvent.press(screen.getByText('ادامهٔ خرید'));
    await act(() => tick(400));
    await expect(first).resolves.toBe('keepShopping');
  });

  it('keeps a name that starts with Latin letters right to left', async () => {
    const k = await withKit();
    await render(
      wrap(
        k.store,
        <MiniBasketSheet input={{ ...input, productName: 'JBL Flip 6 اسپیکر' }} pop={() => {}} />,
      ),
    );
    // U+200F is the right-to-left mark. Under the bidirectional rules the first strong character
    // sets the direction of a text, so the mark in front outweighs the Latin "J".
    const name = await screen.findByText('\u200FJBL Flip 6 اسپیکر');
    expect(name).toHaveStyle({ writingDirection: 'rtl' });
  });

  it('a page pushed while the basket views load keeps the basket shut', async () => {
    const k = await withKit({ id: 'v', stock: 5 });
    await render(wrap(k.store, <VOverlayHost />));
    // A plain variable read by the callback, so the test can cover the page while the call is
    // still pending.
    let inFront = true;
    let shown!: Promise<unknown>;
    await act(async () => {
      // The condition holds at the time of the call, so only a second check after the import can
      // keep the basket shut.
      shown = showLazyMiniBasket(input, () => inFront);
      // The page is covered before the import resolves.
      inFront = false;
    });
    await act(() => tick(50));
    await expect(shown).resolves.toBe('notShown');
    expect(screen.queryByText('ادامهٔ خرید')).toBeNull();
    // The second half shows that the refused basket leaves nothing locked: with the page in front
    // again, the same call opens it.
    inFront = true;
    await act(async () => {
      shown = showLazyMiniBasket(input, () => inFront);
    });
    await fireEvent.press(await screen.findByText('ادامهٔ خرید'));
    await act(() => tick(400));
    await expect(shown).resolves.toBe('keepShopping');
  });
  it('a render thrown away by a suspended sibling leaves the next basket free to open', async () => {
    const k = await withKit({ id: 'v', stock: 5 });
    // Suspends for one short wait: the first render of the basket is thrown away.
    const gate = new Promise<void>((r) => setTimeout(r, 20));
    // Kept outside the component, because React drops the state of a component that suspends
    // before its first mount.
    let ready = false;
    void gate.then(() => (ready = true));
    function Suspends() {
      // Throwing a promise is how a component suspends. React shows the fallback and renders the
      // children again once the promise resolves.
      if (!ready) throw gate;
      return null;
    }
    const view = await render(
      wrap(
        k.store,
        <Suspense fallback={null}>
          <MiniBasketSheet input={input} pop={() => {}} />
          <Suspends />
        </Suspense>,
      ),
    );
    expect(await screen.findByText('ادامهٔ خرید')).toBeTruthy();
    // After a normal unmount the guard has to be free. A claim made in the discarded render would
    // have no cleanup to release it, and the show below would give "notShown".
    await view.unmount();
    await render(wrap(k.store, <VOverlayHost />));
    let shown!: Promise<unknown>;
    await act(async () => {
      shown = showMiniBasketSheet(input);
    });
    await act(() => tick(50));
    await fireEvent.press(await screen.findByText('ادامهٔ خرید'));
    await act(() => tick(400));
    await expect(shown).resolves.toBe('keepShopping');
  });
});

describe('free-shipping unlock', () => {
  unmountAfterEach();

  // The celebration ends on a timer, so the tests move the clock by hand instead of waiting.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('celebrates once for 1.2 s on crossing, never when made above the threshold', async () => {
    const view = await render(<CartFreeShippingUnlock subtotal={900} threshold={1000} />);
    expect(screen.queryByTestId('free-shipping-celebration')).toBeNull();
    // Exactly 1000 of 1000 already counts as crossing.
    await view.rerender(<CartFreeShippingUnlock subtotal={1000} threshold={1000} />);
    expect(screen.getByTestId('free-shipping-celebration')).toBeTruthy();
    await act(() => jest.advanceTimersByTime(kUnlockCelebrationMs));
    expect(screen.queryByTestId('free-shipping-celebration')).toBeNull();
    // 1000 to 1500 stays above the threshold, so there is no new crossing to celebrate.
    await view.rerender(<CartFreeShippingUnlock subtotal={1500} threshold={1000} />);
    expect(screen.queryByTestId('free-shipping-celebration')).toBeNull();

    // A new key makes React mount a fresh component. Its first subtotal is already above the
    // threshold, and since it has seen no crossing it must stay quiet.
    await view.rerender(<CartFreeShippingUnlock key="new" subtotal={2000} threshold={1000} />);
    expect(screen.queryByTestId('free-shipping-celebration')).toBeNull();
  });

  it('keeps the progress bar where it stands through the celebration', async () => {
    const view = await render(<CartFreeShippingUnlock subtotal={600} threshold={1000} />);
    const fill = screen.getByTestId('free-shipping-fill');
    await view.rerender(<CartFreeShippingUnlock subtotal={1000} threshold={1000} />);
    expect(screen.getByTestId('free-shipping-celebration')).toBeTruthy();
    // The same bar, not a new one filling again from empty; also once the celebration ends.
    expect(screen.getByTestId('free-shipping-fill')).toBe(fill);
    await act(() => jest.advanceTimersByTime(kUnlockCelebrationMs));
    expect(screen.queryByTestId('free-shipping-celebration')).toBeNull();
    expect(screen.getByTestId('free-shipping-fill')).toBe(fill);
  });

  it('starts its settle from 102 % before the crossing is first painted', async () => {
    // Only watches: without a mock implementation the real animation still runs.
    const timing = jest.spyOn(Animated, 'timing');
    // How many runs had started by the layout phase of each commit, before its paint.
    const started: number[] = [];
    function BeforePaint({ subtotal }: { subtotal: number }) {
      // Placed after the tested component, so within one commit its layout effect runs after that
      // component's layout effects and counts the animations they started. It repeats only when
      // the subtotal changes.
      useLayoutEffect(() => void started.push(timing.mock.calls.length), [subtotal]);
      return null;
    }
    const tree = (subtotal: number) => (
      <>
        <CartFreeShippingUnlock subtotal={subtotal} threshold={1000} />
        <BeforePaint subtotal={subtotal} />
      </>
    );
    try {
      const view = await render(tree(900));
      // Drops what the first mount may have started and logged, so the numbers below belong to the
      // crossing alone.
      timing.mockClear();
      started.length = 0;
      await view.rerender(tree(1000));
      // One run had begun by the layout phase. An animation started from a passive effect would
      // come later and give 0 here.
      expect(started).toEqual([1]);
      const [value, config] = timing.mock.calls[0]!;
      expect(config).toMatchObject({ toValue: 1, duration: 320 });
      expect(value).toBeInstanceOf(Animated.Value);
    } finally {
      timing.mockRestore();
    }
  });

  it('never celebrates while a screen reader is on', async () => {
    jest.spyOn(screenReader, 'current').mockResolvedValue(true);
    const view = await render(<CartFreeShippingUnlock subtotal={900} threshold={1000} />);
    // Lets the resolved promise of the screen reader query reach the component before the subtotal
    // crosses the threshold.
    await act(async () => {});
    await view.rerender(<CartFreeShippingUnlock subtotal={1200} threshold={1000} />);
    expect(screen.queryByTestId('free-shipping-celebration')).toBeNull();
  });

  it('never celebrates with reduced motion', async () => {
    // Set before the render, because the mock hands its value over as soon as the component
    // subscribes.
    mockReducedMotion = true;
    try {
      const view = await render(<CartFreeShippingUnlock subtotal={900} threshold={1000} />);
      await view.rerender(<CartFreeShippingUnlock subtotal={1200} threshold={1000} />);
      expect(screen.queryByTestId('free-shipping-celebration')).toBeNull();
    } finally {
      // In `finally`, so a failing check here does not leave reduced motion on for later tests.
      mockReducedMotion = false;
    }
  });
});
