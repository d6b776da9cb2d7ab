/*
 * Plugs the orders feature into the app: its pending-payment views fill slots owned by the shell
 * and the cart, and its reload functions become link hooks. The overrides supply the views, while
 * wireOrders adds the hooks to a given store.
 */
import { atom } from 'jotai';

import { linkHooksProvider } from '@/core/routing/linkHooks';
import { extendOverridable, override, type AppStore, type Wiring } from '@/core/state';
import { shellAboveTabBarSlot } from '@/features/shell';
import { cartPendingPaymentSlot } from '@/state/cartSlots/cartSlots';

import {
  PendingPaymentCardHost,
  PendingPaymentStripHost,
} from './presentation/pending/pendingPaymentHosts';
import { loadedOrderParts } from './providers/loadedOrderParts';

/** The orders' part of the payment return links: only holders already made need reloading. */
export function wireOrders(store: AppStore): void {
  // The hooks go through loadedOrderParts, where a call does nothing until the matching holder's
  // module has registered its function.
  extendOverridable(store, linkHooksProvider, {
    invalidateOrderDetail: (s, orderId) => loadedOrderParts.invalidateOrderDetail(s, orderId),
    invalidatePendingPayment: (s) => loadedOrderParts.invalidatePendingPayment(s),
    invalidateOrdersList: (s) => loadedOrderParts.invalidateOrdersLists(s),
  });
}

/**
 * Each slot's atom wraps its component in a function, because Jotai would take a bare component
 * for the atom's read function and call it.
 */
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
