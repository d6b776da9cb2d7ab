/*
 * Drives `CheckoutFlow` through a test kit with scripted replies and an in-memory router, from
 * placing an order over the bank page and the payment check to the outcome page. Each test calls
 * `setUp` first, which rebuilds the shared kit, router and flow and puts the default replies back.
 * A test then swaps a reply, changes the checkout choices or holds a request, and acts on the
 * flow. Results are read from the kit's request log, the router's entries, the mocks and the
 * stored order record.
 */
import { appRouterProvider } from '@/core/routing/appRouter';
import { createMemoryRouter, type MemoryRouter } from '@/core/routing/routerAdapter';
import { PreferenceKeys } from '@/core/storage/keys';
import { couponsProvider } from '@/state/coupons';
import { walletProvider } from '@/state/wallet';
import { cartActionsProvider, cartProvider } from '@/features/cart';
import { orderPayIntentProvider, pendingPaymentOrderProvider } from '@/features/orders';

import {
  kitAddress,
  loadedCart,
  startCheckoutKit,
  wait,
  kPrice,
  type CheckoutKit,
  type Reply,
} from '../checkoutTestKit.testing';
import { until } from '@/testing/testKit.testing';
import { BlockedPaymentCodes, displayQuote, quoteInputFrom } from '../data/quoteInput';
import { addressesProvider } from '../providers/addressesProvider';
import {
  blockedPaymentCodesProvider,
  checkoutQuoteProvider,
  lastSettledQuoteProvider,
} from '../providers/checkoutQuoteProvider';
import {
  checkoutStateNotifierProvider,
  checkoutStateProvider,
} from '../providers/checkoutStateProvider';
import { paymentMethodsProvider } from '@/state/settings/paymentMethodsProvider';

import { CheckoutFlow } from './checkoutFlow';

type Place = (body: Record<string, unknown>) => Reply;

let kit: CheckoutKit;
let router: MemoryRouter;
/**
 * The routes read `place`, `pending` and `status` when a request arrives, so a test can reassign
 * them after `setUp` and even between two requests.
 */
let place: Place;
let pending: unknown;
let status: Reply;
let flow: CheckoutFlow;
const snack = { error: jest.fn(), info: jest.fn(), success: jest.fn() };
const openUrl = jest.fn(async (_url: string) => true);
const askForPostalCode = jest.fn(async () => {});
const revealGiftIssue = jest.fn();

const placed = (extra: Record<string, unknown> = {}): Reply => ({
  status: 200,
  body: { orderId: 'o1', paymentInitUrl: 'https://bank.example/pay/o1', ...extra },
});
/**
 * The status defaults to 409; the lost-placement cases pass 503 or 400 instead.
 */
const refused = (code: string, details?: unknown, status = 409): Reply => ({
  status,
  body: { code, message: 'refused', details },
});

/**
 * The defaults give a payable of 3,000,000 with nothing taken from the wallet. Pass `timeoutMs`
 * when a reply is held for long, so that the client does not give up before the scripted answer
 * comes.
 */
async function setUp(quoteTotal = 3_000_000, walletApplied = 0, timeoutMs?: number) {
  kit = await startCheckoutKit(timeoutMs ? { http: { timeoutMs } } : {});
  kit.addresses = [kitAddress('a1')];
  kit.quote = () => ({
    status: 200,
    body: { lines: [], subtotal: 3_000_000, total: quoteTotal, walletApplied },
  });
  // Returning undefined passes the request on to the next route. Tests rely on this when they put
  // a gate in front: it delays the request, yields undefined, and this handler still gives the
  // reply.
  kit.extraRoutes.push((path, req) => {
    if (req.method === 'POST' && path === '/checkout/place') {
      return place((req.body ?? {}) as Record<string, unknown>);
    }
    if (path === '/orders/pending-payment') return { status: 200, body: { order: pending } };
    if (path.startsWith('/payments/')) return status;
    return undefined;
  });
  place = () => placed();
  pending = null;
  status = { status: 200, body: { orderPaymentStatus: 'PENDING' } };
  const store = kit.store;
  // Checkout is pushed over '/', so popping it leaves a one-entry stack that a test can compare as
  // a whole.
  router = createMemoryRouter('/');
  router.push('/checkout');
  store.set(appRouterProvider, router);
  const checkout = store.get(checkoutStateNotifierProvider);
  checkout.setAddressId('a1');
  checkout.setShippingMethodId('s1');
  checkout.setPaymentProvider('saman');
  checkout.goTo('payment');
  // Cart, addresses and quote are awaited before the flow is built, so a test starts from settled
  // data and not from a first load still running.
  await loadedCart(store);
  store.sub(addressesProvider, () => {});
  await store.get(addressesProvider.future);
  await quoteLoaded();
  flow = new CheckoutFlow({
    store,
    openUrl,
    revealGiftIssue,
    askForPostalCode,
    snack,
  });
}

