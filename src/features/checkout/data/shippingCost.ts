import type { CheckoutQuote } from '@/data/models/checkoutQuote';
import type { ShippingMethod } from '@/data/models/shippingMethod';

export const kShippingCostKinds = ['free', 'postPay', 'price'] as const;
export type ShippingCostKind = (typeof kShippingCostKinds)[number];

/** What shipping costs this order: free, paid on delivery, or a price in rials. */
export class ShippingCost {
  constructor(
    readonly kind: ShippingCostKind,
    readonly price: number,
  ) {}

  equals(other: ShippingCost | null | undefined): boolean {
    return !!other && other.kind === this.kind && other.price === this.price;
  }

  toString(): string {
    return `ShippingCost(${this.kind}, ${this.price})`;
  }
}

/** Free shipping wins over payment on delivery; a price of 0 or less is free. */
export function shippingCostFor(
  freeShipping: boolean,
  postDeliveryPayment: boolean,
  price: number,
): ShippingCost {
  if (freeShipping) return new ShippingCost('free', 0);
  if (postDeliveryPayment) return new ShippingCost('postPay', 0);
  if (price <= 0) return new ShippingCost('free', 0);
  return new ShippingCost('price', price);
}

export function shippingCostForMethod(method: ShippingMethod, freeShipping: boolean): ShippingCost {
  return shippingCostFor(freeShipping, method.isPostDeliveryPayment, method.price);
}

/** Whether any method is paid before delivery. */
export function hasPrepaidShippingMethod(
  methods: readonly ShippingMethod[] | null | undefined,
): boolean {
  return (methods ?? []).some((m) => !m.isPostDeliveryPayment);
}

/** The quote's subtotal less its coupon, never below 0; 0 without a quote. */
export function amountTowardFreeShipping(quote: CheckoutQuote | null | undefined): number {
  if (!quote) return 0;
  return Math.max(0, quote.subtotal - quote.couponDiscount);
}

/** The breakdown's flag, then the coupon's free shipping, then the quote's own threshold. */
export function quoteGivesFreeShipping(quote: CheckoutQuote | null | undefined): boolean {
  if (!quote) return false;
  const applied = quote.breakdown?.freeShippingApplied;
  if (applied !== undefined && applied !== null) return applied;
  if (quote.coupon?.freeShipping) return true;
  const threshold = quote.breakdown?.freeShippingThreshold;
  if (threshold === undefined || threshold === null || threshold <= 0) return false;
  return quote.subtotal - quote.couponDiscount >= threshold;
}
