/*
 * Follows a coupon code from the typed text to its outcome. The first group checks the field's
 * messages and the cleaning of typed codes without a store; the second applies codes through a
 * checkout kit with its own server, and checks the outcome, the entry shown in the field, the code
 * in the checkout state and the bodies that were sent. The last group holds a code back before
 * anything is sent. The entry and the checkout state are separate, so the tests check them apart:
 * a rejected code stays in the entry but leaves the state.
 */
import { formatPrice } from '@/core/persian/price';
import { QuoteCouponRejection } from '@/data/models/checkoutQuote';

import { startCheckoutKit, wait, type CheckoutKit } from '../checkoutTestKit.testing';
import { couponFieldError, normalizeCouponCode } from '../data/couponMessages';
import { checkoutStateNotifierProvider, checkoutStateProvider } from './checkoutStateProvider';
import {
  CouponEntry,
  couponEntryNotifierProvider,
  couponEntryProvider,
} from './couponEntryProvider';

describe('coupon messages', () => {
  // Without an argument minSubtotal is undefined, which gives a rejection for a minimum whose
  // amount is unknown.
  const min = (minSubtotal?: number) =>
    QuoteCouponRejection.fromJson({ reason: 'MIN_SUBTOTAL', minSubtotal });

  // The number is the cart's subtotal. With a minimum of 5,000,000 and a subtotal of 3,000,000 the
  // message adds the missing 2,000,000; a subtotal of 0 leaves that half out. A minimum without an
  // amount, an unknown reason and no rejection at all share the general message.
  it.each<[string, QuoteCouponRejection | null, number, string]>([
    [
      'a minimum the cart misses by 2,000,000',
      min(5_000_000),
      3_000_000,
      `این کد برای خریدهای ${formatPrice(5_000_000)} به بالا قابل استفاده‌ست؛ ` +
        `${formatPrice(2_000_000)} دیگه به سبد خرید اضافه کن`,
    ],
    [
      'a minimum with an empty subtotal',
      min(5_000_000),
      0,
      `این کد برای خریدهای ${formatPrice(5_000_000)} به بالا قابل استفاده‌ست`,
    ],
    ['a minimum without an amount', min(), 100, 'کد تخفیف اعمال نشد'],
    [
      'not found',
      QuoteCouponRejection.fromJson({ reason: 'NOT_FOUND' }),
      0,
      'این کد تخفیف معتبر نیست؛ دقیق و بدون فاصله واردش کن',
    ],
    ['expired', QuoteCouponRejection.fromJson({ reason: 'EXPIRED' }), 0, 'این کد تخفیف منقضی شده'],
    [
      'an unknown reason',
      QuoteCouponRejection.fromJson({ reason: 'WHAT' }),
      0,
      'کد تخفیف اعمال نشد',
    ],
    ['no rejection', null, 0, 'کد تخفیف اعمال نشد'],
  ])('%s', (_name, rejection, subtotal, message) => {
    expect(couponFieldError(rejection, subtotal)).toBe(message);
  });

  // The space inside the first code stays, since only the ends are trimmed. In the last one the
  // trailing space stands after an invisible mark, and the zero-width space in the middle goes
  // too.
  it.each([
    [' Vg ۱۲۳ ', 'Vg 123'],
    ['\u200FVG۱۲۳\u200E', 'VG123'],
    ['\u2066SALE-\u200B50\u2069 ', 'SALE-50'],
  ])('normalises %j to %j: invisible marks, digits and surrounding spaces only', (typed, want) => {
    expect(normalizeCouponCode(typed)).toBe(want);
  });
});