/** Watches the quote of the current choices until it has answered. */
async function quoteLoaded() {
  const store = kit.store;
  // The input is a snapshot of the current choices and picks the matching quote. After changing
  // the wallet amount, coupon or payment provider, call this again, or the wait concerns the quote
  // of the old choices.
  const quote = checkoutQuoteProvider(quoteInputFrom(store.get(checkoutStateProvider)));
  store.sub(quote, () => {});
  await store.get(quote.future);
}

afterEach(async () => {
  // The flow is disposed before the kit it works through is closed.
  flow.dispose();
  await kit.close();
  // The mocks live at module level, so their recorded calls must go: checks such as
  // `toHaveBeenCalledTimes(1)` and `mock.calls[0]` count from the start of a test.
  jest.clearAllMocks();
});

/**
 * Counts requests that reached the kit, not calls of `placeOrder`, which is how a blocked or
 * repeated tap is told from a real placement.
 */
const placements = () => kit.log().filter((l) => l === 'POST /checkout/place').length;
const top = () => router.entries().at(-1)!.location;
const placedRecord = () => kit.prefs.getString(PreferenceKeys.checkoutPlacedOrder);

describe('placing', () => {
  it('opens the bank page once; a second tap sends nothing; the record is written', async () => {
    await setUp();
    let release!: () => void;
    // The promise's resolver is kept outside, so the test decides when the held placement may go
    // on.
    const gate = new Promise<void>((r) => (release = r));
    place = () => placed();
    // Must go in front of the route from `setUp`, which would otherwise answer at once and leave
    // no moment in which the order is still being placed.
    kit.extraRoutes.unshift((path) =>
      path === '/checkout/place' ? gate.then(() => undefined) : undefined,
    );
    const first = flow.placeOrder();
    // Started without awaiting the first call, so both overlap. The second has to be dropped by
    // the flow itself, as the kit would accept it.
    const second = flow.placeOrder();
    await wait(50);
    expect(flow.state.placingOrder).toBe(true);
    expect(flow.phase).toBe('placing');
    release();
    await Promise.all([first, second]);
    expect(placements()).toBe(1);
    expect(openUrl).toHaveBeenCalledWith('https://bank.example/pay/o1');
    expect(flow.phase).toBe('inBrowser');
    expect(placedRecord()).toContain('o1');
    // The state holds 'saman' while the request carries 'SAMAN': the flow sends provider codes in
    // upper case.
    expect(JSON.parse(kit.raw('/checkout/place')[0]!)).toMatchObject({
      paymentProvider: 'SAMAN',
      returnChannel: 'app',
    });
  });

  it('a wallet-covered quote sends "WALLET", skips the postal gate and goes to success', async () => {
    // The wallet covers all 3,000,000, so the total left to pay is 0.
    await setUp(0, 3_000_000);
    // TOROBPAY is the method that asks for a postal code in a later test with the same address.
    // Choosing it here shows that a covered total overrides both the provider and that gate.
    kit.store.get(checkoutStateNotifierProvider).setPaymentProvider('torobpay');
    kit.store.get(checkoutStateNotifierProvider).setWalletAmount(3_000_000);
    // The new wallet amount makes another quote input; its quote has to answer before the flow can
    // see the order as covered.
    await quoteLoaded();
    place = () => placed({ walletCovered: true, paymentInitUrl: null });
    await flow.placeOrder();
    expect(askForPostalCode).not.toHaveBeenCalled();
    expect(JSON.parse(kit.raw('/checkout/place')[0]!).paymentProvider).toBe('WALLET');
    expect(top()).toBe('/checkout/success/o1');
    expect(openUrl).not.toHaveBeenCalled();
  });

  it('the cart the order emptied is not quoted again', async () => {
    await setUp();
    kit.routes['GET /cart'] = async () => {
      // The reload after the order, slower than the quote's pause.
      await wait(400);
      return { status: 200, body: kit.cartJson() };
    };
    // The lines vanish as the order is accepted, so the reload of the cart comes back empty, as it
    // would after a real order.
    place = () => {
      kit.lines = [];
      return placed();
    };
    // Taken before placing, because `setUp` has already asked for a quote. An unchanged count at
    // the end means that the emptied cart caused no further request.
    const asked = kit.raw('/checkout/quote').length;
    await flow.placeOrder();
    await until(() => kit.store.get(cartProvider).value?.items.length === 0, 5000);
    // Leaves time for a delayed quote request to show up after the cart has turned empty; checking
    // at once could miss it.
    await wait(500);
    expect(placements()).toBe(1);
    expect(kit.raw('/checkout/quote')).toHaveLength(asked);
  });

  it('TOROBPAY with an address lacking a postal code asks for it and places nothing', async () => {
    await setUp();
    kit.publicReplies['payment-methods'] = {
      status: 200,
      body: [{ id: 'm1', code: 'TOROBPAY', label: 'ترب‌پی', isInstallment: true }],
    };
    // The methods are watched and awaited before placing, so the flow finds TOROBPAY in a loaded
    // list.
    kit.store.sub(paymentMethodsProvider, () => {});
    await kit.store.get(paymentMethodsProvider.future);
    kit.store.get(checkoutStateNotifierProvider).setPaymentProvider('torobpay');
    await flow.placeOrder();
    expect(snack.error).toHaveBeenCalledWith(
      'برای خرید اقساطی با این روش، کد پستی آدرست لازمه؛ کد پستی رو اضافه کن یا یه روش پرداخت دیگه انتخاب کن.',
    );
    expect(askForPostalCode).toHaveBeenCalled();
    // The gate stands before the request: the shopper is asked for the code and no order exists
    // yet.
    expect(placements()).toBe(0);
  });
});

