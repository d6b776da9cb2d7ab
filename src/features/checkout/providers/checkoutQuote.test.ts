/*
 * Covers how checkout choices become a quote request and how the quote members of the store behave
 * over time. The first group tests plain data: the request body, equality, refused payment codes
 * and the quote to display. The second runs against a fresh test kit per test, whose cart lines
 * and replies can be swapped midway and whose raw request bodies are counted. Its tests use real
 * time, so the waits are chosen around the 300 ms delay before a request goes out.
 */
import { apiErrorOf } from '@/core/errors/apiError';
import { CheckoutQuote } from '@/data/models/checkoutQuote';
import { AsyncValue } from '@/core/state';
import { cartProvider } from '@/features/cart';

import { startCheckoutKit, wait, type CheckoutKit } from '../checkoutTestKit.testing';
import { CheckoutState, type CheckoutStateChanges } from '../data/checkoutState';
import {
  BlockedPaymentCodes,
  QuoteInput,
  SettledQuote,
  displayQuote,
  quoteInputFrom,
} from '../data/quoteInput';
import { checkoutQuoteProvider, lastSettledQuoteProvider } from './checkoutQuoteProvider';

/**
 * Starts from the initial checkout state with address a1; the given changes are spread last and
 * win.
 */
const inputOf = (changes: CheckoutStateChanges) =>
  quoteInputFrom(CheckoutState.initial.copyWith({ addressId: 'a1', ...changes }));

describe('quote input', () => {
  // Bodies are compared as strings, so the order of the keys counts too. A wrap without isGift is
  // dropped, the provider 'wallet' is not sent while 'torobpay' goes out in capitals, and a wallet
  // amount of 0 or an empty shipping method leaves its key out.
  it.each<[string, CheckoutStateChanges, string]>([
    [
      'wallet payment with a wrap but no gift',
      {
        shippingMethodId: 'ship-post',
        useWalletAmount: 10,
        paymentProvider: 'wallet',
        giftWrapOptionId: 'w1',
      },
      '{"addressId":"a1","shippingMethodId":"ship-post","useWalletAmount":10}',
    ],
    [
      'every key, in order',
      {
        shippingMethodId: 's',
        couponCode: 'C',
        useWalletAmount: 5,
        isGift: true,
        giftWrapOptionId: 'w',
        paymentProvider: 'torobpay',
      },
      '{"addressId":"a1","shippingMethodId":"s","couponCode":"C","useWalletAmount":5,' +
        '"isGift":true,"giftWrapOptionId":"w","paymentProvider":"TOROBPAY"}',
    ],
    [
      'no wallet, no provider chosen',
      { useWalletAmount: 0, shippingMethodId: '' },
      '{"addressId":"a1"}',
    ],
  ])('body: %s', (_name, changes, body) => {
    expect(JSON.stringify(inputOf(changes).toBody())).toBe(body);
  });

  it('tells inputs apart by provider and yet sees them as the same otherwise', () => {
    const saman = inputOf({ paymentProvider: 'saman' });
    const mellat = inputOf({ paymentProvider: 'mellat' });
    expect(saman.equals(mellat)).toBe(false);
    expect(saman.hash).not.toBe(mellat.hash);
    expect(saman.sameExceptPaymentProvider(mellat)).toBe(true);
    // Two inputs built separately compare equal, so equality goes by content and not by instance.
    expect(saman.equals(inputOf({ paymentProvider: 'saman' }))).toBe(true);
  });

  it('keeps refusals per payable amount', () => {
    const blocked = BlockedPaymentCodes.empty.add(1000, 'SNAPPPAY').add(1000, 'TOROBPAY');
    expect([...blocked.forAmount(1000)]).toEqual(['SNAPPPAY', 'TOROBPAY']);
    expect(blocked.forAmount(999).size).toBe(0);
    // Refusals are held for one amount at a time: adding one at 2000 drops the two recorded at
    // 1000.
    const moved = blocked.add(2000, 'DIGIPAY');
    expect([...moved.forAmount(2000)]).toEqual(['DIGIPAY']);
    expect(moved.forAmount(1000).size).toBe(0);
  });

  it('shows the settled prices while only the provider changes, loading otherwise', () => {
    const quote = CheckoutQuote.fromJson({ lines: [], total: 5 });
    const settled = new SettledQuote(inputOf({ paymentProvider: 'saman' }), quote);
    const loading = AsyncValue.loading<CheckoutQuote>();
    // Only the provider differs from the settled input, so its quote stands in for the loading
    // one. A changed shipping method, or no settled quote at all, leaves the display loading.
    expect(displayQuote(loading, settled, inputOf({ paymentProvider: 'mellat' })).value).toBe(
      quote,
    );
    expect(displayQuote(loading, settled, inputOf({ paymentProvider: 'mellat' })).isLoading).toBe(
      false,
    );
    expect(displayQuote(loading, settled, inputOf({ shippingMethodId: 'x' })).isLoading).toBe(true);
    expect(displayQuote(loading, null, inputOf({})).isLoading).toBe(true);
  });
});

