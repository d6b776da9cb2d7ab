/*
 * Checks how the quote, order and first-purchase models treat incomplete or malformed JSON, and
 * the exact JSON that an order is sent as. Some fields fall back to a default, some entries are
 * skipped, and others make the whole read throw a TypeError; the tables fix which case applies
 * where. The last part covers the dice faces and the claimed and locked states of an offer.
 */
import { CheckoutQuote, QuoteCoupon, QuoteCouponRejection } from './checkoutQuote';
import { FirstPurchaseOffer, FirstPurchaseRollResult } from './firstPurchase';
import { GiftRecipientAddressInput, PlaceOrderInput, PlaceOrderResult } from './placeOrder';

describe('CheckoutQuote', () => {
  it('reads an empty object as an empty quote', () => {
    const quote = CheckoutQuote.fromJson({});
    expect(quote).toMatchObject({
      lines: [],
      subtotal: 0,
      total: 0,
      walletApplied: 0,
      totalBeforeSurcharge: null,
      paymentOptions: [],
      coupon: null,
      couponRejection: null,
      firstPurchaseOffer: null,
    });
  });

  it('skips malformed payment options and keeps absent requiresPostalCode', () => {
    // Two of the three entries are dropped, a bare text and an option whose code is a number, and
    // the rest of the quote still reads.
    const quote = CheckoutQuote.fromJson({
      paymentOptions: ['SAMAN', { code: 5 }, { code: 'SAMAN', payable: 10 }],
    });
    expect(quote.paymentOptions).toHaveLength(1);
    // An absent requiresPostalCode stays null, so "not stated" can be told from false, while an
    // absent eligible becomes false.
    expect(quote.paymentOptions[0]).toMatchObject({
      code: 'SAMAN',
      eligible: false,
      requiresPostalCode: null,
    });
    // A value that is no list gives no options, whereas the same mistake in lines makes the read
    // throw.
    expect(CheckoutQuote.fromJson({ paymentOptions: { code: 'SAMAN' } }).paymentOptions).toEqual(
      [],
    );
  });

  it('finds the first option of a code, exact case only', () => {
    const quote = CheckoutQuote.fromJson({
      paymentOptions: [
        { code: 'TOROBPAY', payable: 1 },
        { code: 'TOROBPAY', payable: 2 },
      ],
    });
    // With a repeated code the earlier entry wins: payable 1, not 2.
    expect(quote.optionFor('TOROBPAY')!.payable).toBe(1);
    expect(quote.optionFor('torobpay')).toBeNull();
    expect(quote.optionFor('SAMAN')).toBeNull();
  });

  it.each<[string, unknown]>([
    ['a line without productName', { lines: [{ variantId: 'v' }] }],
    ['lines as an object', { lines: {} }],
    ['a shipping method without id', { shippingMethod: { code: 'POST' } }],
    ['a coupon that is not an object', { coupon: 'OFF' }],
    ['a breakdown that is not an object', { breakdown: [] }],
    ['a total given as a text', { total: '10' }],
  ])('fails on %s', (_name, json) => {
    // These fields are strict: one bad value fails the entire quote instead of being replaced by a
    // default.
    expect(() => CheckoutQuote.fromJson(json)).toThrow(TypeError);
  });

  it.each<[string, Record<string, unknown>, unknown, unknown]>([
    ['missing type', {}, null, null],
    ['unlisted type', { type: 'BOGO' }, 'fixed', 'FIXED'],
    ['listed type', { type: 'FREE_SHIPPING' }, 'freeShipping', 'FREE_SHIPPING'],
  ])('coupon type: %s', (_name, json, type, written) => {
    const coupon = QuoteCoupon.fromJson(json);
    expect(coupon.type).toBe(type);
    // Writing does not restore an unlisted type: BOGO reads as fixed and goes out as FIXED. A
    // missing type stays null both ways.
    expect(coupon.toJson().type).toBe(written);
  });

  it.each<[unknown, number | null]>([
    [' 5000 ', 5000],
    ['50k', null],
    [7.9, 7],
  ])('coupon maxDiscountRials %p reads %p', (value, expected) => {
    // This field is more lenient than total, which throws on a text: here " 5000 " is read as
    // 5000, "50k" as null, and 7.9 is cut to 7.
    expect(QuoteCoupon.fromJson({ maxDiscountRials: value }).maxDiscountRials).toBe(expected);
  });

  it.each([{}, { reason: 'unknown' }, { reason: 'GONE' }, { reason: null }])(
    'rejection %p reads unknown and writes "unknown"',
    (json) => {
      const rejection = QuoteCouponRejection.fromJson(json);
      expect(rejection.reason).toBe('unknown');
      // Whatever the unusable reason was, it is written as lower-case "unknown", and the text
      // received is lost.
      expect(rejection.toJson()).toEqual({ reason: 'unknown', minSubtotal: null });
    },
  );

  it('reads a rejection reason with its minimum', () => {
    expect(
      QuoteCouponRejection.fromJson({ reason: 'MIN_SUBTOTAL', minSubtotal: 5000000 }),
    ).toMatchObject({ reason: 'minSubtotal', minSubtotal: 5000000 });
  });
});