describe('a placement whose page went while it ran', () => {
  // Each case prepares a reply that would lead to a different ending, and all must end in silence
  // once the flow is disposed. The preparation runs after `setUp`, which would otherwise overwrite
  // `place`, `pending` and the quote.
  it.each<[string, () => Promise<void> | void]>([
    ['the bank page would open', () => {}],
    ['the bank page would not open', () => void openUrl.mockResolvedValueOnce(false)],
    [
      'paid by the wallet',
      async () => {
        kit.quote = () => ({
          status: 200,
          body: { lines: [], subtotal: 3_000_000, total: 0, walletApplied: 3_000_000 },
        });
        kit.store.get(checkoutStateNotifierProvider).setWalletAmount(3_000_000);
        await quoteLoaded();
        place = () => placed({ walletCovered: true, paymentInitUrl: null });
      },
    ],
    [
      'the reply lost (503) with the order pending',
      () => {
        // The pending order has the quote's total of 3,000,000 and is payable for another minute.
        // With a live flow, this is the situation in which a lost reply is taken as a placed order
        // and recorded.
        place = () => ({ status: 503, body: { message: 'down' } });
        const payableUntil = new Date(Date.now() + 60_000).toISOString();
        pending = { id: 'p1', total: 3_000_000, payableUntil };
      },
    ],
    [
      'the gateway refused an order the store made',
      () => void (place = () => refused('PAYMENT_PROVIDER_FAILED', { orderId: 'o9' })),
    ],
    ['a stock refusal', () => void (place = () => refused('OUT_OF_STOCK', undefined, 409))],
  ])('%s: records nothing, goes nowhere, tells nothing', async (_name, prepare) => {
    await setUp();
    await prepare();
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    kit.extraRoutes.unshift((path) =>
      path === '/checkout/place' ? gate.then(() => undefined) : undefined,
    );
    const sent = flow.placeOrder();
    // Lets the request reach the gate, so that disposal happens during the placement and not
    // before it is sent.
    await wait(30);
    // The shopper left checkout while the order was being placed.
    flow.dispose();
    router.pop();
    release();
    await sent;
    // The flow could still act a little after its promise settles, so the checks wait for late
    // effects.
    await wait(50);
    expect(placements()).toBe(1);
    // A missing record may read as undefined or null; both count as nothing written.
    expect(placedRecord() ?? null).toBeNull();
    expect(openUrl).not.toHaveBeenCalled();
    expect([snack.error, snack.info, snack.success].map((m) => m.mock.calls)).toEqual([[], [], []]);
    // Compares the whole stack, since a page added below or above would escape a check of the top
    // entry alone.
    expect(router.entries().map((e) => e.location)).toEqual(['/']);
  });
});

