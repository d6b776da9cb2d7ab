/*
 * Renders the cart page against a test server and a memory router, then checks what a shopper sees
 * and what reaches the guest store, the router log and the server log. Most tests go through
 * openCart, which seeds a guest cart before rendering; the member test builds its own kit because
 * it must sign in first. Overlays render in a host beside the page, so sheets and undo messages
 * can be found on the same screen. Waits run inside act so that the state updates they let through
 * are applied before the next check.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider, atom } from 'jotai';
import { StyleSheet } from 'react-native';

import { AppColors, AppTextRoles, css, withAlpha } from '@/core/theme';

import { appRouterProvider } from '@/core/routing/appRouter';
import { createMemoryRouter } from '@/core/routing/routerAdapter';
import { override } from '@/core/state';
import { VOverlayHost } from '@/core/views/VSheet';
import { setHapticsForOverlay } from '@/core/views/overlayHaptics';
import { ApiError } from '@/core/errors/apiError';
import { createRecordingHaptics } from '@/platform/haptics';
import { hapticsProvider } from '@/platform/providers';

import { settledCart, signIn, startCartKit, tick, type CartKit } from '../cartTestKit.testing';
import { blockedLineSweepDelayProvider } from '../providers/blockedLineSweep';
import { CartScreen, quantityFailureAction } from './CartScreen';
import { closeOverlays, settleUntil, unmountAfterEach } from '@/testing/testKit.testing';

const haptics = createRecordingHaptics();
// Overlays get the same recorder that openCart puts in the store's haptics provider.
setHapticsForOverlay(haptics);

let kit: CartKit | undefined;
// The kit is held outside the tests so that it is closed even when a test fails halfway. Clearing
// it keeps a test that starts no kit, such as the quantity failures, from closing an old one
// again.
afterEach(async () => {
  closeOverlays();
  await kit?.close();
  kit = undefined;
});

interface Stocked {
  id: string;
  stock: number;
  qty: number;
  isActive?: boolean;
}

/**
 * Seeds the server and the guest store, settles the cart, then renders. Routes in `below` go under
 * the cart location, and the sweep delay is the time an undo has before a removal becomes real.
 */
async function openCart(
  lines: Stocked[],
  location = '/cart',
  below: string[] = [],
  sweepDelayMs = 300,
) {
  kit = await startCartKit([
    override(
      hapticsProvider,
      atom(() => haptics),
    ),
    override(blockedLineSweepDelayProvider, atom(sweepDelayMs)),
  ]);
  for (const l of lines) {
    // The variant is known to the server before the guest adds it. Quantity is kept apart from
    // stock, so a line can start with 5 wanted and 2 in stock.
    kit.server.variant({ id: l.id, price: 1000, stock: l.stock, isActive: l.isActive });
    await kit.guest.add(l.id, l.qty, { productName: `n-${l.id}`, productId: `p-${l.id}` });
  }
  // Pushed in this order, the last entry of `below` lies right under the cart, where a pop would
  // land.
  const router = createMemoryRouter('/');
  for (const b of below) router.push(b);
  router.push(location);
  kit.store.set(appRouterProvider, router);
  await settledCart(kit.store);
  await render(
    <Provider store={kit.store}>
      <CartScreen />
      <VOverlayHost />
    </Provider>,
  );
  await act(() => tick(30));
  return { kit, router };
}

/**
 * Requests logged from a given point on, without the recommendation calls, which have nothing to
 * do with changes to the cart.
 */
const requestsAfter = (k: CartKit, from: number) =>
  k.server.log.slice(from).filter((r) => !r.startsWith('POST /recommendations'));

