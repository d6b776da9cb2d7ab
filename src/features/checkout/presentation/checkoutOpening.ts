import type { StoreAccess } from '@/core/state';

/**
 * What the checkout page reads once it opens, after its first frame: the gift restore and
 * the pending coupon of the payment step's sections hook in here. Nothing yet.
 */
export function runCheckoutOpeningReads(_store: StoreAccess): void {}
