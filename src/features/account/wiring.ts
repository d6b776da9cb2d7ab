import type { AppStore, Wiring } from '@/core/state';
import { extendOverridable } from '@/core/state';
import { linkHooksProvider } from '@/core/routing/linkHooks';
import { extendSessionHooks } from '@/state/session';

import { loyaltyProvider } from './providers/loyaltyProvider';
import { walletProvider } from '@/state/wallet/walletProvider';

/** The account feature's part of the root store: wallet and loyalty follow sign-in and sign-out. */
export function wireAccount(store: AppStore): void {
  extendSessionHooks(store, {
    invalidateWallet: (s) => s.get(walletProvider.notifier).invalidate(),
    invalidateLoyalty: (s) => s.get(loyaltyProvider.notifier).invalidate(),
  });
  extendOverridable(store, linkHooksProvider, {
    invalidateWallet: (s) => s.get(walletProvider.notifier).invalidate(),
  });
}

export const wiring: Wiring = { name: 'account', wire: wireAccount };
