/*
 * Checks how an order's shipping cost is classified and when a quote makes shipping free. Costs
 * are compared through their toString form, which shows kind and price together. The quotes start
 * from one base of 900 less a coupon of 100, so 800 is the amount that the threshold rows are
 * measured against.
 */
import { CheckoutQuote } from '@/data/models/checkoutQuote';
import { ShippingMethod } from '@/data/models/shippingMethod';

import {
  ShippingCost,
  amountTowardFreeShipping,
  hasPrepaidShippingMethod,
  quoteGivesFreeShipping,
  shippingCostFor,
} from './shippingCost';

const method = (id: string, isPostDeliveryPayment: boolean) =>
  ShippingMethod.fromJson({ id, code: 'POST', label: id, price: 50000, isPostDeliveryPayment });

describe('shipping cost', () => {
  // The first row sets both flags to show that free shipping is tested before payment on delivery.
  // A negative price is treated as free, with the price stored as 0.
  it.each<[boolean, boolean, number, string]>([
    [true, true, 50000, 'ShippingCost(free, 0)'],
    [false, true, 50000, 'ShippingCost(postPay, 0)'],
    [false, false, 0, 'ShippingCost(free, 0)'],
    [false, false, -5, 'ShippingCost(free, 0)'],
    [false, false, 50000, 'ShippingCost(price, 50000)'],
  ])('shippingCostFor(%p, %p, %p) is %s', (free, post, price, shown) => {
    expect(String(shippingCostFor(free, post, price))).toBe(shown);
  });

  it('compares by kind and price', () => {
    expect(new ShippingCost('price', 10).equals(new ShippingCost('price', 10))).toBe(true);
    expect(new ShippingCost('price', 10).equals(new ShippingCost('free', 10))).toBe(false);
  });

  // A null list and an empty one both count as having no prepaid method; a single prepaid one
  // among others is enough.
  it.each<[string, ShippingMethod[] | null, boolean]>([
    ['none', null, false],
    ['an empty list', [], false],
    ['only paid on delivery', [method('a', true), method('b', true)], false],
    ['one prepaid', [method('a', true), method('b', false)], true],
  ])('hasPrepaidShippingMethod of %s', (_n, list, expected) => {
    expect(hasPrepaidShippingMethod(list)).toBe(expected);
  });

  // The row's fields are spread last, so they replace the base values.
  const quote = (json: Record<string, unknown>) =>
    CheckoutQuote.fromJson({ lines: [], subtotal: 900, couponDiscount: 100, ...json });
  // An explicit false in the breakdown overrides the coupon, while an empty breakdown leaves the
  // decision to the later checks. The threshold is inclusive: 800 reaches 800 but misses 900. A
  // threshold of 0 grants nothing, although 800 is above it.
  it.each<[string, CheckoutQuote | null, boolean]>([
    ['no quote', null, false],
    [
      'the breakdown says no, over a free-shipping coupon',
      quote({
        breakdown: { freeShippingApplied: false },
        coupon: { code: 'X', freeShipping: true },
      }),
      false,
    ],
    ['the breakdown says yes', quote({ breakdown: { freeShippingApplied: true } }), true],
    ['a free-shipping coupon', quote({ coupon: { code: 'X', freeShipping: true } }), true],
    ['no threshold in the quote', quote({ breakdown: {} }), false],
    [
      'the quote threshold reached after the coupon',
      quote({ breakdown: { freeShippingThreshold: 800 } }),
      true,
    ],
    [
      'the quote threshold missed after the coupon',
      quote({ breakdown: { freeShippingThreshold: 900 } }),
      false,
    ],
    ['a threshold of 0', quote({ breakdown: { freeShippingThreshold: 0 } }), false],
  ])('free shipping: %s', (_n, q, expected) => {
    expect(quoteGivesFreeShipping(q)).toBe(expected);
  });

  it('counts the subtotal less the coupon toward the threshold, never below 0', () => {
    expect(amountTowardFreeShipping(quote({}))).toBe(800);
    // 900 less 2000 is -1100, which is raised to 0.
    expect(amountTowardFreeShipping(quote({ couponDiscount: 2000 }))).toBe(0);
    expect(amountTowardFreeShipping(null)).toBe(0);
  });
});
