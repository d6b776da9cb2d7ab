import { atom } from 'jotai';

import { linkHooksProvider } from '@/core/routing/linkHooks';
import { extendOverridable, override, type AppStore, type Wiring } from '@/core/state';
import { cartPendingPaymentSlot } from '@/features/cart';
import { shellAboveTabBarSlot } from '@/features/shell';

import {
  PendingPaymentCardHost,
  PendingPaymentStripHost,
} from './presentation/pending/pendingPaymentHosts';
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

export const wiring: Wiring = {
  name: 'orders',
  overrides: [
    override(
      shellAboveTabBarSlot,
      atom(() => PendingPaymentStripHost),
    ),
    override(
      cartPendingPaymentSlot,
      atom(() => PendingPaymentCardHost),
    ),
  ],
  wire: wireOrders,
};