describe('CouponEntryNotifier.apply', () => {
  let kit: CheckoutKit;
  beforeEach(async () => {
    kit = await startCheckoutKit();
  });
  afterEach(() => kit.close());

  const entry = () => kit.store.get(couponEntryProvider);
  const coupon = () => kit.store.get(couponEntryNotifierProvider);
  const checkout = () => kit.store.get(checkoutStateNotifierProvider);
  const state = () => kit.store.get(checkoutStateProvider);

  it('applies a code the quote accepts and keeps it in the checkout state', async () => {
    checkout().setAddressId('a1');
    const outcome = await coupon().apply('WELCOME ');
    expect(outcome.result).toBe('applied');
    expect(outcome.quote?.coupon?.code).toBe('WELCOME');
    expect(state().couponCode).toBe('WELCOME');
    expect(entry().applying).toBe(false);
    // One body in the list means one request. It carries the code without the typed space, and
    // fields that were not chosen are absent.
    expect(kit.raw('/checkout/quote')).toEqual(['{"addressId":"a1","couponCode":"WELCOME"}']);
  });

  it('sends a Persian-digit code in ASCII, its case kept', async () => {
    checkout().setAddressId('a1');
    await coupon().apply('Ab۱۲ ');
    expect(kit.raw('/checkout/quote')).toEqual(['{"addressId":"a1","couponCode":"Ab12"}']);
  });

  it('records the gap of a minimum and takes the code out', async () => {
    // The quote itself succeeds with status 200; the refusal is in its body. The gap expected
    // below is 5,000,000 - 3,000,000 = 2,000,000.
    kit.quote = () => ({
      status: 200,
      body: {
        lines: [],
        subtotal: 3_000_000,
        couponRejection: { reason: 'MIN_SUBTOTAL', minSubtotal: 5_000_000 },
      },
    });
    checkout().setAddressId('a1');
    const outcome = await coupon().apply('MIN5');
    expect(outcome.result).toBe('rejected');
    expect(entry()).toMatchObject({
      error: outcome.message,
      rejectedCode: 'MIN5',
      gap: 2_000_000,
      blockedMin: 5_000_000,
      applying: false,
    });
    // The code is out of the checkout state, so later quotes are not asked with it, while the
    // entry still remembers it as rejectedCode.
    expect(state().couponCode).toBeNull();
  });

  it('reads a quote with neither coupon nor rejection as not applied', async () => {
    kit.quote = () => ({ status: 200, body: { lines: [], subtotal: 1 } });
    checkout().setAddressId('a1');
    const outcome = await coupon().apply('X');
    expect(outcome).toMatchObject({ result: 'rejected', message: 'کد تخفیف اعمال نشد' });
    expect(entry().gap).toBeNull();
  });

  it('turns a network failure into failed with the mapped message and no coupon', async () => {
    kit.quote = () => new Promise(() => {});
    // The cart needs a line, because checkoutQuoteProvider refuses an empty one with CART_EMPTY
    // before any request goes out.
    const line = { id: 'L1', variantId: 'v1', quantity: 1, unitPrice: 10, lineTotal: 10 };
    const cart = { id: 'c1', items: [line], itemCount: 1, subtotal: 10 };
    kit.server.handle((req, res) => {
      // Drops the connection without an answer, so the client sees a network failure and not an
      // error status. Other requests are still answered, the cart with its one line.
      if (req.url.includes('/checkout/quote')) res.destroy();
      else res.end(JSON.stringify({ data: req.url.endsWith('/cart') ? cart : {} }));
    });
    checkout().setAddressId('a1');
    const outcome = await coupon().apply('WELCOME');
    expect(outcome.result).toBe('failed');
    expect(outcome.message).toBe(entry().error);
    // The network message, as the coupon field shows it.
    expect(outcome.message).toBe('ارتباط برقرار نشد؛ اتصال اینترنتت رو بررسی کن');
    expect(state().couponCode).toBeNull();
    expect(entry().applying).toBe(false);
  });

  it('skips without an address after the wait, the code staying in the state', async () => {
    // No address has been set, so no quote is asked. Unlike a rejection or a failure, this leaves
    // the code in the state.
    const outcome = await coupon().apply('WELCOME');
    expect(outcome.result).toBe('skipped');
    expect(state().couponCode).toBe('WELCOME');
    expect(entry().applying).toBe(false);
    expect(kit.raw('/checkout/quote')).toEqual([]);
  });

  it('skips only white space and leaves the coupon in force', async () => {
    checkout().setCouponCode('OLD');
    // Nothing is left after trimming, so the call ends before it replaces the coupon already in
    // the state.
    expect((await coupon().apply('   ')).result).toBe('skipped');
    expect(state().couponCode).toBe('OLD');
  });

  it('skips a second apply at once, and a reset during the wait ends the first', async () => {
    checkout().setAddressId('a1');
    // Left running on purpose: while it is under way the second call is skipped and OTHER is never
    // sent.
    const first = coupon().apply('WELCOME');
    expect((await coupon().apply('OTHER')).result).toBe('skipped');
    // 100 ms is still short of the 300 ms a quote waits before it asks, so the reset comes before
    // any request and the list of bodies stays empty.
    await wait(100);
    coupon().reset();
    expect((await first).result).toBe('skipped');
    // Checks for the same object, not just equal fields: the reset puts the shared initial entry
    // back, and the first call must not write over it when it ends.
    expect(entry()).toBe(CouponEntry.initial);
    expect(kit.raw('/checkout/quote')).toEqual([]);
  });
});

describe('coupon entry holds', () => {
  let kit: CheckoutKit;
  beforeEach(async () => {
    kit = await startCheckoutKit();
  });
  afterEach(() => kit.close());

  it('holds a code below its minimum without sending it, and a new draft drops the hold', () => {
    const entry = () => kit.store.get(couponEntryProvider);
    const notifier = kit.store.get(couponEntryNotifierProvider);
    // The draft keeps the text as typed, spaces and Persian digit included, while rejectedCode
    // holds the cleaned form R1. The numbers are the gap and the minimum.
    notifier.holdBelowMinimum(' R۱ ', 200_000, 'کم است', 500_000);
    expect(entry()).toMatchObject({
      draft: ' R۱ ',
      error: 'کم است',
      rejectedCode: 'R1',
      gap: 200_000,
      blockedMin: 500_000,
    });
    expect(kit.store.get(checkoutStateProvider).couponCode).toBeNull();
    // Drops the minimum alone; the error stays on the field.
    notifier.clearBlockedMin();
    expect(entry()).toMatchObject({ error: 'کم است', blockedMin: null });
    const before = entry();
    // The same text again must leave the very same entry object, so the error is not lost. Only a
    // different draft, R2 below, clears error, rejected code and gap.
    notifier.setDraft(' R۱ ');
    expect(entry()).toBe(before);
    notifier.setDraft('R2');
    expect(entry()).toMatchObject({ draft: 'R2', error: null, rejectedCode: null, gap: null });
  });
});
