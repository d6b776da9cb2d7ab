import type { StoreAccess } from '@/core/state';

/**
 * What a payment's return asks of the account's holders beside the balance, filled by each
 * holder's module as it loads: a module that never loaded made no holder to update.
 */
const afterPayment = new Map<string, (store: StoreAccess) => void>();

/** Called by a holder's module when it loads. */
export function registerAfterPayment(name: string, reload: (store: StoreAccess) => void): void {
  afterPayment.set(name, reload);
}

/** A paid order or top-up: the points and the wallet's history load again. */
export function reloadAfterPayment(store: StoreAccess): void {
  for (const reload of afterPayment.values()) reload(store);
}
