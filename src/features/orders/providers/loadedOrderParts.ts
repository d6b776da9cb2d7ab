import type { StoreAccess } from '@/core/state';

type Setter = Pick<StoreAccess, 'set'>;

/**
 * What the payment return links ask of the orders' holders, filled by each holder's module as
 * it loads. A module that never loaded has made no holder, so there is nothing to reload.
 */
interface OrderParts {
  invalidateOrderDetail: ((store: Setter, orderId: string) => void) | null;
  invalidateOrdersLists: ((store: Setter) => void) | null;
  invalidatePendingPayment: ((store: Setter) => void) | null;
}

const parts: OrderParts = {
  invalidateOrderDetail: null,
  invalidateOrdersLists: null,
  invalidatePendingPayment: null,
};

/** Called by a holder's module when it loads. */
export function registerOrderPart(part: Partial<OrderParts>): void {
  Object.assign(parts, part);
}

export const loadedOrderParts = {
  invalidateOrderDetail: (store: Setter, orderId: string) =>
    parts.invalidateOrderDetail?.(store, orderId),
  invalidateOrdersLists: (store: Setter) => parts.invalidateOrdersLists?.(store),
  invalidatePendingPayment: (store: Setter) => parts.invalidatePendingPayment?.(store),
};
