import { atom } from 'jotai';

import { linkHooksProvider } from '@/core/routing/linkHooks';
import { extendOverridable, type AppStore, type Wiring } from '@/core/state';
import { captureReferralFromDeepLink, pendingReferralProvider } from '@/features/referrals';
import { pendingReferralCodeReaderProvider } from '@/state/referral/pendingReferralCodeReader';

/** The sign-in feature's part of the root store: incoming links keep their referral code. */
export function wireAuth(store: AppStore): void {
  extendOverridable(store, linkHooksProvider, {
    referral: (s, link) => captureReferralFromDeepLink(s, link),
  });
  store.set(
    pendingReferralCodeReaderProvider.target,
    atom((get) => {
      const pending = get(pendingReferralProvider.notifier);
      return () => pending.code ?? undefined;
    }),
  );
  // The stored code is read at once, so the first verification sees it.
  store.get(pendingReferralProvider.notifier);
}

export const wiring: Wiring = { name: 'auth', wire: wireAuth };
