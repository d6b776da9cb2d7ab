import type { AppStore, Wiring } from '@/core/state';
import { extendOverridable } from '@/core/state';
import { linkHooksProvider } from '@/core/routing/linkHooks';
import { extendSessionHooks } from '@/state/session';

type Access = Pick<AppStore, 'get'>;

// The holders (and their clients and models) load with the first invalidation.
const invalidateWallet = (s: Access) =>
  void import('@/state/wallet/walletProvider').then(({ walletProvider }) =>
    s.get(walletProvider.notifier).invalidate(),
  );
const invalidateLoyalty = (s: Access) =>
  void import('./providers/loyaltyProvider').then(({ loyaltyProvider }) =>
    s.get(loyaltyProvider.notifier).invalidate(),
  );

/** The account feature's part of the root store: wallet and loyalty follow sign-in and sign-out. */
export function wireAccount(store: AppStore): void {
  extendSessionHooks(store, { invalidateWallet, invalidateLoyalty });
  extendOverridable(store, linkHooksProvider, { invalidateWallet });
}

export const wiring: Wiring = { name: 'account', wire: wireAccount };
