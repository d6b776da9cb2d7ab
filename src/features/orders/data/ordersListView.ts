import { resolveImageUrl } from '@/core/images/resolveImageUrl';
import { normalizeCodeInput, parseIsoDateTime } from '@/core/persian';
import type { Order } from '@/data/models/order';
import type { OrderStatus } from '@/data/models/orderStatus';

import { kTopupStatusLabels } from './orderCopy';
import { isOrderPayableNow } from './orderPay';
import { kOrdersPageSize, type OrdersListParams } from './ordersListReply';

/** The status chips of the orders list, in order; `null` is every order. */
export const kOrderStatusFilters: readonly { readonly status: string | null; label: string }[] = [
  { status: null, label: 'همه' },
  { status: 'PROCESSING', label: 'در حال آماده‌سازی' },
  { status: 'SHIPPED', label: 'ارسال‌شده' },
  { status: 'DELIVERED', label: 'تحویل‌شده' },
  { status: 'COMPLETED', label: 'تکمیل‌شده' },
  { status: 'CANCELLED', label: 'لغوشده' },
];

/** What the list screen applies: page, status filter and the trimmed query. */
export interface OrdersListQuery {
  readonly page: number;
  readonly status: string | null;
  readonly query: string;
}

export const kInitialOrdersListQuery: OrdersListQuery = { page: 1, status: null, query: '' };

export function ordersListParamsOf(q: OrdersListQuery): OrdersListParams {
  return {
    page: q.page,
    pageSize: kOrdersPageSize,
    status: q.status,
    // Order numbers are searched in Latin digits, whatever keyboard typed them.
    q: q.query === '' ? null : normalizeCodeInput(q.query),
  };
}

export const isOrdersListFiltered = (q: OrdersListQuery): boolean =>
  q.status !== null || q.query !== '';

/**
 * The debounced search text without invisible marks, trimmed, and applied on page 1 only
 * when it changed.
 */
export function withSearchText(q: OrdersListQuery, text: string): OrdersListQuery {
  const trimmed = normalizeCodeInput(text);
  return trimmed === q.query ? q : { ...q, query: trimmed, page: 1 };
}

/** The clear button: drops an applied query (page 1); with none the state stays. */
export const withQueryCleared = (q: OrdersListQuery): OrdersListQuery =>
  q.query === '' ? q : { ...q, query: '', page: 1 };

/** A chip, even the selected one, goes back to page 1. */
export const withStatusFilter = (q: OrdersListQuery, status: string | null): OrdersListQuery => ({
  ...q,
  status,
  page: 1,
});

/** The list key: another filter, query or page gives a fresh list. */
export const ordersListKey = (q: OrdersListQuery): string =>
  `orders-${q.status ?? ''}-${q.query}-${q.page}`;

/** A purchase that may still be paid from its row (top-ups never are). */
export const isAwaitingPaymentRow = (order: Order, now: Date = new Date()): boolean =>
  order.orderType !== 'WALLET_TOPUP' && isOrderPayableNow(order, now);

/** The page split into awaiting payment and the rest, each in the server's order. */
export function splitOrdersPage(
  orders: readonly Order[],
  now: Date = new Date(),
): { awaiting: Order[]; others: Order[] } {
  const awaiting: Order[] = [];
  const others: Order[] = [];
  for (const order of orders) (isAwaitingPaymentRow(order, now) ? awaiting : others).push(order);
  return { awaiting, others };
}

/** Whether a page can end the checkout session: something paid or past awaiting payment. */
export const pageMaySettleCheckout = (orders: readonly Order[]): boolean =>
  orders.some(
    (o) =>
      o.paymentStatus === 'success' || (o.status !== 'created' && o.status !== 'pendingPayment'),
  );

/** The entrance of row n (from 0 across both groups): stagger up to 6, none from the ninth. */
export const rowEntrance = (n: number): { animate: boolean; index: number } => ({
  animate: n < 8,
  index: Math.min(n, 6),
});

export type EmptyOrdersCase = 'query' | 'status' | 'none';

export const emptyOrdersCaseOf = (q: OrdersListQuery): EmptyOrdersCase =>
  q.query !== '' ? 'query' : q.status !== null ? 'status' : 'none';

export const kEmptyOrdersCopy: Readonly<
  Record<EmptyOrdersCase, { title: string; message: string; action: string }>
> = {
  query: {
    title: 'سفارشی با این عبارت پیدا نشد',
    message: 'شمارهٔ سفارش، کد رهگیری یا نام محصول رو یه بار دیگه چک کن.',
    action: 'همهٔ سفارش‌ها',
  },
  status: {
    title: 'سفارشی با این وضعیت نداری',
    message: 'فیلتر رو عوض کن یا همهٔ سفارش‌ها رو ببین.',
    action: 'همهٔ سفارش‌ها',
  },
  none: { title: 'هنوز سفارشی نداری', message: 'یه سر به فروشگاه بزن.', action: 'شروع خرید' },
};

/** The amount of a purchase row: what the gateway took plus what the wallet paid. */
export const orderRowAmount = (order: Order): number => order.total + (order.walletApplied ?? 0);

export const orderRowCount = (order: Order): number => order.itemCount ?? order.items.length;

/** Up to four thumbnail URLs and the count of further items (those without an image too). */
export function orderRowThumbs(order: Order): { urls: string[]; more: number } {
  const urls: string[] = [];
  for (const item of order.items) {
    if (urls.length >= 4) break;
    const url = resolveImageUrl(item.image);
    if (url) urls.push(url);
  }
  return { urls, more: order.items.length - urls.length };
}

/** Tile width 44, each later tile 32 further, counting the "+" tile. */
export const thumbStripWidth = (tiles: number): number => (tiles <= 0 ? 0 : 44 + 32 * (tiles - 1));

export const orderCreatedAt = (order: Order): Date | undefined =>
  order.createdAt ? parseIsoDateTime(order.createdAt) : undefined;

/** The label of a wallet top-up's status. */
export const topupStatusLabel = (status: OrderStatus): string =>
  kTopupStatusLabels[status] ?? 'نامشخص';
