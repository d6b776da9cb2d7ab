/*
 * Turns delivery figures into the sentences the cart page shows, through one object that reads its
 * wording from the shared shipping helpers. A consumer reads that object from the provider, so an
 * override replaces all four functions together and the page code stays the same.
 */
import { atom } from 'jotai';

import { cutoffHourFa, deliveryLine, transitWindowFa } from '@/core/shipping/deliveryCopy';
import { cartHasBelowMinLine } from '@/core/shipping/storeGuarantee';
import { overridable } from '@/core/state';

/** The delivery and return sentences the cart page shows; overridable for tests. */
export interface CartDeliveryCopy {
  transitWindowFa(min: number | null | undefined, max: number | null | undefined): string | null;
  cutoffHourFa(hour: number | null | undefined): string | null;
  deliveryLine(
    cutoffHour: number | null | undefined,
    min: number | null | undefined,
    max: number | null | undefined,
  ): string | null;
  cartHasBelowMinLine(prices: readonly number[], minPrice: number | null | undefined): boolean;
}

const storeCopy: CartDeliveryCopy = {
  // The `?? null` folds an undefined result into null, so a caller has one "no sentence" value to
  // test for.
  transitWindowFa: (min, max) => transitWindowFa(min, max) ?? null,
  cutoffHourFa: (hour) => cutoffHourFa(hour) ?? null,
  deliveryLine,
  cartHasBelowMinLine,
};

export const cartDeliveryCopyProvider = overridable(
  atom<CartDeliveryCopy>(storeCopy),
  'cartDeliveryCopy',
);

export { cartPendingCouponCodeProvider } from '@/state/cartSlots/cartCheckoutCalls';
