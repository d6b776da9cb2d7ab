/*
 * Checks which rows the order summary shows, first for a cart without a quote and then for quotes
 * that differ in a few fields. Two helpers do the groundwork: one builds a quote from defaults
 * plus the fields of a case, the other reduces a summary to "kind:amount" strings, so an
 * expectation pins the order of rows along with their amounts.
 */
import { Cart } from '@/data/models/cart';
import { CheckoutQuote } from '@/data/models/checkoutQuote';

import { checkoutSummary } from './checkoutSummary';

/**
 * The items are empty while itemCount is 2, so the count of 2 expected below cannot come from
 * counting items.
 */
const cart = Cart.fromJson({ id: 'c1', items: [], itemCount: 2, subtotal: 500 });
/**
 * The fields of a case are spread last, so they win over the defaults.
 */
const quote = (json: Record<string, unknown>) =>
  CheckoutQuote.fromJson({ lines: [], subtotal: 1000, total: 900, ...json });
const kinds = (q: CheckoutQuote | null, savings = 0) =>
  checkoutSummary(cart, q, savings).rows.map((r) => `${r.kind}:${r.amount}`);

describe('checkoutSummary', () => {
  it('falls back to the cart without a quote: free shipping, no discounts', () => {
    const summary = checkoutSummary(cart, null, 0);
    expect(kinds(null)).toEqual(['subtotal:500', 'shipping:0', 'total:500']);
    expect(summary.shipping).toBe('free');
    expect(summary.itemCount).toBe(2);
    expect(kinds(null, 70)).toContain('savings:70');
  });

  // A named discount suppresses the discountTotal row but not the savings: with 5 and 6 named and
  // a discountTotal of 11, the savings row still reads 11.
  it.each<[string, Record<string, unknown>, string[]]>([
    ['an unbroken discount total', { discountTotal: 100 }, ['discountTotal:100', 'savings:100']],
    [
      'a named discount hides the fallback',
      { discountTotal: 100, couponDiscount: 100 },
      ['coupon:100', 'savings:100'],
    ],
    [
      'campaign and first purchase',
      { campaignDiscount: 5, firstPurchaseDiscount: 6, discountTotal: 11 },
      ['campaign:5', 'firstPurchase:6', 'savings:11'],
    ],
    [
      'wallet and installment fee',
      { walletApplied: 300, paymentSurcharge: 40 },
      ['wallet:300', 'surcharge:40'],
    ],
  ])('%s', (_n, json, expected) => {
    // Drops the three rows that appear in every summary, leaving the conditional ones in their
    // order.
    const rows = kinds(quote(json)).filter((r) => !/^(subtotal|shipping|total):/.test(r));
    expect(rows).toEqual(expected);
  });

  it.each<[string, Record<string, unknown>, string, string | null]>([
    [
      'paid on delivery, whatever the fee',
      { postDeliveryPayment: true, shippingFee: 50 },
      'postPay',
      null,
    ],
    ['a fee', { shippingFee: 50 }, 'fee', null],
    [
      'a wrap with an empty label',
      { giftWrapFee: 10, giftWrap: { id: 'w', label: '' } },
      'free',
      'کادوپیچ',
    ],
    [
      'a wrap label of the quote',
      { giftWrapFee: 10, giftWrapLabel: 'روبان' },
      'free',
      'کادوپیچ · روبان',
    ],
  ])('shipping and wrap: %s', (_n, json, shipping, wrapLabel) => {
    const summary = checkoutSummary(cart, quote(json), 0);
    expect(summary.shipping).toBe(shipping);
    // A summary without a giftWrap row gives null here, which is how the first two cases state
    // that no wrap is shown.
    expect(summary.rows.find((r) => r.kind === 'giftWrap')?.label ?? null).toBe(wrapLabel);
  });
});
