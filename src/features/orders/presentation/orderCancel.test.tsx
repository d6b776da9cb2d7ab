/*
 * Tests cancelling an order from its detail page and putting a cancelled order's products back
 * into the cart. Each test sets canned replies on a fresh kit before opening the page, since the
 * page loads its order at once, then taps through the real sheets and snacks. Results are read
 * from the screen text, the kit's request log, the bodies sent and the router log. The settling
 * function is wrapped in a spy that still runs the real code.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { formatPrice } from '@/core/persian/price';
import { VSnack } from '@/core/views/VSnack';
import { settlePlacedOrderIfEnded } from '@/state/placedOrder';
import { closeOverlays, renderWithStore, settleUntil } from '@/testing/testKit.testing';
import {
  apiFailure,
  startOrdersKit,
  wait,
  wireOrder,
  type OrdersKit,
} from '@/testing/ordersTestKit.testing';

import { OrderDetailScreen } from './OrderDetailScreen';

jest.mock('expo-router', () => ({
  router: { canGoBack: () => false, back: jest.fn(), replace: jest.fn() },
  useLocalSearchParams: () => ({}),
}));
// Only this export is wrapped; the rest of the module stays real, and the wrapper calls through,
// so the tests can count calls without changing behaviour.
jest.mock('@/state/placedOrder', () => {
  const actual = jest.requireActual('@/state/placedOrder');
  return { ...actual, settlePlacedOrderIfEnded: jest.fn(actual.settlePlacedOrderIfEnded) };
});
// Opening a page may wait up to 10 seconds, which is longer than Jest's default limit for a whole
// test.
jest.setTimeout(30_000);

const settleEnded = settlePlacedOrderIfEnded as jest.MockedFunction<
  typeof settlePlacedOrderIfEnded
>;

let kit: OrdersKit;
beforeEach(async () => {
  kit = await startOrdersKit();
});
// Spies, recorded settle calls and open overlays would otherwise carry over into the next test and
// spoil its counts.
afterEach(async () => {
  jest.restoreAllMocks();
  settleEnded.mockClear();
  closeOverlays();
  await kit.close();
});

/**
 * Lets real time pass inside act, so that state updates from replies arriving meanwhile are
 * applied before the next check.
 */
const settle = (ms = 60) => act(() => wait(ms));
const press = (el: Parameters<typeof fireEvent.press>[0]) => act(() => fireEvent.press(el));
/**
 * Matches whole log lines, so 'GET /orders/o1' does not also count the cancel request below that
 * path.
 */
const count = (line: string) => kit.log().filter((l) => l === line).length;

/**
 * Replies must be set before this call. The pause after the page appears lets follow-up requests
 * finish, so that counts taken afterwards start from a quiet state.
 */
async function open() {
  const view = await renderWithStore(<OrderDetailScreen id="o1" />, {
    store: kit.store,
    overlays: true,
  });
  await screen.findByTestId('order-page', {}, { timeout: 10_000 });
  await settle(120);
  return view;
}

/**
 * A cancellable order whose cancelling returns 5,000,000 to the wallet; the sheet and the snack
 * both have to name that amount.
 */
const credited = wireOrder('o1', {
  canCancel: true,
  cancelRefund: { walletCredit: 5_000_000, releasesInstallment: false },
});
const cancelledReply = { status: 200, body: wireOrder('o1', { status: 'CANCELLED' }) };
const product = (variants: unknown[]) => ({
  status: 200,
  body: {
    id: 'p1',
    slug: 'headphone',
    name: 'هدفون',
    images: [],
    tags: [],
    categories: [],
    variants,
  },
});

