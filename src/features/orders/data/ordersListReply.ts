import { isJsonObject, truncate } from '@/data/models/codec';
import { Order } from '@/data/models/order';
import { PagedResult } from '@/data/models/pagedResult';

/** The orders list page size the app asks for. */
export const kOrdersPageSize = 10;

/** A page of the orders list; equal params give the same list member. */
export interface OrdersListParams {
  readonly page: number;
  readonly pageSize: number;
  readonly status?: string | null;
  readonly q?: string | null;
}

/** The orders of a reply list: objects that read and have an id, in reply order. */
export function ordersFromJson(value: unknown): readonly Order[] {
  if (!Array.isArray(value)) return Object.freeze([]);
  const orders: Order[] = [];
  for (const item of value) {
    if (!isJsonObject(item)) continue;
    try {
      const order = Order.fromJson(item);
      if (order.id !== '') orders.push(order);
    } catch {
      // an order that does not read is left out
    }
  }
  return Object.freeze(orders);
}

const numberOr = (value: unknown, fallback: number): number =>
  typeof value === 'number' && Number.isFinite(value) ? truncate(value) : fallback;

/** Reads GET "/orders": a page object, a bare list, or anything else as an empty page. */
export function parseOrdersListReply(raw: unknown, requestedPage: number): PagedResult<Order> {
  if (isJsonObject(raw)) {
    const items = ordersFromJson(raw.items);
    return new PagedResult({
      items,
      page: numberOr(raw.page, requestedPage),
      pageSize: numberOr(raw.pageSize, kOrdersPageSize),
      total: numberOr(raw.total, items.length),
      pageCount: numberOr(raw.pageCount, 1),
    });
  }
  if (Array.isArray(raw)) {
    const items = ordersFromJson(raw);
    return new PagedResult({
      items,
      page: requestedPage,
      pageSize: items.length,
      total: items.length,
      pageCount: 1,
    });
  }
  return new PagedResult({
    items: Object.freeze([]),
    page: requestedPage,
    pageSize: kOrdersPageSize,
    total: 0,
    pageCount: 1,
  });
}
