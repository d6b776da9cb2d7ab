import { atom } from 'jotai';

import { overridable, type StoreAccess } from '@/core/state';
import type { Order } from '@/data/models/order';

/**
 * Settles the checkout session of the order placed last once an orders page shows it paid or
 * ended. Checkout fills it; until then nothing is settled.
 */
export interface PlacedOrderSettler {
  ifConfirmed(store: StoreAccess, orders: readonly Order[]): Promise<boolean>;
  ifEnded(store: StoreAccess, orders: readonly Order[]): Promise<boolean>;
}

const settlesNothing: PlacedOrderSettler = {
  ifConfirmed: async () => false,
  ifEnded: async () => false,
};

export const placedOrderSettlerProvider = overridable(
  atom<PlacedOrderSettler>(() => settlesNothing),
  'placedOrderSettler',
);

/** Settles the session when the orders show the recorded order paid. */
export function settlePlacedOrderIfConfirmed(
  store: StoreAccess,
  orders: readonly Order[],
): Promise<boolean> {
  return store.get(placedOrderSettlerProvider).ifConfirmed(store, orders);
}

/** Settles the session when the orders show the recorded order cancelled or refunded. */
export function settlePlacedOrderIfEnded(
  store: StoreAccess,
  orders: readonly Order[],
): Promise<boolean> {
  return store.get(placedOrderSettlerProvider).ifEnded(store, orders);
}