describe('after a placement', () => {
  // The columns after the name are the wallet amount, the coupon code, and whether the wallet and
  // the coupons must be refreshed. They are reloaded when the order used them, while the cart and
  // the pending order are refreshed in both cases.
  it.each<[string, number, string | null, boolean, boolean]>([
    ['nothing extra', 0, null, false, false],
    ['a wallet amount and a code', 200_000, 'WELCOME', true, true],
  ])('with %s', async (_name, wallet, code, walletAgain, couponsAgain) => {
    await setUp();
    const notifier = kit.store.get(checkoutStateNotifierProvider);
    if (wallet) notifier.setWalletAmount(wallet);
    if (code) notifier.setCouponCode(code);
    await quoteLoaded();
    // Seeded so that the size of 0 below proves that the placement cleared the blocked codes, and
    // not that there were none.
    kit.store.set(blockedPaymentCodesProvider, BlockedPaymentCodes.empty.add(1, 'SNAPPPAY'));
    // Spied on after the preparation, so the writes made by the test itself are not taken for the
    // flow's.
    const set = jest.spyOn(kit.store, 'set');
    // A refresh shows up as a `set` on the provider's `invalidate` target, so comparing the first
    // argument by identity tells which provider was refreshed.
    const invalidated = (provider: { invalidate: unknown }) =>
      set.mock.calls.some(([target]) => target === provider.invalidate);
    await flow.placeOrder();
    expect(invalidated(cartProvider)).toBe(true);
    expect(invalidated(walletProvider)).toBe(walletAgain);
    expect(invalidated(couponsProvider)).toBe(couponsAgain);
    expect(kit.store.get(blockedPaymentCodesProvider).codes.size).toBe(0);
    expect(invalidated(pendingPaymentOrderProvider)).toBe(true);
  });
});

