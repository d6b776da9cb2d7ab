import type { AppStore, Wiring } from '@/core/state';
import { extendOverridable } from '@/core/state';
import { linkHooksProvider } from '@/core/routing/linkHooks';
import { extendSessionHooks, type MemberDataReload } from '@/state/session';

import { reloadHoldersAfterPayment } from '@/state/wallet/afterPayment';

type Access = Pick<AppStore, 'get'>;

// The holders (and their clients and models) load with the first invalidation. A dropped
// value goes in this turn when the holder is loaded, so no view shows it to the next user.
const reload = (
  notifier: { invalidate(o: { keepPrevious: boolean }): void },
  o?: MemberDataReload,
) => notifier.invalidate({ keepPrevious: !o?.drop });
let walletModule: typeof import('@/state/wallet/walletProvider') | undefined;
let loyaltyModule: typeof import('./providers/loyaltyProvider') | undefined;
const invalidateWallet = (s: Access, o?: MemberDataReload) => {
  if (walletModule) return reload(s.get(walletModule.walletProvider.notifier), o);
  void import('@/state/wallet/walletProvider').then((m) => {
    walletModule = m;
    reload(s.get(m.walletProvider.notifier), o);
  });
};
const invalidateLoyalty = (s: Access, o?: MemberDataReload) => {
  if (loyaltyModule) return reload(s.get(loyaltyModule.loyaltyProvider.notifier), o);
  void import('./providers/loyaltyProvider').then((m) => {
    loyaltyModule = m;
    reload(s.get(m.loyaltyProvider.notifier), o);
  });
};

/** The account feature's part of the root store: wallet and loyalty follow sign-in and sign-out. */
export function wireAccount(store: AppStore): void {
  extendSessionHooks(store, { invalidateWallet, invalidateLoyalty });
  // A payment's return: the balance, and the points and history it changed.
  extendOverridable(store, linkHooksProvider, {
    invalidateWallet: (s) => {
      invalidateWallet(s);
      reloadHoldersAfterPayment(s);
    },
  });
}

export const wiring: Wiring = { name: 'account', wire: wireAccount };
