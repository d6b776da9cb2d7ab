/*
 * Checks the values shown in the checkout's review block: the address line, the shipping cost, the
 * delivery window and the shortened item list. Addresses and cart lines are built through the
 * models' own fromJson, so the functions receive real model objects, and the results are compared
 * as finished text or plain values.
 */
import { Address } from '@/data/models/address';
import { CartLineItem } from '@/data/models/cart';

import { kitAddress } from '../checkoutTestKit.testing';
import {
  reviewAddressLine,
  reviewDeliveryWindow,
  reviewItems,
  reviewShippingCost,
} from './reviewBlock';

describe('review block values', () => {
  it.each<[string, Record<string, unknown>, string]>([
    [
      'name, city and line',
      { city: 'تهران', line1: 'پلاک 12' },
      '\u2068سارا محمدی\u2069 · تهران، پلاک ۱۲',
    ],
    ['an empty city', { city: ' ', line1: 'پلاک 3' }, '\u2068سارا محمدی\u2069 · پلاک ۳'],
    ['an empty name', { fullName: ' ', city: 'قم', line1: 'کوچه 4' }, 'قم، کوچه ۴'],
  ])('address: %s', (_n, extra, line) => {
    expect(reviewAddressLine(Address.fromJson(kitAddress('a1', extra as never)))).toBe(line);
  });

  // Payment on delivery wins over a fee of 90,000, and the stored price is then 0.
  it.each<[boolean, number, string]>([
    [true, 90_000, 'ShippingCost(postPay, 0)'],
    [false, 0, 'ShippingCost(free, 0)'],
    [false, 90_000, 'ShippingCost(price, 90000)'],
  ])('shipping cost of post-pay %p and fee %p', (post, fee, shown) => {
    expect(String(reviewShippingCost(post, fee))).toBe(shown);
  });

  // Equal bounds collapse to one number; a missing, zero or reversed bound hides the line.
  it.each<[number | null, number | null, string | null]>([
    [2, 4, 'معمولاً ۲ تا ۴ روز کاری بعد از ارسال به دستت می‌رسه'],
    [3, 3, 'معمولاً ۳ روز کاری بعد از ارسال به دستت می‌رسه'],
    [null, 4, null],
    [0, 4, null],
    [5, 2, null],
  ])('delivery window of %p and %p', (min, max, line) => {
    expect(reviewDeliveryWindow(min, max)).toBe(line);
  });

  // The quantity equals the index, so a result can be traced to its line.
  const line = (i: number) =>
    CartLineItem.fromJson({
      id: `L${i}`,
      variantId: `v${i}`,
      quantity: i,
      unitPrice: 1,
      lineTotal: i,
      variant: { id: `v${i}`, sku: `v${i}`, price: 1, stock: 9, isActive: true },
      product: { id: `p${i}`, slug: `s${i}`, name: `محصول ${i}` },
    });
  it.each([
    [5, 3, 2],
    [3, 3, 0],
  ])('%i lines show %i items and %i more', (count, shown, rest) => {
    const result = reviewItems(Array.from({ length: count }, (_, i) => line(i + 1)));
    expect(result.items).toHaveLength(shown);
    expect(result.rest).toBe(rest);
    // The title keeps its Latin digit: product names are passed through unconverted.
    expect(result.items[0]).toEqual({ title: 'محصول 1', imageUrl: null, quantity: 1 });
  });
});
