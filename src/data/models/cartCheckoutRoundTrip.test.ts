/*
 * Takes each cart and checkout value of two tables through wire and its reader, and requires the
 * same value back. A row holds a name, a built value and the reader for it. Models in the first
 * table are compared with equals, hashCode and their printed text, the gift classes in the second
 * by what toJson returns. The constants ahead of the tables are raw JSON shared between rows,
 * nested or on their own, so an edit to one reaches several rows.
 */
import { Cart, CartLineItem, CartLineProduct, CartLineVariant } from './cart';
import { CartGift, CartGiftContext, CartGiftTag, CartRestoredGift } from './cartGift';
import {
  CheckoutQuote,
  CheckoutQuoteBreakdown,
  CheckoutQuoteLine,
  PaymentOption,
  QuoteCoupon,
  QuoteCouponRejection,
  QuoteGiftWrap,
  QuoteShippingMethod,
} from './checkoutQuote';
import { FirstPurchaseOffer, FirstPurchaseRollResult } from './firstPurchase';
import { PaymentMethod } from './payment';
import { GiftRecipientAddressInput, PlaceOrderInput, PlaceOrderResult } from './placeOrder';
import { ShippingMethod } from './shippingMethod';
import { wire, type WireValue } from './wireRoundTrip.testing';

/**
 * Read on its own and, nested in the line, through CartLineItem and Cart, so a change here touches
 * three rows.
 */
const product = { id: 'p1', slug: 'phone-x', name: 'Phone X', primaryImage: '/img/p1.jpg' };
const variant = {
  id: 'v1',
  sku: 'PX-128',
  price: 250000000,
  compareAtPrice: 270000000,
  stock: 4,
  isActive: true,
  attributeCombo: { storage: '128', color: 'black' },
};
/**
 * The amounts agree: 2 units at 250000000 make the lineTotal of 500000000, which is also the
 * subtotal of the one-line cart below. That cart's itemCount of 2 counts units, not lines.
 */
const line = {
  id: 'l1',
  variantId: 'v1',
  quantity: 2,
  unitPrice: 250000000,
  lineTotal: 500000000,
  compareAtPrice: 270000000,
  variant,
  product,
};
/**
 * A state with the minimum passed: subtotal 30000000 is above minSubtotal 20000000, so
 * minSubtotalMet is true and remainingToUnlock is 0. The quote and the dice result nest this same
 * object.
 */
const offer = {
  available: true,
  claimed: true,
  amount: 5000000,
  minSubtotal: 20000000,
  subtotal: 30000000,
  minSubtotalMet: true,
  remainingToUnlock: 0,
};
/**
 * 250 basis points are 2.5 percent: 4000000 x 0.025 gives the surcharge of 100000, and both
 * together the payable 4100000.
 */
const option = {
  code: 'TOROBPAY',
  isInstallment: true,
  surchargeBps: 250,
  surcharge: 100000,
  payable: 4100000,
  eligible: true,
  title: 'Torob Pay',
  description: 'Four payments',
  requiresPostalCode: true,
};
/**
 * The type is in its JSON spelling; the reader turns it into an enumeration member, so the trip
 * also covers writing that member back.
 */
const coupon = {
  code: 'OFF10',
  couponId: 'c1',
  discount: 100000,
  type: 'PERCENT',
  freeShipping: false,
  maxDiscountRials: 500000,
};

