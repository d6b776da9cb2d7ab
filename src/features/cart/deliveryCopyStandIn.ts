/*
 * Builds the cart's Persian delivery sentences from numbers that may be missing, and tells whether
 * some price lies under a minimum. The small formatters return null for values they cannot state,
 * and the full line joins whatever clauses remain. The object sits in an overridable atom, next to
 * a separate one for a coupon code.
 */
import { atom } from 'jotai';

import { toPersianDigits } from '@/core/persian/digits';
import { overridable } from '@/core/state';

/** The delivery and return sentences the cart page shows; the product page owns the real ones. */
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

const bound = (n: number | null | undefined) => (n === null || n === undefined || n < 1 ? null : n);

const transitWindowFa: CartDeliveryCopy['transitWindowFa'] = (min, max) => {
  const lo = bound(min);
  const hi = bound(max);
  // Both ends are needed, and a reversed range such as 5 to 3 gives null rather than a wrong
  // sentence.
  if (lo === null || hi === null || hi < lo) return null;
  if (lo === hi) return `${toPersianDigits(lo)} روز کاری`;
  return `${toPersianDigits(lo)} تا ${toPersianDigits(hi)} روز کاری`;
};

const cutoffHourFa: CartDeliveryCopy['cutoffHourFa'] = (hour) =>
  hour !== null && hour !== undefined && hour >= 1 && hour <= 23 ? toPersianDigits(hour) : null;

const standIn: CartDeliveryCopy = {
  transitWindowFa,
  cutoffHourFa,
  // Each clause stands alone: hour 14 with days 2 and 4 gives two clauses, hour 0 leaves only the
  // window, and with neither the general sentence is used.
  deliveryLine(cutoffHour, min, max) {
    const clauses: string[] = [];
    const hour = cutoffHourFa(cutoffHour);
    if (hour) clauses.push(`سفارش‌های ثبت‌شده تا ساعت ${hour} همون روز کاری ارسال می‌شن`);
    const window = transitWindowFa(min, max);
    if (window) clauses.push(`معمولاً ${window} بعد از ارسال به دستت می‌رسه`);
    return clauses.length === 0 ? 'ارسال به سراسر ایران.' : `${clauses.join('؛ ')}.`;
  },
  cartHasBelowMinLine(prices, minPrice) {
    // A minimum under 1 counts as none. The comparison is strict, so a price equal to the minimum
    // is not below it.
    if (minPrice === null || minPrice === undefined || minPrice < 1) return false;
    return prices.some((p) => p < minPrice);
  },
};

/** Point this at the product page's copy at the root. */
export const cartDeliveryCopyProvider = overridable(
  atom<CartDeliveryCopy>(standIn),
  'cartDeliveryCopy',
);

/** The coupon captured from a link and waiting for checkout; none until checkout fills it. */
export const cartPendingCouponCodeProvider = overridable(
  atom<string | null>(null),
  'cartPendingCouponCode',
);
