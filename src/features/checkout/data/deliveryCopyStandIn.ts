// Stand-in for the product page's delivery copy and carrier logos until that feature exports
// them; its wiring overrides `checkoutDeliveryCopyProvider`.
import { atom } from 'jotai';
import type { ReactNode } from 'react';

import { overridable } from '@/core/state';
import { toPersianDigits } from '@/core/persian/digits';

export interface CheckoutDeliveryCopy {
  /** One delivery sentence from the cut-off hour and the transit days. */
  deliveryLine(cutoffHour: number, transitMinDays: number, transitMaxDays: number): string;
  /** A carrier's logo tile of the given size, or none when the carrier has no logo. */
  carrierLogo(code: string, height: number, width: number): ReactNode | null;
}

function transitWindow(min: number, max: number): string | null {
  if (!(min >= 1) || !(max >= 1) || max < min) return null;
  return min === max
    ? `${toPersianDigits(min)} روز کاری`
    : `${toPersianDigits(min)} تا ${toPersianDigits(max)} روز کاری`;
}

export const standInDeliveryCopy: CheckoutDeliveryCopy = {
  deliveryLine(cutoffHour, transitMinDays, transitMaxDays) {
    const clauses: string[] = [];
    if (cutoffHour >= 1 && cutoffHour <= 23) {
      clauses.push(
        `سفارش‌های ثبت‌شده تا ساعت ${toPersianDigits(cutoffHour)} همون روز کاری ارسال می‌شن`,
      );
    }
    const window = transitWindow(transitMinDays, transitMaxDays);
    if (window) clauses.push(`معمولاً ${window} بعد از ارسال به دستت می‌رسه`);
    return clauses.length === 0 ? 'ارسال به سراسر ایران.' : `${clauses.join('؛ ')}.`;
  },
  carrierLogo: () => null,
};

export const checkoutDeliveryCopyProvider = overridable(
  atom<CheckoutDeliveryCopy>(standInDeliveryCopy),
  'checkoutDeliveryCopy',
);