describe('refusals', () => {
  const state = () => kit.store.get(checkoutStateProvider);
  // Each row has a name, the reply to the placement, an optional step that changes the choices,
  // and the checks for that refusal. The steps are functions because the kit does not exist yet
  // when the table is built.
  it.each<[string, Reply, (() => unknown) | null, () => void]>([
    [
      'CAMPAIGN_VARIANT_LIMIT_EXCEEDED with limit 2',
      refused('CAMPAIGN_VARIANT_LIMIT_EXCEEDED', { limit: 2 }),
      null,
      () => {
        // The limit of 2 from the reply's details appears in the toast as the Persian digit ۲.
        expect(snack.error.mock.calls[0][0]).toContain('حداکثر ۲ عدد');
        expect(top()).toBe('/cart');
      },
    ],
    [
      'WALLET_INSUFFICIENT_FUNDS with a lower balance',
      refused('WALLET_INSUFFICIENT_FUNDS', { balance: 200_000 }),
      () => kit.store.get(checkoutStateNotifierProvider).setWalletAmount(500_000),
      () => {
        // The chosen 500,000 is lowered to the 200,000 the store reports, so the next try asks for
        // no more than the balance.
        expect(state().useWalletAmount).toBe(200_000);
        expect(snack.error.mock.calls[0][0]).toMatch(/^موجودی کیف پولت .+ است؛/);
      },
    ],
    [
      'WALLET_INSUFFICIENT_FUNDS without a balance',
      refused('WALLET_INSUFFICIENT_FUNDS'),
      () => kit.store.get(checkoutStateNotifierProvider).setWalletAmount(500_000),
      () => {
        // Without a reported balance there is no figure to lower the amount to, so the choice of
        // 500,000 stands and the shopper is told to reduce it.
        expect(state().useWalletAmount).toBe(500_000);
        expect(snack.error).toHaveBeenCalledWith(
          'موجودی کیف پولت کافی نیست؛ مبلغ استفاده از کیف پول رو کمتر کن.',
        );
      },
    ],
    [
      'PAYMENT_METHOD_INELIGIBLE blocks the code and switches to a bank gateway',
      refused('PAYMENT_METHOD_INELIGIBLE'),
      async () => {
        kit.store.get(checkoutStateNotifierProvider).setPaymentProvider('snapppay');
        // The quote of the newly chosen provider must have answered, or the flow would place while
        // a quote is still loading.
        await quoteLoaded();
      },
      () => {
        // Blocked codes are kept in upper case, while the checkout state names its provider in
        // lower case.
        expect([...kit.store.get(blockedPaymentCodesProvider).codes]).toEqual(['SNAPPPAY']);
        expect(state().paymentProvider).toBe('saman');
        expect(state().step).toBe('payment');
      },
    ],
    [
      'PAYMENT_PROVIDER_FAILED with an order id',
      refused('PAYMENT_PROVIDER_FAILED', { orderId: 'o9', provider: 'saman' }),
      null,
      () => {
        // The order exists although its gateway failed. The flow therefore records it and hands
        // the order page an intent to switch gateway, instead of leaving the shopper to place a
        // second order.
        expect(kit.store.get(orderPayIntentProvider)).toMatchObject({
          orderId: 'o9',
          kind: 'switchGateway',
          providerCode: 'SAMAN',
        });
        expect(placedRecord()).toContain('o9');
        expect(top()).toBe('/orders/o9');
      },
    ],
    [
      'PAYMENT_PROVIDER_FAILED without an order id',
      refused('PAYMENT_PROVIDER_FAILED'),
      null,
      () => {
        // With no id to open, the checkout choices are reset, seen here by the cleared address,
        // and the order list takes over.
        expect(state().addressId).toBeNull();
        expect(top()).toBe('/orders');
      },
    ],
    [
      'GIFT_RECIPIENT_REQUIRED for the address',
      refused('GIFT_RECIPIENT_REQUIRED', { missing: 'address' }),
      null,
      () => {
        // The reply's `missing: 'address'` is turned into the first field to reveal. The form
        // shows the problem itself, so no toast is expected.
        expect(revealGiftIssue.mock.calls[0][0]).toMatchObject({ field: 'recipientProvince' });
        expect(snack.error).not.toHaveBeenCalled();
      },
    ],
    [
      'an unknown code shows the mapped message and keeps the form',
      refused('SOMETHING_ELSE'),
      null,
      () => {
        expect(snack.error).toHaveBeenCalledTimes(1);
        expect(top()).toBe('/checkout');
      },
    ],
  ])('%s', async (_name, reply, before, check) => {
    await setUp();
    await before?.();
    place = () => reply;
    await flow.placeOrder();
    check();
    // Holds for every row: a refusal must free the flow for another try and leave no placement
    // behind that a payment check could pick up.
    expect(flow.state.placingOrder).toBe(false);
    expect(flow.state.lastPlacement).toBeNull();
  });
});

