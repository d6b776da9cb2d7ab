import { linkHooksProvider } from '@/core/routing/linkHooks';
import { extendOverridable, type AppStore, type Wiring } from '@/core/state';

import { invalidateOrderDetail, invalidateOrdersLists } from './providers/orderProviders';
import { pendingPaymentOrderProvider } from './providers/pendingPaymentOrderProvider';

/** The orders' part of the payment return links. */
export function wireOrders(store: AppStore): void {
  extendOverridable(store, linkHooksProvider, {
    invalidateOrderDetail: (s, orderId) => invalidateOrderDetail(s, orderId),
    invalidatePendingPayment: (s) => s.set(pendingPaymentOrderProvider.invalidate),
    invalidateOrdersList: (s) => invalidateOrdersLists(s),
  });
}

export const wiring: Wiring = { name: 'orders', overrides: [], wire: wireOrders };
