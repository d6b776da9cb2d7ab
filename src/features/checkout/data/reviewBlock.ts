import { isolatedRun } from '@/core/persian/bidiIsolate';
import { dotSeparator } from '@/core/persian/parts';
import { toPersianDigits } from '@/core/persian/digits';
import type { Address } from '@/data/models/address';
import type { CartLineItem } from '@/data/models/cart';

import { ShippingCost } from './shippingCost';

/**
 * The address of the review on one line, in Persian digits: "name · city، line 1", leaving out
 * empty parts; the name is isolated, so a Latin one does not reorder the line.
 */
export function reviewAddressLine(address: Address): string {
  const place = [address.city.trim(), address.line1.trim()].filter((p) => p !== '').join('، ');
  const name = address.fullName.trim();
  return toPersianDigits(
    [name ? isolatedRun(name) : '', place].filter((p) => p !== '').join(dotSeparator),
  );
}

export function reviewShippingCost(
  postDeliveryPayment: boolean,
  shippingFee: number,
): ShippingCost {
  if (postDeliveryPayment) return new ShippingCost('postPay', 0);
  if (shippingFee < 1) return new ShippingCost('free', 0);
  return new ShippingCost('price', shippingFee);
}

/** "معمولاً ۲ تا ۴ روز کاری بعد از ارسال به دستت می‌رسه", or none without a sound window. */
export function reviewDeliveryWindow(
  minDays: number | null | undefined,
  maxDays: number | null | undefined,
): string | null {
  if (minDays == null || maxDays == null || minDays < 1 || maxDays < 1 || maxDays < minDays) {
    return null;
  }
  const window =
    minDays === maxDays
      ? `${toPersianDigits(minDays)} روز کاری`
      : `${toPersianDigits(minDays)} تا ${toPersianDigits(maxDays)} روز کاری`;
  return `معمولاً ${window} بعد از ارسال به دستت می‌رسه`;
}

export interface ReviewItem {
  readonly title: string;
  readonly imageUrl: string | null;
  readonly quantity: number;
}

/** The first three cart lines and how many more there are. */
export function reviewItems(lines: readonly CartLineItem[]): {
  readonly items: readonly ReviewItem[];
  readonly rest: number;
} {
  const items = lines.slice(0, 3).map((line) => ({
    title: line.product.name,
    imageUrl: line.product.primaryImage ?? null,
    quantity: line.quantity,
  }));
  return { items, rest: lines.length - items.length };
}
