/*
 * Runs the order page against a local test server and checks what the user sees, which requests go
 * out and which routes or links are opened. Each test sets its replies on a fresh kit, renders the
 * screen through open, then presses, scrolls or emits lifecycle events and lets real time pass
 * with settle. Replies must be in place before open, because the screen loads on mount. The kit's
 * store outlives a single render, which lets a test reopen the page with the same state.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { processColor } from 'react-native';

import { AppColors, css } from '@/core/theme';
import { svgNodes } from '@/core/views/svgNodes.testing';

import { closeOverlays, renderWithStore, unmountAfterEach } from '@/testing/testKit.testing';

import { OrderPayIntent } from '../data/orderPayIntent';
import {
  apiFailure,
  bank,
  startOrdersKit,
  wait,
  wireOrder,
  type OrdersKit,
} from '@/testing/ordersTestKit.testing';
import { lastGatewayLaunchProvider, orderPayIntentProvider } from '../providers/orderProviders';

import { OrderDetailScreen } from './OrderDetailScreen';

// Jest hoists this above the imports, so the screen gets the stub. Routes are asserted through
// kit.router instead.
jest.mock('expo-router', () => ({
  router: { canGoBack: () => false, back: jest.fn(), replace: jest.fn() },
  useLocalSearchParams: () => ({}),
}));
// The waits use real time, and the hold test alone takes about 9 seconds, more than Jest's default
// of 5.
jest.setTimeout(30_000);

let kit: OrdersKit;
beforeEach(async () => {
  kit = await startOrdersKit();
});
afterEach(async () => {
  // Overlays are closed while the server still runs, since the kit is shut down right after.
  closeOverlays();
  await kit.close();
});

const pay = 'https://pay.example/gw';
/**
 * Waiting inside act lets replies and timers update the screen before the next assertion.
 */
const settle = (ms = 60) => act(() => wait(ms));

/**
 * Pass loaded as false when neither an order nor a receipt will appear, as with errors and bad
 * ids; otherwise the wait below would time out.
 */
async function open(id = 'o1', loaded = true) {
  const view = await renderWithStore(<OrderDetailScreen id={id} />, {
    store: kit.store,
    overlays: true,
  });
  if (loaded) {
    await screen.findByTestId(/^(order-hero|topup-receipt)$/, {}, { timeout: 4000 });
  }
  // Leaves time for work that follows the first paint, so tests that count requests start from a
  // quiet page.
  await settle(120);
  return view;
}