describe('lost placements', () => {
  // A function, so the deadline of one minute is counted from the running test and not from when
  // the file was loaded.
  const live = (total: number) => ({
    order: { id: 'p1', total, payableUntil: new Date(Date.now() + 60_000).toISOString() },
  });
  // The columns are the reply, the pending order's total, whether that order is taken as the lost
  // one, and whether the cart is read again. After a 503, a total of 3,000,000 equals the quote
  // and is accepted, while a total of 1 with lines left in the cart is not. CART_EMPTY accepts the
  // order even with a total of 1.
  it.each<[string, Reply, number, boolean, boolean]>([
    ['TIMEOUT-like 503 with the same total', refused('X', undefined, 503), 3_000_000, true, true],
    ['503 with another total and lines left', refused('X', undefined, 503), 1, false, true],
    [
      'CART_EMPTY takes the pending order without asking the cart',
      refused('CART_EMPTY', undefined, 400),
      1,
      true,
      false,
    ],
  ])('%s', async (_name, reply, total, found, asksCart) => {
    await setUp();
    // Replaces the body built by `refused`: the 503 replies carry a message and no code, and the
    // 400 reply carries CART_EMPTY.
    reply.body = { message: 'down', ...(reply.status === 400 ? { code: 'CART_EMPTY' } : {}) };
    place = () => reply;
    pending = live(total).order;
    // The set-up has already read the cart, so the check compares with this count and not with
    // zero.
    const cartReads = kit.log().filter((l) => l === 'GET /cart').length;
    await flow.placeOrder();
    expect(kit.log().filter((l) => l === 'GET /cart').length > cartReads).toBe(asksCart);
    if (found) {
      expect(snack.info).toHaveBeenCalledWith('سفارشت ثبت شد؛ فقط پرداختش مونده.');
      expect(top()).toBe('/orders/p1');
      expect(placedRecord()).toContain('p1');
    } else {
      expect(snack.error).toHaveBeenCalled();
      expect(top()).toBe('/checkout');
    }
  });
});

describe('the gateway and the check', () => {
  const statusCalls = () => kit.log().filter((l) => l.startsWith('GET /payments/')).length;

  // The second resume starts the 1500 ms over. It comes at 1000 ms, so at 2000 ms, only 1000 ms
  // later, no check has gone out; at 2700 ms, 1700 ms after it, exactly one has.
  it('two resumes within 1500 ms give one check; a success replaces checkout', async () => {
    await setUp();
    await flow.placeOrder();
    flow.onResumed();
    expect(flow.phase).toBe('returned');
    await wait(1000);
    flow.onResumed();
    await wait(1000);
    expect(statusCalls()).toBe(0);
    // Changed while the check is still waiting, so the single request already finds the payment
    // successful.
    status = { status: 200, body: { orderPaymentStatus: 'SUCCESS' } };
    await wait(700);
    expect(statusCalls()).toBe(1);
    expect(kit.log()).toContain('GET /payments/SAMAN/status/o1');
    expect(top()).toBe('/checkout/success/o1');
  });

  it('no check without a launched page; a page that does not open can be tried again', async () => {
    await setUp();
    openUrl.mockResolvedValueOnce(false);
    await flow.placeOrder();
    expect(flow.phase).toBe('launchFailed');
    expect(snack.error).toHaveBeenCalledWith('نتونستیم درگاه پرداخت رو باز کنیم');
    flow.onResumed();
    // Longer than the 1500 ms pause after a resume, so a check that was wrongly scheduled would
    // have been sent by now.
    await wait(1700);
    expect(statusCalls()).toBe(0);
    // The one-time false is used up, so this try opens the page for the order already placed.
    await flow.openGateway();
    expect(flow.phase).toBe('inBrowser');
  });

  it.each<[string, string]>([
    ['tel:+989121234567', 'a dialler link'],
    ['http://bank.example/pay', 'plain http elsewhere'],
  ])('a payment address %s (%s) is never opened', async (url) => {
    await setUp();
    place = () => placed({ paymentInitUrl: url });
    await flow.placeOrder();
    expect(openUrl).not.toHaveBeenCalled();
    expect(flow.phase === 'launchFailed' || top().startsWith('/checkout/success/')).toBe(true);
  });

  it('manual checks: pending says so, a failure shows its message, an outcome leaves', async () => {
    await setUp();
    await flow.placeOrder();
    // The argument marks a check the shopper asked for. Such a check reports a pending payment or
    // an error, while one without it stays quiet and acts on a final outcome.
    await flow.checkPaymentStatus(true);
    expect(snack.info).toHaveBeenCalledWith(
      'بانک هنوز پرداختی برای این سفارش ثبت نکرده؛ اگه پرداخت رو تموم نکردی، «ادامهٔ پرداخت» رو بزن.',
    );
    expect(flow.phase).toBe('returned');
    // The same failing reply serves both checks below: the quiet one shows nothing, and the manual
    // one adds the single toast.
    status = refused('HTTP_500', undefined, 500);
    await flow.checkPaymentStatus();
    expect(snack.error).not.toHaveBeenCalled();
    await flow.checkPaymentStatus(true);
    expect(snack.error).toHaveBeenCalledTimes(1);
    // A failed payment on a cancelled order ends with PAYMENT_EXPIRED as its reason, and it leaves
    // checkout even though this check is not a manual one.
    status = { status: 200, body: { orderPaymentStatus: 'FAILED', orderStatus: 'CANCELLED' } };
    await flow.checkPaymentStatus();
    expect(top()).toBe('/checkout/failure?reason=PAYMENT_EXPIRED&orderId=o1&provider=SAMAN');
    expect(flow.state.checkingPayment).toBe(false);
  });

  it('no navigation when the outcome page of the order is already on top', async () => {
    await setUp();
    await flow.placeOrder();
    router.replaceTop('/checkout/success/o1');
    status = { status: 200, body: { orderPaymentStatus: 'SUCCESS' } };
    // Read after the replacement above, so any further entry in the log comes from the check.
    const before = router.log.length;
    await flow.checkPaymentStatus();
    expect(router.log.length).toBe(before);
  });

  it('view order leaves once', async () => {
    await setUp();
    await flow.placeOrder();
    flow.viewOrder();
    flow.viewOrder();
    // Counts navigations in the log; the final stack alone would not reveal a repeated one.
    expect(router.log.filter((l) => l.includes('/orders/o1'))).toHaveLength(1);
  });
});