describe('cancelling on the order page', () => {
  // The amount goes through the same formatter as the page, so the test checks the sentences
  // around it without fixing the digit format.
  it('asks with the wallet text, cancels, and the snack opens the wallet', async () => {
    kit.replies['GET /orders/o1'] = { status: 200, body: credited };
    kit.replies['POST /orders/o1/cancel'] = cancelledReply;
    await open();
    await press(screen.getByTestId('cancel-order'));
    await screen.findByText('سفارش لغو بشه؟');
    const amount = formatPrice(5_000_000);
    expect(
      screen.getByText(
        `این سفارش هنوز پرداخت نشده و لغو می‌شه. ${amount} که از کیف پولت برداشته بودیم، همین الان برمی‌گرده.`,
      ),
    ).toBeTruthy();
    await press(screen.getByText('آره، لغوش کن'));
    await settleUntil(() =>
      expect(screen.getByText(`سفارش لغو شد و ${amount} به کیف پولت برگشت.`)).toBeTruthy(),
    );
    expect(count('POST /orders/o1/cancel')).toBe(1);
    await press(screen.getByText('کیف پول'));
    expect(kit.router.log).toContain('push /account/wallet');
  });

  // The cancel reply here still says PAID. The test requires that the order passed on for settling
  // has the status cancelled all the same, so a slow server status cannot keep the checkout open.
  it('a reply still showing the order paid is settled as a copy marked cancelled', async () => {
    kit.replies['GET /orders/o1'] = {
      status: 200,
      body: wireOrder('o1', { status: 'PAID', paymentStatus: 'SUCCESS', canCancel: true }),
    };
    kit.replies['POST /orders/o1/cancel'] = {
      status: 200,
      body: wireOrder('o1', { status: 'PAID', paymentStatus: 'SUCCESS' }),
    };
    await open();
    // Calls made while the page opened are dropped, so the single call expected below belongs to
    // the cancel.
    settleEnded.mockClear();
    await press(screen.getByTestId('cancel-order'));
    await press(await screen.findByText('آره، لغوش کن'));
    await settleUntil(() => expect(screen.getByText('سفارش لغو شد.')).toBeTruthy());
    expect(settleEnded).toHaveBeenCalledTimes(1);
    // The first argument is the store; the second holds the orders, reduced to id and status for
    // comparison.
    const [, orders] = settleEnded.mock.calls[0]!;
    expect(orders.map((o) => [o.id, o.status])).toEqual([['o1', 'cancelled']]);
    // No refund information: the snack offers buying again.
    expect(screen.getByText('سفارش لغو شد.')).toBeTruthy();
    expect(screen.getByText('خرید دوباره')).toBeTruthy();
  });

  it('a second tap before the answer opens no second sheet and sends one cancel', async () => {
    kit.replies['GET /orders/o1'] = { status: 200, body: credited };
    kit.replies['POST /orders/o1/cancel'] = cancelledReply;
    await open();
    await press(screen.getByTestId('cancel-order'));
    // The second tap comes before the test has waited for the sheet. Finding one confirm button
    // and, later, one POST shows that the cancel was started once.
    await press(screen.getByTestId('cancel-order'));
    await screen.findByText('سفارش لغو بشه؟');
    expect(screen.getAllByText('آره، لغوش کن')).toHaveLength(1);
    await press(screen.getByText('آره، لغوش کن'));
    await screen.findByText(`سفارش لغو شد و ${formatPrice(5_000_000)} به کیف پولت برگشت.`);
    expect(count('POST /orders/o1/cancel')).toBe(1);
  });

  it('declining sends nothing', async () => {
    kit.replies['GET /orders/o1'] = { status: 200, body: credited };
    await open();
    await press(screen.getByTestId('cancel-order'));
    await press(await screen.findByText('نه، نگهش دار'));
    // An absent request can only be shown after giving it time to be sent.
    await settle(200);
    expect(count('POST /orders/o1/cancel')).toBe(0);
  });

  it('a refused cancel shows its message and reloads the order', async () => {
    kit.replies['GET /orders/o1'] = { status: 200, body: credited };
    kit.replies['POST /orders/o1/cancel'] = apiFailure(409, 'ORDER_NOT_CANCELLABLE');
    await open();
    // Loads made while opening are the baseline; the refusal must add at least one, since the
    // order shown was evidently out of date.
    const loads = count('GET /orders/o1');
    await press(screen.getByTestId('cancel-order'));
    await press(await screen.findByText('آره، لغوش کن'));
    await settleUntil(() => {
      expect(screen.getByText('این سفارش دیگه قابل لغو نیست')).toBeTruthy();
      expect(count('GET /orders/o1')).toBeGreaterThan(loads);
    });
    expect(screen.queryByText(/سفارش لغو شد/)).toBeNull();
  });

  it('a page closed while cancelling still cancels, but settles and shows nothing', async () => {
    kit.replies['GET /orders/o1'] = { status: 200, body: credited };
    kit.replies['POST /orders/o1/cancel'] = cancelledReply;
    const view = await open();
    const loads = count('GET /orders/o1');
    // These spies have no replacement, so a snack would still be shown, but it would also be
    // recorded.
    const shownSnacks = [jest.spyOn(VSnack, 'success'), jest.spyOn(VSnack, 'error')];
    await press(screen.getByTestId('cancel-order'));
    await press(await screen.findByText('آره، لغوش کن'));
    // Closes the page right after the confirming tap, before waiting for the request. The cancel
    // must still reach the server once, while its result touches neither snacks, settling, the
    // wallet nor the order.
    await act(() => view.unmount());
    await settleUntil(() => expect(count('POST /orders/o1/cancel')).toBe(1));
    // Time for the reply to land on the closed page.
    await act(() => wait(400));
    for (const spy of shownSnacks) expect(spy).not.toHaveBeenCalled();
    expect(settleEnded).not.toHaveBeenCalled();
    expect(kit.log().filter((l) => l.startsWith('GET /wallet'))).toEqual([]);
    expect(count('GET /orders/o1')).toBe(loads + 0);
  });
});