describe('placing an order', () => {
  const keys = [
    'addressId',
    'couponCode',
    'useWalletAmount',
    'paymentProvider',
    'shippingMethodId',
    'isGift',
    'giftWrapOptionId',
    'giftMessage',
    'giftOccasionId',
    'giftRecipientId',
    'giftScheduledFor',
    'giftShipToRecipient',
    'giftNotifyRecipient',
    'giftInvoiceInBox',
    'giftRecipientName',
    'giftRecipientPhone',
    'giftRecipientAddress',
  ];

  it('writes all seventeen keys in order, a plain order with null gift keys', () => {
    const json = new PlaceOrderInput({
      addressId: 'a1',
      paymentProvider: 'wallet',
      shippingMethodId: 's1',
    }).toJson();
    // Comparing arrays makes the order of the keys part of the check, not just their presence.
    expect(Object.keys(json)).toEqual(keys);
    expect(json).toMatchObject({ addressId: 'a1', paymentProvider: 'WALLET', couponCode: null });
    for (const key of keys.filter((k) => k.startsWith('gift') || k === 'isGift')) {
      // Null and not false: a plain order leaves the gift flags unset instead of answering no to
      // them.
      expect(json[key]).toBeNull();
    }
  });

  it('writes a gift recipient address as its object', () => {
    const address = new GiftRecipientAddressInput({
      fullName: 'Sara',
      phone: '09120000000',
      province: 'Tehran',
      city: 'Tehran',
      line1: 'Valiasr St',
    });
    const json = new PlaceOrderInput({
      addressId: 'a1',
      paymentProvider: 'torobpay',
      shippingMethodId: 's1',
      isGift: true,
      giftShipToRecipient: true,
      giftNotifyRecipient: false,
      giftRecipientAddress: address,
    }).toJson();
    // The explicit false must survive, since null is what an unset flag is written as.
    expect(json).toMatchObject({ paymentProvider: 'TOROBPAY', giftNotifyRecipient: false });
    expect(json.giftRecipientAddress).toEqual({
      fullName: 'Sara',
      phone: '09120000000',
      province: 'Tehran',
      city: 'Tehran',
      postalCode: null,
      line1: 'Valiasr St',
      line2: null,
    });
  });

  it('reads the place-order reply with its defaults', () => {
    expect(PlaceOrderResult.fromJson({ orderId: 'o1' })).toMatchObject({
      walletCovered: false,
      total: null,
      paymentSurcharge: 0,
      paymentInitUrl: null,
    });
    // A numeric id is not converted to text; without a usable orderId the reply cannot be read.
    expect(() => PlaceOrderResult.fromJson({ orderId: 7 })).toThrow(TypeError);
  });
});

describe('first-purchase offer and dice', () => {
  it.each<[string, unknown, [number, number]]>([
    ['no faces', undefined, [1, 1]],
    ['faces not a list', 'x', [1, 1]],
    ['out of range', [7, 0], [6, 1]],
    ['a single face', [4], [4, 1]],
    ['three faces', [4, 5, 6], [4, 5]],
    ['a fraction', [2.9, -3.5], [2, 1]],
    ['texts', [' 5 ', '+3'], [5, 3]],
    ['junk', ['five', null], [1, 1]],
    ['a flag and an object', [true, {}], [1, 1]],
  ])('faces: %s', (_name, faces, expected) => {
    // Whatever the list holds, the result is two faces from 1 to 6. Numbers are cut to integers,
    // then clamped: 2.9 gives 2, and -3.5 is raised to 1. Missing or unreadable faces become 1,
    // and a third face is ignored.
    const roll = FirstPurchaseRollResult.fromJson({ faces });
    expect(roll.faces).toEqual(expected);
    expect([roll.faceA, roll.faceB]).toEqual(expected);
  });

  it('clamps faces of a result built in code', () => {
    const roll = new FirstPurchaseRollResult({ faces: [9] });
    // The constructor takes the list as given here, so the face getters have to do the limiting
    // themselves: 9 becomes 6 and the missing second face 1.
    expect([roll.faceA, roll.faceB]).toEqual([6, 1]);
    expect(FirstPurchaseRollResult.fromJson({ faces: [3, 4] }).toJson().faces).toEqual([3, 4]);
    expect(() => FirstPurchaseRollResult.fromJson({ offer: 'x' })).toThrow(TypeError);
  });

  // The spread comes last so that a row can override the base, as the rows with amount 0 and
  // available false do.
  const offer = (json: Record<string, unknown>) =>
    FirstPurchaseOffer.fromJson({ available: true, amount: 500000, ...json });

  it.each<[string, FirstPurchaseOffer, boolean, boolean]>([
    ['empty object', FirstPurchaseOffer.fromJson({}), false, false],
    [
      'available with amount 0',
      offer({ amount: 0, claimed: true, minSubtotalMet: true }),
      false,
      false,
    ],
    ['not available', offer({ available: false, minSubtotalMet: false }), false, false],
    ['minimum not met, claimed', offer({ claimed: true, minSubtotalMet: false }), false, true],
    ['minimum not met, not claimed', offer({ minSubtotalMet: false }), false, true],
    ['minimum met, claimed', offer({ claimed: true, minSubtotalMet: true }), true, false],
    ['minimum met, open to claim', offer({ minSubtotalMet: true }), false, false],
  ])('offer state: %s', (_name, value, claimed, locked) => {
    // Both states need an available offer with an amount above 0. An unmet minimum then means
    // locked, even if the offer is claimed; claimed needs the minimum met as well. Both false
    // therefore covers two situations, nothing on offer and an offer still open to claim.
    expect([value.isClaimed, value.isLocked]).toEqual([claimed, locked]);
  });
});
