import type { StoreAccess } from '@/core/state';

/**
 * What a settled payment asks of the holders beside the balance (the points, the wallet's
 * history), filled by each holder's module as it loads: a module that never loaded made no
 * holder to update. Light on purpose: the first screen's wiring reads it.
 */
const afterPayment = new Map<string, (store: StoreAccess) => void>();

/** Called by a holder's module when it loads. */
export function registerAfterPayment(name: string, reload: (store: StoreAccess) => void): void {
  afterPayment.set(name, reload);
}

/** The holders a payment changed load again (the balance is the caller's). */
export function reloadHoldersAfterPayment(store: StoreAccess): void {
  for (const reload of afterPayment.values()) reload(store);
}
