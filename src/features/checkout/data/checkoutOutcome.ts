import { isJsonObject } from '@/data/models/codec';
import type { Order } from '@/data/models/order';
import { paymentProviderKeyFromCode, PaymentProviderKey } from '@/data/models/payment';
import { formatGiftScheduledDay, giftRecapForOrder } from '@/features/gift';

import { nonEmptyText } from './checkoutOutcomes';

/** A gift message in «», cut after 40 code points. */
export function giftMessageValue(message: string): string {
  const points = [...message];
  if (points.length <= 40) return `«${message}»`;
  return `«${points.slice(0, 40).join('').trim()}…»`;
}

export interface GiftAcknowledgmentRow {
  readonly icon: string;
  readonly label: string;
  readonly value: string;
  readonly hint: string | null;
}

/** The title and rows of a gift order's acknowledgment; null for an order that is no gift. */
export function giftAcknowledgment(
  order: Order,
): { title: string; rows: readonly GiftAcknowledgmentRow[] } | null {
  if (order.isGift !== true) return null;
  const recap = giftRecapForOrder(order.giftOccasionLabel ?? '', order.giftRecipientLabel ?? '');
  const title = `${recap ?? 'این سفارش هدیه‌ست'}؛ با دقت آماده‌اش می‌کنیم.`;
  const rows: GiftAcknowledgmentRow[] = [];
  const name = nonEmptyText(order.giftRecipientName);
  if (order.giftShipToRecipient === true && name) {
    const surprise = order.giftNotifyRecipient === false ? ' · سورپرایز' : '';
    rows.push({ icon: 'truck', label: 'گیرنده', value: `${name}${surprise}`, hint: null });
  }
  const wrap = nonEmptyText(order.giftWrapLabel);
  if (wrap) rows.push({ icon: 'box', label: 'کادوپیچ', value: wrap, hint: null });
  const day = formatGiftScheduledDay(order.giftScheduledFor);
  if (day) {
    rows.push({
      icon: 'calendar',
      label: 'برای روز',
      value: day,
      hint: 'سعی می‌کنیم تا این روز برسه',
    });
  }
  const message = nonEmptyText(order.giftMessage);
  if (message)
    rows.push({ icon: 'note', label: 'پیام تبریک', value: giftMessageValue(message), hint: null });
  return { title, rows };
}

export const kPendingPollOutcomes = ['paid', 'cancelled', 'pending'] as const;
/** The verdict of one payment status reply on the failure page. */
export type PendingPollOutcome = (typeof kPendingPollOutcomes)[number];

const paidOrderStatuses: ReadonlySet<unknown> = new Set([
  'PAID',
  'PROCESSING',
  'SHIPPED',
  'DELIVERED',
  'COMPLETED',
]);

export function pendingPollOutcome(reply: unknown): PendingPollOutcome {
  if (!isJsonObject(reply)) return 'pending';
  if (reply.orderPaymentStatus === 'SUCCESS') return 'paid';
  if (paidOrderStatuses.has(reply.orderStatus)) return 'paid';
  if (reply.orderStatus === 'CANCELLED' || reply.orderStatus === 'CANCELED') return 'cancelled';
  return 'pending';
}

/** The gateway code a status check asks with; undefined for WALLET, MOCK and unknown codes. */
export function failureStatusPath(providerCode: string | null | undefined): string | undefined {
  const key = providerCode ? paymentProviderKeyFromCode(providerCode) : null;
  return key ? PaymentProviderKey.wireOf(key) : undefined;
}

/** The failure page asks every 5 s, at most 24 times. */
export const kFailurePollMs = 5000;
export const kFailurePollLimit = 24;