describe('round trip of the cart and checkout values', () => {
  // The readers are passed as bare functions, so each fromJson has to work without a "this" bound
  // to its class. Sparse rows, such as the quote line without prices, check that values filled in
  // by the first read survive the second. In the full quote, discountTotal 5101000 is 1000 +
  // 100000 + 5000000, and total 499000000 is totalBeforeSurcharge 498900000 plus the surcharge of
  // 100000.
  it.each<[string, WireValue, (json: unknown) => WireValue]>([
    // A written cart always holds "gift", so it reads back as a reply that reported it.
    [
      'Cart',
      Cart.fromJson({ id: 'c1', items: [line], itemCount: 2, subtotal: 500000000, gift: null }),
      Cart.fromJson,
    ],
    ['CartLineItem', CartLineItem.fromJson(line), CartLineItem.fromJson],
    ['CartLineVariant', CartLineVariant.fromJson(variant), CartLineVariant.fromJson],
    ['CartLineProduct', CartLineProduct.fromJson(product), CartLineProduct.fromJson],
    [
      'CheckoutQuote',
      CheckoutQuote.fromJson({
        lines: [
          {
            variantId: 'v1',
            productName: 'Phone X',
            unitPrice: 250000000,
            quantity: 2,
            lineTotal: 500000000,
          },
        ],
        subtotal: 500000000,
        campaignDiscount: 1000,
        couponDiscount: 100000,
        firstPurchaseDiscount: 5000000,
        firstPurchaseOffer: offer,
        discountTotal: 5101000,
        shippingFee: 10000000,
        shippingMethod: { id: 'sm1', code: 'POST', label: 'Post', isPostDeliveryPayment: true },
        postDeliveryPayment: true,
        giftWrapFee: 1500000,
        giftWrapLabel: 'Red box',
        giftWrap: { id: 'w1', label: 'Red box', fee: 1500000 },
        walletApplied: 200000,
        total: 499000000,
        paymentSurcharge: 100000,
        paymentSurchargeBps: 250,
        totalBeforeSurcharge: 498900000,
        paymentOptions: [option],
        coupon,
        couponRejection: { reason: 'SCOPE', minSubtotal: null },
        breakdown: {
          flatShippingFee: 10000000,
          freeShippingThreshold: 100000000,
          freeShippingApplied: false,
          giftWrapFee: 1500000,
          walletBalance: 300000,
        },
      }),
      CheckoutQuote.fromJson,
    ],
    [
      'CheckoutQuoteLine',
      CheckoutQuoteLine.fromJson({ variantId: 'v1', productName: 'Phone X', quantity: 3 }),
      CheckoutQuoteLine.fromJson,
    ],
    [
      'QuoteShippingMethod',
      QuoteShippingMethod.fromJson({ id: 'sm1', code: 'TIPAX', label: 'Tipax' }),
      QuoteShippingMethod.fromJson,
    ],
    [
      'QuoteGiftWrap',
      QuoteGiftWrap.fromJson({ id: 'w1', label: 'Box', fee: 10 }),
      QuoteGiftWrap.fromJson,
    ],
    ['QuoteCoupon', QuoteCoupon.fromJson(coupon), QuoteCoupon.fromJson],
    [
      'QuoteCouponRejection',
      QuoteCouponRejection.fromJson({ reason: 'MIN_SUBTOTAL', minSubtotal: 9 }),
      QuoteCouponRejection.fromJson,
    ],
    [
      'CheckoutQuoteBreakdown',
      CheckoutQuoteBreakdown.fromJson({ freeShippingApplied: true, walletBalance: 5 }),
      CheckoutQuoteBreakdown.fromJson,
    ],
    ['PaymentOption', PaymentOption.fromJson(option), PaymentOption.fromJson],
    [
      'PlaceOrderInput',
      new PlaceOrderInput({
        addressId: 'a1',
        couponCode: 'OFF10',
        useWalletAmount: 200000,
        paymentProvider: 'snapppay',
        shippingMethodId: 'sm1',
        isGift: true,
        giftWrapOptionId: 'w1',
        giftMessage: 'Hi',
        giftOccasionId: 'oc1',
        giftRecipientId: 'rc1',
        giftScheduledFor: '2026-03-03',
        giftShipToRecipient: true,
        giftNotifyRecipient: true,
        giftInvoiceInBox: true,
        giftRecipientName: 'Ali',
        giftRecipientPhone: '09350000000',
        giftRecipientAddress: new GiftRecipientAddressInput({
          fullName: 'Ali',
          phone: '0935',
          province: 'Isfahan',
          city: 'Isfahan',
          postalCode: '8150000000',
          line1: 'Chaharbagh',
          line2: 'Unit 1',
        }),
      }),
      PlaceOrderInput.fromJson,
    ],
    [
      'GiftRecipientAddressInput',
      new GiftRecipientAddressInput({
        fullName: 'Ali',
        phone: '0935',
        province: 'Isfahan',
        city: 'Isfahan',
        line1: 'Chaharbagh',
      }),
      GiftRecipientAddressInput.fromJson,
    ],
    [
      'PlaceOrderResult',
      PlaceOrderResult.fromJson({
        orderId: 'o1',
        paymentInitUrl: 'https://pay.example/x',
        walletCovered: false,
        total: 10,
        paymentSurcharge: 2,
      }),
      PlaceOrderResult.fromJson,
    ],
    ['FirstPurchaseOffer', FirstPurchaseOffer.fromJson(offer), FirstPurchaseOffer.fromJson],
    [
      'FirstPurchaseRollResult',
      FirstPurchaseRollResult.fromJson({ faces: [3, 5], won: true, amount: 5000000, offer }),
      FirstPurchaseRollResult.fromJson,
    ],
    [
      'PaymentMethod',
      PaymentMethod.fromJson({
        id: 'pm1',
        code: 'SAMAN',
        label: 'Saman',
        description: 'Bank',
        isDefault: true,
        isInstallment: false,
        surchargeBps: 0,
        requiresPostalCode: false,
      }),
      PaymentMethod.fromJson,
    ],
    [
      'ShippingMethod',
      ShippingMethod.fromJson({
        id: 'sm1',
        code: 'POST',
        label: 'Post',
        price: 10000000,
        isPostDeliveryPayment: true,
        description: 'Slow',
        etaLabel: '3 days',
        sortOrder: 2,
      }),
      ShippingMethod.fromJson,
    ],
  ])('%s', (_name, value, read) => {
    // An enumeration has to come back as the same member even where its JSON text differs:
    // PlaceOrderInput writes paymentProvider in upper case, and the reader must map that to the
    // lower-case member again or equals fails.
    const back = read(wire(value));
    expect(back.equals(value)).toBe(true);
    // Equal values must share a hash, or a lookup by hash would miss a value that was read again.
    expect(back.hashCode()).toBe(value.hashCode());
    expect(String(back)).toBe(String(value));
  });

  // The gift values have no equality of their own: their written forms must match.
  it.each<[string, { toJson(): unknown }, (json: unknown) => { toJson(): unknown } | null]>([
    [
      'CartGift',
      CartGift.fromJson({
        fromFinder: false,
        source: 'order',
        declined: true,
        lineIds: ['l1'],
        variantIds: ['v1'],
        giftLineCount: 1,
        nonGiftLineCount: 2,
        occasion: { id: 'oc1', slug: 'birthday', label: 'Birthday' },
        recipient: { label: 'Mother' },
        gender: 'female',
        age: 'adult',
        at: '2026-03-01T10:00:00.250+03:30',
        stale: true,
        restored: {
          orderId: 'o1',
          message: 'Hi',
          notifyRecipient: false,
          recipientAddress: { city: 'Tehran' },
        },
      })!,
      CartGift.fromJson,
    ],
    [
      'CartGiftTag',
      CartGiftTag.fromJson({ id: 'oc1', slug: 'birthday', label: 'Birthday' })!,
      CartGiftTag.fromJson,
    ],
    [
      'CartRestoredGift',
      CartRestoredGift.fromJson({
        orderId: 'o1',
        wrapOptionId: 'w1',
        shipToRecipient: true,
        recipientName: 'Ali',
      })!,
      CartRestoredGift.fromJson,
    ],
    [
      'CartGiftContext',
      CartGiftContext.fromJson({
        occasionId: 'oc1',
        recipientLabel: 'Mother',
        age: 'adult',
        at: '2026-03-01T10:00:00+03:30',
        source: 'order',
      })!,
      CartGiftContext.fromJson,
    ],
  ])('%s', (_name, value, read) => {
    // The exclamation mark only satisfies the compiler: if a reader returns null, the toJson call
    // throws and the row fails. The CartGift row sets fromFinder and notifyRecipient to false,
    // against their default of true, so a lost flag would show. Its "at" goes out as
    // 2026-03-01T06:30:00.250Z, the same moment in UTC, while CartGiftContext keeps its text with
    // the +03:30 offset.
    expect(read(wire(value))!.toJson()).toEqual(value.toJson());
  });
});