describe('cart rows', () => {
  unmountAfterEach();

  it.each([
    [{ id: 'v', stock: 2, qty: 5 }, 'فقط ۲ عدد موجوده', 'کاهش تعداد به ۲'],
    [{ id: 'v', stock: 1, qty: 3 }, 'فقط یکی موجوده', 'کاهش تعداد به ۱'],
  ])('an over-stock line asks for the stock (%#)', async (line, note, action) => {
    const { kit: k } = await openCart([line]);
    // The stock comes with the first server cart.
    expect(await screen.findByText(note, {}, { timeout: 5000 })).toBeTruthy();
    // Underlined in the action's own colour at 40 %, drawn as a line both builds show.
    expect(
      StyleSheet.flatten(screen.getByTestId('cart-line-reduce-underline').props.style),
    ).toMatchObject({
      borderBottomWidth: 1,
      borderBottomColor: css(withAlpha(AppColors.light.fg, 0.4)),
    });
    await fireEvent.press(screen.getByText(action));
    await act(() => tick(60));
    // The press must change the stored intent too, here from 5 to 2, and not just the number drawn
    // in the row.
    expect(k.guest.get('v')?.quantity).toBe(line.stock);
  });

  it('the whole row body opens the product on a tap and the remove sheet on a long press', async () => {
    const { router } = await openCart([{ id: 'v', stock: 5, qty: 1 }]);
    const body = await screen.findByTestId(/^cart-line-body-/, {}, { timeout: 5000 });
    // It lies under the whole row, named by the product; the row's texts let a touch through.
    expect(StyleSheet.flatten(body.props.style)).toMatchObject({
      position: 'absolute',
      top: 0,
      bottom: 0,
    });
    expect(body.props.accessibilityLabel).toBe('n-v');
    // The visible title is not read a second time beside the button's name.
    expect(screen.queryByText(/n-v/)).toBeNull();
    // Drawn after a right-to-left mark, so a name in Latin letters still starts at the right.
    expect(screen.getByText('\u200Fn-v', { includeHiddenElements: true })).toBeTruthy();
    await fireEvent(body, 'longPress');
    expect(await screen.findByLabelText('حذف از سبد')).toBeTruthy();
    // The sheet is closed and given time to go before the row is pressed again for the other
    // gesture.
    await act(async () => {
      closeOverlays();
      await tick(30);
    });
    await fireEvent.press(body);
    expect(router.log.at(-1)).toMatch(/^push \/products\//);
  });

  it.each([
    ['the long-press sheet', 'longPress', /^cart-line-body-/, 'n-v'],
    ['the quantity sheet', 'press', 'cart-line-qty', 'تعداد'],
  ])('%s is a dialog named by what it shows', async (_, event, id, name) => {
    await openCart([{ id: 'v', stock: 5, qty: 1 }]);
    await fireEvent(await screen.findByTestId(id, {}, { timeout: 5000 }), event);
    expect(screen.getByTestId('v-overlay-modal').props).toMatchObject({
      role: 'dialog',
      'aria-label': name,
    });
    await act(async () => {
      closeOverlays();
      await tick(30);
    });
  });

  // The stock of 3 shows the badge and 4 does not, which fixes the edge between them. The unit
  // price line appears at quantity 2 but not at 1, where it would only repeat the total.
  it.each([
    [3, 1, true, false],
    [4, 1, false, false],
    [9, 2, false, true],
  ])('stock %i at quantity %i: low-stock badge %s, unit line %s', async (stock, qty, low, unit) => {
    await openCart([{ id: 'v', stock, qty }]);
    expect(!!screen.queryByTestId('cart-line-low-stock')).toBe(low);
    expect(!!screen.queryByText(/^هر عدد/)).toBe(unit);
  });

  it('an unavailable line goes through the sweep: undo brings it back without a request', async () => {
    // The undo comes long before the sweep's delay, however slow the machine.
    const { kit: k } = await openCart(
      [
        { id: 'a', stock: 4, qty: 1 },
        { id: 'b', stock: 0, qty: 1 },
      ],
      '/cart',
      [],
      60_000,
    );
    expect(screen.getByTestId('cart-checkout').props.accessibilityState?.disabled).toBe(true);
    // Taken just before the removal, so that requests made while opening the cart are not counted.
    const before = k.server.log.length;
    await fireEvent.press(screen.getByText('حذف محصول ناموجود'));
    // The row leaves as its removal animates: however long a busy machine takes.
    await settleUntil(() =>
      expect(screen.queryByTestId('cart-line-remove-unavailable')).toBeNull(),
    );
    expect(screen.getByText('محصول ناموجود از سبد خرید حذف شد')).toBeTruthy();
    await fireEvent.press(screen.getByText('بازگردانی'));
    expect(
      await screen.findByTestId('cart-line-remove-unavailable', {}, { timeout: 5000 }),
    ).toBeTruthy();
    // During the delay the line is only hidden: nothing was sent and the guest store still holds
    // b, which is why undo has nothing to restore there.
    expect(requestsAfter(k, before)).toEqual([]);
    expect(k.guest.get('b')).toBeTruthy();
  });

  it('a swept line is removed for good after the delay and the button unblocks', async () => {
    const { kit: k } = await openCart([
      { id: 'a', stock: 4, qty: 1 },
      { id: 'b', stock: 0, qty: 1 },
    ]);
    await fireEvent.press(screen.getByTestId('cart-line-remove-unavailable'));
    // 500 ms is past the default sweep delay of 300 ms, so the removal has become real.
    await act(() => tick(500));
    expect(k.guest.get('b')).toBeNull();
    expect(screen.getByTestId('cart-checkout').props.accessibilityState?.disabled).toBe(false);
  });

  // The 30 ms wait ends before the 300 ms sweep delay, so the cart still holds the line although
  // the page looks empty. That is why the clear button must stay.
  it('a cart whose only line is hidden shows the empty page and still offers to empty it', async () => {
    await openCart([{ id: 'b', stock: 0, qty: 1 }]);
    await fireEvent.press(screen.getByText('حذف محصول ناموجود'));
    await act(() => tick(30));
    expect(screen.getByText('سبد خریدت خالیه')).toBeTruthy();
    expect(screen.getByLabelText('خالی کردن سبد خرید')).toBeTruthy();
  });
});

describe('summary and bar', () => {
  unmountAfterEach();

  it('without a gift the total is the subtotal; shipping waits; no saving row; 7 return days', async () => {
    await openCart([{ id: 'a', stock: 9, qty: 3 }]);
    expect(screen.queryByText('هدیهٔ اولین خرید')).toBeNull();
    expect(screen.queryByText('جمع قیمت محصولات')).toBeNull();
    expect(screen.queryByTestId('cart-summary-saving')).toBeNull();
    expect(screen.getByText('در مرحلهٔ بعد')).toBeTruthy();
    expect(screen.getByTestId('cart-trust-line').props.children).toBe(
      'پرداخت امن و ۷ روز مهلت بازگشت',
    );
  });

  // A pop needs both a checkout page underneath and a location that points back to it. With the
  // marker but nothing below, or with a plain /cart over checkout, the button pushes instead.
  it.each([
    ['/cart?from=checkout', ['/checkout'], 'pop'],
    ['/cart?focus=suggestions', ['/checkout'], 'pop'],
    ['/cart?from=checkout', [], 'push /checkout'],
    ['/cart', ['/checkout'], 'push /checkout'],
  ])('opened as %s over %j the button does %s', async (location, below, expected) => {
    const { router } = await openCart([{ id: 'a', stock: 9, qty: 1 }], location, below);
    // Opened as the base page when nothing lies below it.
    if (below.length === 0) router.go(location);
    // Counted after the setup navigation, so the slice holds only what the button did. Comparing
    // the whole slice also catches a second navigation.
    const log = router.log.length;
    await fireEvent.press(screen.getByTestId('cart-checkout'));
    await act(() => tick(30));
    const done = router.log.slice(log);
    expect(done).toEqual([expected]);
  });

  it('clearing asks first, then empties the cart', async () => {
    const { kit: k } = await openCart([{ id: 'a', stock: 9, qty: 1 }]);
    // This press only opens the question; the cart is emptied by the confirming press that
    // follows.
    await fireEvent.press(screen.getByLabelText('خالی کردن سبد خرید'));
    await act(() => tick(30));
    await fireEvent.press(screen.getByText('خالی کن'));
    await act(() => tick(60));
    expect(k.guest.getAll()).toEqual([]);
    expect(screen.getByText('سبد خریدت خالیه')).toBeTruthy();
  });
});

describe('quantity failures', () => {
  const err = (code: string) => new ApiError(400, code, code);
  // Codes for a product that can no longer be bought offer removal, stock codes offer no action,
  // and another server error can be tried again.
  it.each([
    ['VARIANT_INACTIVE', 'remove'],
    ['PRODUCT_NOT_FOUND', 'remove'],
    ['LOW_STOCK', 'none'],
    ['INSUFFICIENT_STOCK', 'none'],
    ['SERVER_ERROR', 'retry'],
  ])('%s offers %s', (code, action) => {
    expect(quantityFailureAction(err(code))).toBe(action);
  });
  it('a failure without a code offers a retry', () => {
    expect(quantityFailureAction(new Error('x'))).toBe('retry');
  });
});

describe('a member with a claimed first-purchase gift', () => {
  unmountAfterEach();

  // Two items at 1,000 rials make 2,000. A gift of 300,000 is larger than that, so the payable
  // stops at 0 instead of going negative; a gift of 1,000 leaves 1,000 rials, shown as 100 tomans.
  it.each([
    [300_000, '۰ تومان'],
    [1_000, '۱۰۰ تومان'],
  ])(
    'a gift of %i rials: its rows, the saving, and a payable of %s',
    async (amount, payableText) => {
      kit = await startCartKit();
      const k = kit;
      // Only the offer request gets this fixed answer, with the gift already claimed and its
      // minimum met; for other requests the function returns undefined.
      k.server.intercept = (req) =>
        req.url.endsWith('/first-purchase-offer')
          ? {
              status: 200,
              body: { available: true, claimed: true, amount, minSubtotalMet: true },
            }
          : undefined;
      k.server.variant({ id: 'a', price: 1000, stock: 9 });
      // Sign-in comes before the add, and the cart settles after each, so the item goes into the
      // member's cart and not the guest's.
      await signIn(k.store);
      await settledCart(k.store);
      await k.actions.addItem('a', { quantity: 2, productId: 'p-a', variantPrice: 1000 });
      await settledCart(k.store);
      await render(
        <Provider store={k.store}>
          <CartScreen />
          <VOverlayHost />
        </Provider>,
      );
      await act(() => tick(60));
      expect(screen.getByText('جمع قیمت محصولات')).toBeTruthy();
      expect(screen.getByText('هدیهٔ اولین خرید')).toBeTruthy();
      // The gift's minus is drawn in the price role, in the success colour.
      const { priceLabel } = AppTextRoles.of(AppColors.light);
      expect(
        StyleSheet.flatten(screen.getByTestId('cart-summary-gift-minus').props.style),
      ).toMatchObject({
        fontFamily: priceLabel.fontFamily,
        fontSize: priceLabel.fontSize,
        fontVariant: ['tabular-nums'],
        color: css(AppColors.light.success),
      });
      expect(screen.getByTestId('cart-summary-saving')).toBeTruthy();
      // No guest note for a member.
      expect(screen.queryByText(/^اولین خریدته؟/)).toBeNull();
      await act(() => tick(400));
      // The quotes around the text make it match a whole string, so 100 is not found inside a
      // longer amount such as 1,100.
      expect(JSON.stringify(screen.getByTestId('cart-payable'))).toContain(`"${payableText}"`);
    },
  );
});
