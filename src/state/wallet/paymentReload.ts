import type { StoreAccess } from '@/core/state';

import { reloadHoldersAfterPayment } from './afterPayment';
import { walletProvider } from './walletProvider';

/** A paid, failed or cancelled payment: the balance, the points and the history load again. */
export function reloadAfterPayment(store: StoreAccess): void {
  store.set(walletProvider.invalidate);
  reloadHoldersAfterPayment(store);
}