describe('a quantity write on its way to a slow store', () => {
  // The hold is the time the store takes to accept the new quantity. The three lengths let the
  // write end at different points relative to the quote's own timing.
  it.each([700, 1200, 5000])(
    'held %p ms: no settled payable beside another cart, and the order takes the chosen quantity',
    async (hold) => {
      // The client timeout stays 3 seconds above the hold, for example 8000 ms for 5000, so the
      // slow write succeeds instead of timing out.
      await setUp(3_000_000, 0, hold + 3_000);
      const store = kit.store;
      // The store prices and places the cart it holds.
      kit.quote = () => {
        // Priced from the kit's lines at the time of the request, so a quote asked during the
        // write still carries the old quantity. That is the stale amount the test looks for.
        const subtotal = kit.lines.reduce((n, l) => n + kPrice * l.quantity, 0);
        return { status: 200, body: { lines: [], subtotal, total: subtotal } };
      };
      let placedQuantity: number | null = null;
      place = () => {
        placedQuantity = kit.lines[0]!.quantity;
        return placed();
      };
      kit.routes['PATCH /cart/items/L1'] = async (req) => {
        // The quantity changes after the wait, so until then the store prices and would place the
        // old cart.
        await wait(hold);
        kit.lines[0]!.quantity = (req.body as { quantity: number }).quantity;
        return { status: 200, body: kit.cartJson() };
      };
      const input = quoteInputFrom(store.get(checkoutStateProvider));
      const member = checkoutQuoteProvider(input);
      // Every moment: a payable that stands as settled prices the cart on screen.
      const beside: string[] = [];
      // Runs on each change of the quote, the settled quote or the cart, and notes any payable
      // that differs from the cart's subtotal. Mismatches are collected, as a short-lived one
      // could be gone by the time the test looks.
      const look = () => {
        const cart = store.get(cartProvider).value;
        const settled = store.get(lastSettledQuoteProvider);
        const shown = displayQuote(store.get(member), settled, input);
        // A loading quote counts as no payable: withholding the amount is allowed, while showing
        // one for another cart is not.
        const payable = !shown.isLoading && shown.hasValue ? shown.value!.subtotal : null;
        for (const [what, amount] of [
          ['shown', payable],
          ['settled', settled?.quote.subtotal ?? null],
        ] as const) {
          if (amount !== null && amount !== cart?.subtotal) {
            beside.push(`${what} ${amount} beside a cart of ${cart?.subtotal}`);
          }
        }
      };
      const stops = [member, lastSettledQuoteProvider, cartProvider].map((a) => store.sub(a, look));
      const line = store.get(cartProvider).value!.items[0]!;
      // Left unawaited so that the test can look and place while the write is running; it is
      // awaited further down.
      const write = store.get(cartActionsProvider).updateItem(line, 5);
      // A failing case ends before the write: its late failure stays in it.
      write.catch(() => {});
      look();
      // Checkout asked to place while the write is on its way places nothing.
      await wait(Math.min(hold - 200, 1000));
      look();
      expect(beside).toEqual([]);
      await flow.placeOrder();
      expect(placements()).toBe(0);
      await write;
      // The end of the write is not enough, because the quote for five items still has to answer
      // before an order can go out.
      await until(() => !store.get(member).isLoading, 5000);
      expect(store.get(member).value?.subtotal).toBe(5 * kPrice);
      await flow.placeOrder();
      stops.forEach((stop) => stop());
      expect(beside).toEqual([]);
      expect(placements()).toBe(1);
      expect(placedQuantity).toBe(5);
    },
    20_000,
  );

  it('a refused write with a slow cart reload: no settled payable and no order until the cart is back', async () => {
    await setUp();
    const store = kit.store;
    kit.quote = () => {
      const subtotal = kit.lines.reduce((n, l) => n + kPrice * l.quantity, 0);
      return { status: 200, body: { lines: [], subtotal, total: subtotal } };
    };
    // Refuses without touching the kit's lines, so the store keeps its quantity of 3.
    kit.routes['PATCH /cart/items/L1'] = async () => {
      await wait(300);
      return { status: 409, body: { code: 'INSUFFICIENT_STOCK', message: 'no' } };
    };
    let cartBack!: () => void;
    // Holds the cart reload open, which keeps the test in the stretch where the write has failed
    // but the true cart is not known.
    const reloadHeld = new Promise<void>((r) => (cartBack = r));
    kit.routes['GET /cart'] = async () => {
      await reloadHeld;
      return { status: 200, body: kit.cartJson() };
    };
    const member = checkoutQuoteProvider(quoteInputFrom(store.get(checkoutStateProvider)));
    store.sub(member, () => {});
    const line = store.get(cartProvider).value!.items[0]!;
    await expect(store.get(cartActionsProvider).updateItem(line, 5)).rejects.toBeDefined();
    // Gives a quote that settles too early the time to do so before the checks.
    await wait(500);
    // The cart is still being read: the screen may show 5 while the store holds 3.
    expect(store.get(lastSettledQuoteProvider)).toBeNull();
    expect(store.get(member).isLoading).toBe(true);
    await flow.placeOrder();
    expect(placements()).toBe(0);
    cartBack();
    // Once released, the reload brings back 3, and after the quote for that cart has answered the
    // same call places the order.
    await until(() => store.get(cartProvider).value?.items[0]?.quantity === 3, 5000);
    await until(() => !store.get(member).isLoading, 5000);
    expect(store.get(lastSettledQuoteProvider)?.quote.subtotal).toBe(3 * kPrice);
    await flow.placeOrder();
    expect(placements()).toBe(1);
  });

  it('a write the store refuses: the quote settles for the cart the store kept', async () => {
    await setUp();
    const store = kit.store;
    kit.quote = () => {
      const subtotal = kit.lines.reduce((n, l) => n + kPrice * l.quantity, 0);
      return { status: 200, body: { lines: [], subtotal, total: subtotal } };
    };
    // Here the reload is not held, so the flow from refusal to restored cart and new quote runs on
    // its own.
    kit.routes['PATCH /cart/items/L1'] = async () => {
      await wait(700);
      return { status: 409, body: { code: 'INSUFFICIENT_STOCK', message: 'no' } };
    };
    const member = checkoutQuoteProvider(quoteInputFrom(store.get(checkoutStateProvider)));
    store.sub(member, () => {});
    const line = store.get(cartProvider).value!.items[0]!;
    await expect(store.get(cartActionsProvider).updateItem(line, 5)).rejects.toBeDefined();
    await until(() => store.get(cartProvider).value?.items[0]?.quantity === 3, 5000);
    await until(() => !store.get(member).isLoading, 5000);
    expect(store.get(member).value?.subtotal).toBe(3 * kPrice);
    // The quote for the current choices and the last settled one must agree on the price of three
    // items, not of the five that were refused.
    expect(store.get(lastSettledQuoteProvider)?.quote.subtotal).toBe(3 * kPrice);
    await flow.placeOrder();
    expect(placements()).toBe(1);
  });
});