describe('putting a cancelled order back into the cart', () => {
  // Two order lines share one product. For v1, 3 were ordered and 2 are in stock, so 2 are added;
  // v2 has a stock of 5 but is inactive, so it is left out and reported as the 1 unavailable
  // product.
  it('the card re-adds the lines once and offers the cart', async () => {
    kit.replies['GET /orders/o1'] = {
      status: 200,
      body: wireOrder('o1', {
        status: 'CANCELLED',
        cancelReason: 'payment-failed',
        items: [
          {
            id: 'i1',
            productName: 'هدفون',
            productSlug: 'headphone',
            variantId: 'v1',
            quantity: 3,
          },
          {
            id: 'i2',
            productName: 'هدفون',
            productSlug: 'headphone',
            variantId: 'v2',
            quantity: 1,
          },
        ],
      }),
    };
    kit.replies['GET /products/headphone'] = product([
      { id: 'v1', sku: 'H-1', images: [], isActive: true, stock: 2, price: 100 },
      { id: 'v2', sku: 'H-2', images: [], isActive: false, stock: 5, price: 100 },
    ]);
    kit.replies['POST /cart/items'] = {
      status: 200,
      body: { id: 'c1', items: [], itemCount: 0, subtotal: 0 },
    };
    await open();
    await press(screen.getByText('خرید دوباره'));
    await settleUntil(() =>
      expect(
        screen.getByText('محصولات موجود به سبد خریدت برگشتن؛ ۱ محصول فعلاً موجود نیست.'),
      ).toBeTruthy(),
    );
    // Both lines have the same slug, so the product is fetched once rather than once per line.
    expect(count('GET /products/headphone')).toBe(1);
    expect(kit.bodies('/cart/items')).toEqual([
      expect.objectContaining({ variantId: 'v1', quantity: 2 }),
    ]);
    expect(
      screen.getByText('محصولات موجود به سبد خریدت برگشتن؛ ۱ محصول فعلاً موجود نیست.'),
    ).toBeTruthy();
    await press(screen.getByText('رفتن به سبد خرید'));
    // Compares only the end of the entry, so it does not matter which router method opened the
    // cart.
    expect(kit.router.log.some((l) => l.endsWith('/cart'))).toBe(true);
  });

  it('nothing available gives the info snack and sends nothing', async () => {
    kit.replies['GET /orders/o1'] = {
      status: 200,
      body: wireOrder('o1', { status: 'CANCELLED', cancelReason: 'payment-failed' }),
    };
    // A product that is gone answers 404, which must count as unavailable instead of surfacing as
    // an error.
    kit.replies['GET /products/headphone'] = apiFailure(404, 'PRODUCT_NOT_FOUND');
    await open();
    await press(screen.getByText('خرید دوباره'));
    await settleUntil(() =>
      expect(screen.getByText('محصولات این سفارش فعلاً موجود نیستن.')).toBeTruthy(),
    );
    expect(count('POST /cart/items')).toBe(0);
  });
});