describe('OrderDetailScreen', () => {
  unmountAfterEach();

  it.each([
    ['ORDER_NOT_FOUND', 404, 'این سفارش رو پیدا نکردیم'],
    ['ORDER_NOT_OWNED', 403, 'به این سفارش دسترسی نداری'],
  ])('%s shows its own state with the way back', async (code, status, title) => {
    kit.replies['GET /orders/o1'] = apiFailure(status, code);
    await open('o1', false);
    await screen.findByText(title);
    expect(screen.getByText(title)).toBeTruthy();
    // A retry cannot help with a missing or foreign order, so only the way back is offered.
    expect(screen.queryByText('تلاش دوباره')).toBeNull();
    await act(() => fireEvent.press(screen.getByText('بازگشت به سفارش‌ها')));
    expect(kit.router.log).toContain('go /orders');
  });

  // These ids would break or change the request path, so the page shows "not found" without asking
  // the server.
  it.each(['..', 'a/b', 'x y', ''])('an id that is no order id (%j) asks nothing', async (id) => {
    await open(id, false);
    expect(screen.getByText('این سفارش رو پیدا نکردیم')).toBeTruthy();
    expect(kit.log().filter((l) => l.startsWith('GET /orders'))).toEqual([]);
  });

  it('another failure offers the retry, which loads again', async () => {
    kit.replies['GET /orders/o1'] = apiFailure(500, 'SERVER_ERROR');
    await open('o1', false);
    await screen.findByText('بارگذاری نشد');
    // The reply is swapped before the press, so the second load succeeds where the first got a
    // 500.
    kit.replies['GET /orders/o1'] = { status: 200, body: wireOrder('o1') };
    await act(() => fireEvent.press(screen.getByText('تلاش دوباره')));
    await settle(300);
    expect(screen.getByTestId('order-hero')).toBeTruthy();
  });

  it('a wallet top-up shows only its receipt', async () => {
    kit.replies['GET /orders/topup-12345678'] = {
      status: 200,
      body: wireOrder('topup-12345678', { orderType: 'WALLET_TOPUP', status: 'PAID', items: [] }),
    };
    await open('topup-12345678');
    expect(screen.getByText('شارژ کیف پول')).toBeTruthy();
    expect(screen.getByLabelText('وضعیت: پرداخت‌شده')).toBeTruthy();
    // The receipt number is the id without its "topup-" prefix, in Persian digits.
    expect(screen.getByText('۱۲۳۴۵۶۷۸')).toBeTruthy();
    expect(screen.queryByTestId('hero-pay-button')).toBeNull();
    // Hidden elements are included, so null means the bar is not rendered at all, not merely out
    // of sight.
    expect(screen.queryByTestId('order-sticky-pay', { includeHiddenElements: true })).toBeNull();
  });

  it.each([
    ['an order', 'o1', 'order-page', {}],
    [
      'a wallet top-up',
      'topup-12345678',
      'topup-receipt',
      { orderType: 'WALLET_TOPUP', items: [] },
    ],
  ])(
    '%s: the page’s scroller takes the pull, which asks for the order again',
    async (_, id, page, wire) => {
      kit.replies[`GET /orders/${id}`] = {
        status: 200,
        body: wireOrder(id, { status: 'PAID', ...wire }),
      };
      await open(id);
      const asked = () => kit.log().filter((l) => l === `GET /orders/${id}`).length;
      // Opening the page has already asked for the order, so the pull is measured as one more than
      // this count.
      const before = asked();
      // Calls the handler on the scroller's own refreshControl, which also proves that this
      // element, not one inside it, takes the pull.
      await act(async () => screen.getByTestId(page).props.refreshControl.props.onRefresh());
      await settle(300);
      expect(asked()).toBe(before + 1);
    },
  );

  it('pays again, and the return from the gateway checks the payment and opens success', async () => {
    kit.replies['GET /orders/o1'] = {
      status: 200,
      body: wireOrder('o1', { paymentProvider: 'MELLAT' }),
    };
    kit.replies['POST /payments/request'] = { status: 200, body: { paymentInitUrl: pay } };
    // The first status query says PENDING and the second SUCCESS, so success can be reached only
    // if the page asks again by itself.
    let statusReplies = 0;
    kit.replies['GET /payments/MELLAT/status/o1'] = () => {
      statusReplies += 1;
      return {
        status: 200,
        body: { orderPaymentStatus: statusReplies > 1 ? 'SUCCESS' : 'PENDING' },
      };
    };
    await open();
    await act(() => fireEvent.press(screen.getByTestId('hero-pay-button')));
    await settle(200);
    expect(kit.links.opened).toEqual([pay]);
    expect(kit.store.get(lastGatewayLaunchProvider)).toMatchObject({
      orderId: 'o1',
      providerCode: 'MELLAT',
    });
    // Stands in for leaving to the gateway and coming back; the launch recorded above is what
    // makes this return count.
    await act(async () => {
      kit.lifecycle.emit('background');
      kit.lifecycle.emit('active');
    });
    // Short enough to catch the checking text while the first answer is still PENDING.
    await settle(100);
    expect(screen.getByText('در حال استعلام از بانک…')).toBeTruthy();
    // Long enough for the repeated query. Exactly two are expected, so polling must also stop
    // after SUCCESS.
    await settle(3200);
    expect(statusReplies).toBe(2);
    expect(kit.router.log).toContain('push /checkout/success/o1');
  });

  it('a resume without a gateway opened here checks nothing', async () => {
    kit.replies['GET /orders/o1'] = { status: 200, body: wireOrder('o1') };
    await open();
    const before = kit.log().length;
    // Same event as after a payment, but no launch is recorded in the store, so the log must not
    // grow.
    await act(async () => kit.lifecycle.emit('active'));
    await settle(1000);
    expect(kit.log().slice(before)).toEqual([]);
  });

  it('a failing gateway offers the others; the sheet pays through the page', async () => {
    kit.replies['GET /orders/o1'] = { status: 200, body: wireOrder('o1') };
    kit.replies['GET /public/payment-methods'] = {
      status: 200,
      body: [bank('SAMAN', { isDefault: true }), bank('MELLAT'), bank('ZARINPAL')],
    };
    // The answer depends on the provider in the body: SAMAN, the order's own gateway, fails with a
    // 502 and the others give a payment address.
    kit.replies['POST /payments/request'] = (req) =>
      (req.body as { provider: string }).provider === 'SAMAN'
        ? apiFailure(502, 'PAYMENT_PROVIDER_FAILED', { provider: 'SAMAN' })
        : { status: 200, body: { paymentInitUrl: pay } };
    await open();
    await act(() => fireEvent.press(screen.getByTestId('hero-pay-button')));
    await settle(200);
    expect(screen.getByText(/درگاه بانک سامان الان جواب نمی‌ده؛ با یه درگاه دیگه/)).toBeTruthy();
    // The order's own gateway shows its logo in the payment section.
    expect(
      within(screen.getByTestId('order-payment')).getByTestId('payment-logo-SAMAN', {
        includeHiddenElements: true,
      }),
    ).toBeTruthy();
    await act(() => fireEvent.press(screen.getByText('پرداخت با درگاه دیگه')));
    await settle(200);
    // The gateway that just failed is left out of the choices.
    expect(screen.queryByTestId('gateway-SAMAN')).toBeNull();
    expect(screen.getByTestId('v-overlay-modal').props['aria-label']).toBe(
      'با یه درگاه دیگه پرداخت کن',
    );
    expect(
      within(screen.getByTestId('gateway-ZARINPAL')).getByTestId('payment-logo-ZARINPAL', {
        includeHiddenElements: true,
      }),
    ).toBeTruthy();
    await act(() => fireEvent.press(screen.getByTestId('gateway-ZARINPAL')));
    await settle(300);
    // The order of the two requests shows that the failed gateway was tried once and the chosen
    // one was sent next.
    expect(
      kit.bodies('/payments/request').map((b) => (b as { provider: string }).provider),
    ).toEqual(['SAMAN', 'ZARINPAL']);
    expect(kit.store.get(lastGatewayLaunchProvider)?.providerCode).toBe('ZARINPAL');
  });

  it('a pay intent for this order pays once, and not again on reopening', async () => {
    kit.replies['GET /orders/o1'] = { status: 200, body: wireOrder('o1') };
    kit.replies['POST /payments/request'] = { status: 200, body: { paymentInitUrl: pay } };
    // The intent is set before the page mounts, as when another screen asks for payment and then
    // opens the order.
    kit.store.set(orderPayIntentProvider, new OrderPayIntent('o1', 'payNow'));
    const first = await open('o1');
    await settle(200);
    expect(kit.links.opened).toEqual([pay]);
    // The intent is used up by the first run; if it stayed in the store, reopening would pay a
    // second time.
    expect(kit.store.get(orderPayIntentProvider)).toBeNull();
    // A full unmount makes the next open a new mount over the same store, so only the store can
    // tell that the payment was already started.
    await act(async () => first.unmount());
    await open('o1');
    await settle(200);
    expect(kit.links.opened).toHaveLength(1);
  });

  it('a pay intent for an order no longer awaiting payment is cleared and does nothing', async () => {
    kit.replies['GET /orders/o2'] = {
      status: 200,
      body: wireOrder('o2', { status: 'PAID', paymentStatus: 'SUCCESS' }),
    };
    // The intent asks for the gateway sheet, but the order comes back paid, so it must be dropped
    // without a sheet or a request.
    kit.store.set(orderPayIntentProvider, new OrderPayIntent('o2', 'switchGateway', 'SAMAN'));
    await open('o2');
    await settle(200);
    expect(kit.store.get(orderPayIntentProvider)).toBeNull();
    expect(screen.queryByTestId('gateway-switch-sheet')).toBeNull();
    expect(kit.bodies('/payments/request')).toEqual([]);
  });

  it('the sticky pay bar comes only once the hero has scrolled off', async () => {
    kit.replies['GET /orders/o1'] = { status: 200, body: wireOrder('o1') };
    await open();
    // The bar stays mounted while hidden, so its visibility is read from pointerEvents: "none"
    // when away, "auto" when shown.
    const bar = () =>
      screen.getByTestId('order-sticky-pay', { includeHiddenElements: true }).props.pointerEvents;
    // No real layout happens in tests, so the hero's place is supplied by hand: top 20 plus height
    // 300 puts its bottom edge at 320.
    await act(async () => {
      await fireEvent(screen.getByTestId('section-hero'), 'layout', {
        nativeEvent: { layout: { x: 0, y: 20, width: 360, height: 300 } },
      });
    });
    const scrollTo = (y: number) =>
      act(async () => {
        await fireEvent.scroll(screen.getByTestId('order-page'), {
          nativeEvent: {
            contentOffset: { x: 0, y },
            contentSize: { width: 360, height: 2000 },
            layoutMeasurement: { width: 360, height: 700 },
          },
        });
      });
    await scrollTo(0);
    expect(bar()).toBe('none');
    // One pixel before the hero's edge at 320 the bar is still away; at 321 it appears, and
    // scrolling back to 100 hides it again.
    await scrollTo(319);
    expect(bar()).toBe('none');
    await scrollTo(321);
    expect(bar()).toBe('auto');
    await scrollTo(100);
    expect(bar()).toBe('none');
  });

  it.each([
    ['a hold that has ended', { payableUntil: '2026-01-01T00:00:00Z' }, 'مهلت تموم شد'],
    ['a payment under verification', { verifyPending: true }, 'در حال بررسی پرداخت قبلی…'],
  ])('%s shows no pay button and no sticky bar', async (_name, extra, text) => {
    kit.replies['GET /orders/o1'] = { status: 200, body: wireOrder('o1', extra) };
    await open();
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByTestId('hero-pay-button')).toBeNull();
    // Unlike the scroll case, the bar is absent here and not just inactive, because nothing can be
    // paid.
    expect(screen.queryByTestId('order-sticky-pay', { includeHiddenElements: true })).toBeNull();
  });

  it('a payment under verification turns a muted ring of stroke 2', async () => {
    kit.replies['GET /orders/o1'] = { status: 200, body: wireOrder('o1', { verifyPending: true }) };
    await open();
    const hero = screen.getByTestId('order-hero-pay');
    // The drawn node holds its colour in native form, so the theme colour goes through
    // processColor before the two are compared.
    expect(
      svgNodes('RNSVGPath', hero.children).map((p) => [p.props.strokeWidth, p.props.stroke]),
    ).toEqual([[2, { type: 0, payload: processColor(css(AppColors.light.fgMuted)) }]]);
  });

  // A tracking code is promised only while the parcel can still be sent; delivered, completed and
  // cancelled orders must stay silent about it.
  it.each([
    ['PROCESSING', true],
    ['DELIVERED', false],
    ['COMPLETED', false],
    ['CANCELLED', false],
  ])('a %s order without a tracking code promises one: %p', async (status, promised) => {
    kit.replies['GET /orders/o1'] = {
      status: 200,
      body: wireOrder('o1', { status, shippingMethod: 'پست پیشتاز' }),
    };
    await open();
    const promise = 'بعد از ارسال، کد رهگیری این‌جا نمایش داده می‌شه';
    expect(screen.queryByText(promise) !== null).toBe(promised);
  });

  it('reads an item as its name and the tracking code as its copy action', async () => {
    kit.replies['GET /orders/o1'] = {
      status: 200,
      body: wireOrder('o1', { status: 'SHIPPED', shippingMethod: 'پست', trackingCode: '1234' }),
    };
    await open();
    expect(screen.getByLabelText('هدفون')).toBeTruthy();
    expect(screen.getByLabelText('کپی کد رهگیری')).toBeTruthy();
  });

  it('the end of the hold reloads the order at once and 5 s later', async () => {
    // The hold ends 2.5 s from now, which leaves time to open the page and count its first load
    // before the end.
    const until = new Date(Date.now() + 2500).toISOString();
    kit.replies['GET /orders/o1'] = { status: 200, body: wireOrder('o1', { payableUntil: until }) };
    await open();
    const loads = () => kit.log().filter((l) => l === 'GET /orders/o1').length;
    expect(loads()).toBe(1);
    // Waits until 1.5 s past the end, however long opening took; max keeps the delay from going
    // negative. Only the immediate reload fits in that time, so the count is 2.
    await act(() => wait(Math.max(0, Date.parse(until) - Date.now()) + 1500));
    expect(loads()).toBe(2);
    // Now about 6.5 s past the end, beyond the 5 s mark, so the later reload brings the count to
    // 3.
    await settle(5000);
    expect(loads()).toBe(3);
  });
});
