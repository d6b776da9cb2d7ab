import { atom } from 'jotai';

import { asyncProvider, type StoreAccess } from '@/core/state';
import { autoDisposeFamily } from '@/core/state/autoDispose';
import { ordersApiProvider } from '@/data/api/ordersApi';
import type { Order } from '@/data/models/order';
import type { PagedResult } from '@/data/models/pagedResult';
import { memberOf, untilSessionSettles } from '@/state/session';

import type { GatewayLaunch } from '../data/gatewayLaunch';
import { OrderPayIntent } from '../data/orderPayIntent';
import { parseOrdersListReply, type OrdersListParams } from '../data/ordersListReply';
import { registerOrderPart } from './loadedOrderParts';

/** A page of the user's orders; it stays loading for a guest (the guard moves on). */
export const ordersListProvider = autoDisposeFamily((params: OrdersListParams) =>
  asyncProvider<PagedResult<Order>>(async (get) => {
    const member = memberOf(get);
    if (typeof member !== 'string') return untilSessionSettles;
    const raw = await get(ordersApiProvider).list(params.page, params.status, params.q);
    return parseOrdersListReply(raw, params.page);
  }, 'ordersList'),
);

/** One of the user's orders, by id; it stays loading for a guest (the guard moves on). */
export const orderDetailProvider = autoDisposeFamily((orderId: string) =>
  asyncProvider<Order>((get) => {
    const member = memberOf(get);
    if (typeof member !== 'string') return untilSessionSettles;
    return get(ordersApiProvider).getOrder(orderId);
  }, `order(${orderId})`),
);

export interface PublicTrackArgs {
  readonly code: string;
  readonly phone: string;
}

/** An order tracked by its public code and the buyer's phone. */
export const publicTrackProvider = autoDisposeFamily((args: PublicTrackArgs) =>
  asyncProvider<Order>((get) => get(ordersApiProvider).trackPublic(args.code, args.phone)),
);

/** The last gateway opened for an order; replaced by each launch. */
export const lastGatewayLaunchProvider = atom<GatewayLaunch | null>(null);
lastGatewayLaunchProvider.debugLabel = 'lastGatewayLaunch';

/** The pay request the next order page of its order takes. */
export const orderPayIntentProvider = atom<OrderPayIntent | null>(null);
orderPayIntentProvider.debugLabel = 'orderPayIntent';

type Setter = Pick<StoreAccess, 'set'>;

/** Asks the order's page to start paying when it opens; the caller then opens the page. */
export function requestPayOnOrderPage(store: Setter, orderId: string): void {
  store.set(orderPayIntentProvider, new OrderPayIntent(orderId, 'payNow'));
}

export function invalidateOrderDetail(store: Setter, orderId: string): void {
  for (const id of orderDetailProvider.keys()) {
    if (id === orderId) store.set(orderDetailProvider(id).invalidate);
  }
}

/** Reloads every orders list page that is open. */
export function invalidateOrdersLists(store: Setter): void {
  for (const params of ordersListProvider.keys()) {
    store.set(ordersListProvider(params).invalidate);
  }
}

registerOrderPart({ invalidateOrderDetail, invalidateOrdersLists });