describe('checkoutQuoteProvider', () => {
  let kit: CheckoutKit;
  beforeEach(async () => {
    kit = await startCheckoutKit();
  });
  afterEach(() => kit.close());

  const watch = (input: QuoteInput) => kit.store.sub(checkoutQuoteProvider(input), () => {});
  const quoteOf = (input: QuoteInput) => kit.store.get(checkoutQuoteProvider(input));
  // Waits on the requests themselves (a busy machine stretches the 300 ms), then for any extra.
  const quotesAsked = async (count: number) => {
    // Ten seconds is only a ceiling, as the loop ends once the count is reached. The exact length
    // check then fails on too few requests and on a surplus one.
    const end = Date.now() + 10_000;
    while (kit.raw('/checkout/quote').length < count && Date.now() < end) await wait(20);
    await wait(100);
    expect(kit.raw('/checkout/quote')).toHaveLength(count);
  };

  it('sends one request for the last of a burst of inputs, 300 ms after it', async () => {
    const inputs = ['ship-a', 'ship-b', 'ship-c'].map((id) => inputOf({ shippingMethodId: id }));
    let stop = watch(inputs[0]!);
    for (const next of inputs.slice(1)) {
      await wait(60);
      // Each earlier input loses its only watcher after about 60 ms, well inside the delay, so
      // only ship-c is left to send.
      stop();
      stop = watch(next);
    }
    const last = Date.now();
    await wait(250);
    // Nothing before the 300 ms are up (read only while the clock has not run past them).
    if (Date.now() - last < 295) expect(kit.raw('/checkout/quote')).toEqual([]);
    await quotesAsked(1);
    expect(kit.raw('/checkout/quote')).toEqual(['{"addressId":"a1","shippingMethodId":"ship-c"}']);
    expect(quoteOf(inputs[2]!).value?.subtotal).toBe(3_000_000);
    expect(kit.store.get(lastSettledQuoteProvider)?.input.equals(inputs[2]!)).toBe(true);
    stop();
  });

  it('asks every watched quote again 300 ms after the cart changes', async () => {
    kit.store.sub(cartProvider, () => {});
    const a = inputOf({ paymentProvider: 'saman' });
    const b = inputOf({ paymentProvider: 'mellat' });
    watch(a);
    watch(b);
    // Inputs that differ only by provider are still separate members, so there are two requests
    // now and two more after the cart changes.
    await quotesAsked(2);
    kit.lines = [{ variantId: 'v1', quantity: 4 }];
    kit.store.get(cartProvider.notifier).invalidate();
    const changed = Date.now();
    await wait(150);
    if (Date.now() - changed < 295) expect(kit.raw('/checkout/quote')).toHaveLength(2);
    await quotesAsked(4);
    expect(quoteOf(a).value?.subtotal).toBe(4_000_000);
  });

  it('asks nothing about an emptied cart, refusing it itself, and asks again once it has lines', async () => {
    kit.store.sub(cartProvider, () => {});
    const input = inputOf({});
    watch(input);
    await quotesAsked(1);
    kit.lines = [];
    kit.store.get(cartProvider.notifier).invalidate();
    // Twice the delay passes, so a request for the empty cart would have shown up in the count by
    // now.
    await wait(600);
    expect(kit.raw('/checkout/quote')).toHaveLength(1);
    expect(apiErrorOf(quoteOf(input).error)?.code).toBe('CART_EMPTY');
    kit.lines = [{ variantId: 'v1', quantity: 2 }];
    kit.store.get(cartProvider.notifier).invalidate();
    await quotesAsked(2);
    expect(quoteOf(input).value?.subtotal).toBe(2_000_000);
  });

  it.each<[string, number, boolean]>([
    ['the cart asked for', 3, true],
    ['another cart (a write the screen does not show)', 4, false],
  ])('a quote that priced %s', async (_name, pricedQuantity, settles) => {
    // The watcher gets a value in both cases, but only a quote whose quantity matches the cart's 3
    // is recorded as the last settled one. The reply priced for 4 leaves that record null.
    kit.store.sub(cartProvider, () => {});
    kit.quote = () => ({
      status: 200,
      body: {
        lines: [{ variantId: 'v1', productName: 'n', quantity: pricedQuantity }],
        subtotal: pricedQuantity * 1_000_000,
        total: pricedQuantity * 1_000_000,
      },
    });
    const input = inputOf({});
    watch(input);
    await wait(450);
    expect(quoteOf(input).hasValue).toBe(true);
    expect(kit.store.get(lastSettledQuoteProvider)?.quote.subtotal ?? null).toBe(
      settles ? 3_000_000 : null,
    );
  });

  it('asks again when a reload of the cart fails', async () => {
    kit.store.sub(cartProvider, () => {});
    const input = inputOf({});
    watch(input);
    await wait(450);
    expect(kit.raw('/checkout/quote')).toHaveLength(1);
    kit.routes['GET /cart'] = { status: 500, body: { code: 'INTERNAL' } };
    kit.store.get(cartProvider.notifier).invalidate();
    // The failed reload counts as a cart change too, which takes the requests from one to two.
    await wait(600);
    expect(kit.store.get(cartProvider).hasError).toBe(true);
    expect(kit.raw('/checkout/quote')).toHaveLength(2);
  });

  it('stays failed until its member is invalidated', async () => {
    kit.quote = () => ({ status: 500, body: { code: 'INTERNAL' } });
    const input = inputOf({});
    watch(input);
    await wait(450);
    expect(quoteOf(input).hasError).toBe(true);
    // No retry happens by itself: another 500 ms leave the count at one, and only the invalidation
    // below brings the second request.
    await wait(500);
    expect(kit.raw('/checkout/quote')).toHaveLength(1);
    kit.quote = () => ({ status: 200, body: { lines: [], subtotal: 1 } });
    kit.store.set(checkoutQuoteProvider(input).invalidate);
    await wait(450);
    expect(quoteOf(input).value?.subtotal).toBe(1);
    expect(kit.raw('/checkout/quote')).toHaveLength(2);
  });

  it('sends once, 300 ms after the last of three cart changes 100 ms apart', async () => {
    kit.store.sub(cartProvider, () => {});
    const input = inputOf({});
    watch(input);
    await wait(450);
    expect(kit.raw('/checkout/quote')).toHaveLength(1);
    for (let i = 0; i < 3; i++) {
      kit.store.get(cartProvider.notifier).invalidate();
      await wait(100);
    }
    // The last change was 100 ms ago, so this wait ends about 250 ms after it, still inside the
    // delay. The next one ends about 500 ms after it, when the single new request must be out.
    await wait(150);
    expect(kit.raw('/checkout/quote')).toHaveLength(1);
    await wait(250);
    expect(kit.raw('/checkout/quote')).toHaveLength(2);
  });

  it('leaves no listener behind on a member that is asked again and again', async () => {
    // The abort listeners each signal holds.
    const held = new Map<AbortSignal, number>();
    const { addEventListener: add, removeEventListener: remove } = AbortSignal.prototype;
    // Wraps the real method so that signals keep working, while adding by to the signal's count of
    // abort listeners: +1 when one is added and -1 when one is removed.
    const tally = (by: number, real: typeof add) =>
      function (this: AbortSignal, ...args: Parameters<typeof add>) {
        if (args[0] === 'abort') held.set(this, (held.get(this) ?? 0) + by);
        return real.apply(this, args);
      };
    jest.spyOn(AbortSignal.prototype, 'addEventListener').mockImplementation(tally(1, add));
    jest.spyOn(AbortSignal.prototype, 'removeEventListener').mockImplementation(tally(-1, remove));
    const input = inputOf({});
    watch(input);
    for (let i = 0; i < 14; i++) {
      kit.store.set(checkoutQuoteProvider(input).invalidate);
      // Even rounds invalidate again almost at once, cutting the delay short; odd rounds wait 350
      // ms, long enough to pass it. Both paths have to give their listeners back.
      await wait(i % 2 === 0 ? 0 : 350);
    }
    await wait(400);
    jest.restoreAllMocks();
    expect(quoteOf(input).value?.subtotal).toBe(3_000_000);
    // Listeners left behind would pile up over the 14 rounds, so the highest count on one signal
    // must stay at 2 or less.
    expect(Math.max(...held.values())).toBeLessThanOrEqual(2);
  });

  it('sends nothing for a member that lost its watcher before 300 ms', async () => {
    const stop = watch(inputOf({ couponCode: 'WELCOME' }));
    await wait(100);
    stop();
    // Together with the 100 ms above this goes well past the delay, so a request that had not been
    // called off would be seen.
    await wait(400);
    expect(kit.raw('/checkout/quote')).toEqual([]);
  });

  it('keeps the settled quote when a later quote fails', async () => {
    const good = inputOf({});
    watch(good);
    await wait(450);
    kit.quote = () => ({ status: 500, body: { code: 'INTERNAL' } });
    const bad = inputOf({ shippingMethodId: 's9' });
    watch(bad);
    await wait(450);
    expect(quoteOf(bad).hasError).toBe(true);
    // The failure stays on its own member; the last settled record still holds the earlier input.
    expect(kit.store.get(lastSettledQuoteProvider)?.input.equals(good)).toBe(true);
  });
});
