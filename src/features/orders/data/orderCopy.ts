import { formatJalaliShort } from '@/core/persian/date';
import { toPersianDigits } from '@/core/persian/digits';
import type { Order } from '@/data/models/order';
import type { OrderStatus, PaymentStatus } from '@/data/models/orderStatus';
import type { PaymentProviderKey } from '@/data/models/payment';

export const kOrderStatusLabels: Readonly<Record<OrderStatus, string>> = {
  created: 'ثبت‌شده',
  pendingPayment: 'در انتظار پرداخت',
  paid: 'پرداخت‌شده',
  processing: 'در حال آماده‌سازی',
  shipped: 'ارسال‌شده',
  delivered: 'تحویل‌شده',
  completed: 'تکمیل‌شده',
  cancelled: 'لغوشده',
  cancelledLegacy: 'لغوشده',
  refunded: 'وجه برگشت داده شد',
};

/** The label of a status; "—" for none. */
export const orderStatusLabel = (status: OrderStatus | string | null | undefined): string =>
  (status && (kOrderStatusLabels as Readonly<Record<string, string>>)[status]) || '—';

const settled: ReadonlySet<OrderStatus> = new Set([
  'delivered',
  'completed',
  'cancelled',
  'cancelledLegacy',
  'refunded',
]);
export const isSettledStatus = (status: OrderStatus): boolean => settled.has(status);

export const kTopupStatusLabels: Partial<Readonly<Record<OrderStatus, string>>> = {
  paid: 'پرداخت‌شده',
  pendingPayment: 'در انتظار پرداخت',
  cancelled: 'ناموفق',
  cancelledLegacy: 'ناموفق',
};

const paidStatuses: ReadonlySet<OrderStatus> = new Set([
  'paid',
  'processing',
  'shipped',
  'delivered',
  'completed',
]);

/** The label of the order amount by status. */
export function orderAmountLabel(status: OrderStatus): string {
  if (status === 'pendingPayment') return 'مبلغ قابل پرداخت';
  if (paidStatuses.has(status)) return 'مبلغ پرداخت‌شده';
  if (status === 'refunded') return 'مبلغ برگشت‌داده‌شده';
  return 'مبلغ سفارش';
}

/** A date-time text as a date, or null when it does not parse. */
export function parseTime(text: string | null | undefined): Date | null {
  if (!text) return null;
  const time = Date.parse(text);
  return Number.isNaN(time) ? null : new Date(time);
}

/** "پرداخت‌شده در …" for a paid order with a readable payment time. */
export function paidOnLine(order: Order): string | undefined {
  const paidAt = parseTime(order.paidAt);
  if (!paidStatuses.has(order.status) || !paidAt) return undefined;
  return `پرداخت‌شده در ${formatJalaliShort(paidAt)}`;
}

/** The order number, else the last six characters of the id. */
export function orderDisplayNumber(order: Pick<Order, 'id' | 'orderNumber'>): string {
  if (order.orderNumber) return order.orderNumber;
  return order.id.length < 6 ? order.id : order.id.slice(-6);
}

export const kPaymentProviderNames: Readonly<Record<PaymentProviderKey, string>> = {
  zarinpal: 'درگاه زرین‌پال',
  saman: 'درگاه بانک سامان',
  mellat: 'درگاه بانک ملت',
  snapppay: 'اسنپ‌پی (اقساطی)',
  torobpay: 'ترب‌پی (اقساطی)',
  digipay: 'دیجی‌پی (اقساطی)',
  wallet: 'کیف پول',
  mock: 'درگاه آزمایشی',
};

export const kPaymentStatusLabels: Readonly<Record<PaymentStatus, string>> = {
  pending: 'در انتظار پرداخت',
  success: 'پرداخت موفق',
  failed: 'پرداخت ناموفق',
  reversed: 'وجه برگشت داده شد',
};

const two = (n: number) => toPersianDigits(String(n).padStart(2, '0'));
const kHoldSuffix = 'تا پایان مهلت پرداخت';

/** The time left of a payment hold, from milliseconds. */
export function formatHoldRemaining(ms: number): string {
  const d = Math.max(0, ms);
  const totalSeconds = Math.floor(d / 1000);
  const days = Math.floor(totalSeconds / 86_400);
  const totalHours = Math.floor(totalSeconds / 3600);
  const hours = totalHours % 24;
  const minutes = Math.floor(totalSeconds / 60) % 60;
  const seconds = totalSeconds % 60;
  if (days >= 1) {
    const dayText = `${toPersianDigits(days)} روز`;
    return hours === 0 ? dayText : `${dayText} و ${toPersianDigits(hours)} ساعت`;
  }
  if (totalHours >= 1) return `${toPersianDigits(totalHours)}:${two(minutes)}:${two(seconds)}`;
  return `${two(minutes)}:${two(seconds)}`;
}

/** How a screen reader reads the time left of a hold, from milliseconds. */
export function holdRemainingSemantics(ms: number): string {
  const totalSeconds = Math.floor(Math.max(0, ms) / 1000);
  const days = Math.floor(totalSeconds / 86_400);
  const hours = Math.floor(totalSeconds / 3600);
  const minutes = Math.floor(totalSeconds / 60);
  if (days >= 1) return `${toPersianDigits(days)} روز ${kHoldSuffix}`;
  if (hours >= 1) return `${toPersianDigits(hours)} ساعت ${kHoldSuffix}`;
  if (minutes < 1) return `کمتر از یک دقیقه ${kHoldSuffix}`;
  return `${toPersianDigits(minutes)} دقیقه ${kHoldSuffix}`;
}

/** A timeline event's reason, trimmed; undefined when blank. */
export function timelineReasonLine(event: {
  readonly reasonLabel?: string | null;
}): string | undefined {
  const reason = event.reasonLabel?.trim();
  return reason ? reason : undefined;
}

/** The timeline's entrance: 220 ms, and 40 ms more for each further event. */
export const timelineDurationMs = (count: number): number =>
  count <= 0 ? 220 : 220 + 40 * (count - 1);

/** The start and end (0..1) of row i's entrance within the timeline's run. */
export function timelineRowInterval(index: number, totalMs: number): [number, number] {
  const clamp = (v: number) => Math.min(1, Math.max(0, v));
  return [clamp((40 * index) / totalMs), clamp((40 * index + 220) / totalMs)];
}

/** The tracker's current step of a status; null for cancelled and refunded orders. */
export function trackerStepOf(status: OrderStatus): number | null {
  switch (status) {
    case 'created':
    case 'pendingPayment':
      return 0;
    case 'paid':
      return 1;
    case 'processing':
      return 2;
    case 'shipped':
      return 3;
    case 'delivered':
    case 'completed':
      return 4;
    default:
      return null;
  }
}
