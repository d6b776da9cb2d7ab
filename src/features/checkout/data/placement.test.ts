/*
 * Pins down how an order placement is written and how its failure is read. The body tests compare
 * key order as well as values; the later tables feed error codes, details and pending orders to
 * the functions that decide whether an order may exist and what the shopper is told. Every input
 * is built in place, and the clock is a fixed date passed as an argument.
 */
import { ApiError } from '@/core/errors/apiError';
import { PlaceOrderInput } from '@/data/models/placeOrder';

import {
  cartRecoveryMessage,
  initFailureOrderId,
  pendingIsThisPlacement,
  placeOrderBody,
  placementOutcomeUnknown,
  walletBalanceOf,
} from './placement';

/**
 * Status and message are constant because the functions under test are exercised through the code
 * and the details alone.
 */
const refusal = (code: string, details?: unknown) => new ApiError(409, code, 'x', details);

describe('placement body', () => {
  it('keeps the store key order, "returnChannel" fourth, and leaves absent values out', () => {
    const body = placeOrderBody(
      new PlaceOrderInput({
        addressId: 'a1',
        couponCode: '',
        useWalletAmount: 0,
        paymentProvider: 'wallet',
        shippingMethodId: 's1',
      }),
    );
    // Comparing the serialized text checks key order, which toEqual on objects would ignore. It
    // also shows that an empty coupon and a wallet amount of 0 leave no key behind.
    expect(JSON.stringify(body)).toBe(
      '{"addressId":"a1","paymentProvider":"WALLET","shippingMethodId":"s1","returnChannel":"app"}',
    );
  });

  it('writes gifts, attribution and the session id in order, trimmed', () => {
    const body = placeOrderBody(
      new PlaceOrderInput({
        addressId: 'a1',
        couponCode: 'WELCOME',
        useWalletAmount: 5000,
        paymentProvider: 'saman',
        shippingMethodId: 's1',
        isGift: true,
        giftMessage: '  تولدت مبارک ',
        giftInvoiceInBox: true,
        giftShipToRecipient: true,
        giftNotifyRecipient: false,
        giftRecipientName: ' نیما ',
        giftRecipientPhone: '09120000000',
      }),
      {
        first: { source: 'ig' },
        last: { campaign: 'yalda' },
        referralCode: 'REF1',
        sessionId: 'sess',
      },
    );
    // Object.keys lists string keys like these in insertion order, so this array is the order of
    // the assignments. giftNotifyRecipient is listed although it is false: only null and undefined
    // leave it out.
    expect(Object.keys(body)).toEqual([
      'addressId',
      'paymentProvider',
      'shippingMethodId',
      'returnChannel',
      'couponCode',
      'useWalletAmount',
      'isGift',
      'giftMessage',
      'giftInvoiceInBox',
      'giftShipToRecipient',
      'giftNotifyRecipient',
      'giftRecipientName',
      'giftRecipientPhone',
      'utmSource',
      'lastUtmCampaign',
      'referralCode',
      'sessionId',
    ]);
    expect(body).toMatchObject({ giftMessage: 'تولدت مبارک', giftRecipientName: 'نیما' });
  });
});

describe('lost placements', () => {
  // HTTP_5000 guards the anchors of the pattern: exactly two digits may follow the 5. A missing
  // code counts as a known outcome.
  it.each<[string | null, boolean]>([
    ['TIMEOUT', true],
    ['HTTP_NETWORK', true],
    ['CART_EMPTY', true],
    ['HTTP_500', true],
    ['HTTP_503', true],
    ['HTTP_599', true],
    ['HTTP_5000', false],
    ['HTTP_404', false],
    ['OUT_OF_STOCK', false],
    [null, false],
  ])('%p may have made the order: %p', (code, unknown) => {
    expect(placementOutcomeUnknown(code)).toBe(unknown);
  });

  const now = new Date('2026-12-26T10:00:00Z');
  // A minimal pending order: a null deadline means it is live at any time, otherwise it is live
  // strictly before that instant.
  const pending = (total: number, until: string | null) => ({
    total,
    isLiveAt: (t: Date) => until === null || Date.parse(until) > t.getTime(),
  });
  // The deadline row has everything else in favour of a match, an empty cart, CART_EMPTY and equal
  // totals, yet 09:59 is before the fixed 10:00, so liveness overrides them all.
  it.each<[string, boolean | null, string, number | null, ReturnType<typeof pending>, boolean]>([
    ['same total', false, 'TIMEOUT', 900, pending(900, null), true],
    ['another total, lines left', false, 'TIMEOUT', 900, pending(800, null), false],
    ['another total, cart now empty', true, 'HTTP_503', 900, pending(800, null), true],
    ['cart emptied, any total', null, 'CART_EMPTY', null, pending(1, null), true],
    ['no expected total', null, 'TIMEOUT', null, pending(900, null), false],
    ['deadline passed', true, 'CART_EMPTY', 900, pending(900, '2026-12-26T09:59:00Z'), false],
  ])('%s', (_name, empty, code, expected, order, mine) => {
    expect(pendingIsThisPlacement(empty, code, expected, order, now)).toBe(mine);
  });
});

describe('refusal details', () => {
  // A limit of 2 is quoted in Persian digits, while a limit of 0 falls back to the wording without
  // a number.
  it.each<[string, unknown, string]>([
    [
      'CAMPAIGN_VARIANT_LIMIT_EXCEEDED',
      { limit: 2 },
      'با این پیشنهاد ویژه حداکثر ۲ عدد از این محصول می‌تونی بخری؛ تعدادش رو در سبد خرید کم کن.',
    ],
    [
      'CAMPAIGN_VARIANT_LIMIT_EXCEEDED',
      { limit: 0 },
      'تعداد انتخاب‌شده از حد مجاز این پیشنهاد ویژه بیشتره؛ تعدادش رو در سبد خرید کم کن.',
    ],
    ['OUT_OF_STOCK', null, 'بعضی محصولات سبد خریدت ناموجود شدن؛ سبد خرید رو به‌روز کردیم.'],
  ])('%s %j', (code, details, message) => {
    expect(cartRecoveryMessage(code, refusal(code, details))).toBe(message);
  });

  it('adds the cart hint to a mapped stock message', () => {
    // Only the ending is matched, so the mapped part of the message can be reworded without
    // touching this test.
    expect(cartRecoveryMessage('INSUFFICIENT_STOCK', refusal('INSUFFICIENT_STOCK'))).toMatch(
      /\. تعداد رو توی سبد کم کن\.$/,
    );
  });

  // The fraction of 120,000.7 is cut off. A balance sent as text, an empty order id, and details
  // that are an array or absent all read as null.
  it.each<[unknown, number | null, string | null]>([
    [{ balance: 120_000.7, orderId: 'o1' }, 120_000, 'o1'],
    [{ balance: '5', orderId: '' }, null, null],
    [[1, 2], null, null],
    [undefined, null, null],
  ])('details %j', (details, balance, orderId) => {
    const error = refusal('X', details);
    expect(walletBalanceOf(error)).toBe(balance);
    expect(initFailureOrderId(error)).toBe(orderId);
  });
});
