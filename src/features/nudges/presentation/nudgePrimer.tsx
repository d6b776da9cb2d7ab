import { useStore } from 'jotai';
import { useEffect, useRef, type ReactNode } from 'react';

import { appRouterProvider } from '@/core/routing/appRouter';
import { splitLocation } from '@/core/routing/uri';
import type { AppStore } from '@/core/state';
import { overlayStore } from '@/core/views/overlayStore';
import { isAuthenticatedProvider } from '@/state/session';
import {
  kOnboardingWaits,
  OnboardingCoordinator,
  waitForSignal,
} from '@/core/onboarding/onboardingCoordinator';

import type { NudgePrimerStore } from '../data/nudgeStores';
import {
  nudgeTriviaEnabledProvider,
  nudgeTriviaSourceProvider,
} from '../providers/nudgeTriviaContract';
import type { NudgePrimerAnswer } from './nudgePrimerTexts';

export { kPrimerTexts, type NudgePrimerAnswer } from './nudgePrimerTexts';

const suppressed = ['/cart', '/checkout', '/auth', '/trivia/round'];

/** The cart, checkout, sign-in and trivia round pages never get the primer. */
export function nudgePrimerLocationSuppressed(location: string): boolean {
  return suppressed.some((p) => location === p || location.startsWith(`${p}/`));
}

/** Shows the primer sheet, its view loaded on first use; only an acceptance asks for the permission. */
export async function showNudgePrimerSheet(
  store: AppStore,
  mounted: () => boolean = () => true,
): Promise<NudgePrimerAnswer> {
  const { showPrimerSheet } = await import('./nudgePrimerSheet');
  return showPrimerSheet(store, mounted);
}

/** Whether the shell is the top page with nothing open over it, and where it is. */
function shellOnTop(store: AppStore): { onTop: boolean; location: string } {
  const router = store.get(appRouterProvider);
  const entries = router?.entries() ?? [];
  const top = entries[entries.length - 1];
  const open = overlayStore.anyOpen;
  const location = top?.location ? splitLocation(top.location).path || '/' : '/';
  return { onTop: !open && (!router || top?.shell === true), location };
}

const canShowHere = (store: AppStore) => {
  const { onTop, location } = shellOnTop(store);
  return onTop && !nudgePrimerLocationSuppressed(location);
};

/**
 * Offers the primer by itself once per life of the shell, to a signed-in trivia player,
 * after the VPN notice, and never over a page that should not be interrupted.
 */
export function NudgePrimerGate({
  children,
  primerStore,
  checkIntervalMs = 3_000,
}: {
  children: ReactNode;
  primerStore?: NudgePrimerStore;
  checkIntervalMs?: number;
}) {
  const store = useStore();
  const latched = useRef(false);
  const busy = useRef(false);

  useEffect(() => {
    let mounted = true;
    let timer: ReturnType<typeof setInterval> | undefined;
    const coordinator = OnboardingCoordinator.instance;
    const latch = () => {
      latched.current = true;
      if (timer !== undefined) clearInterval(timer);
      timer = undefined;
    };
    const check = async () => {
      if (latched.current || busy.current || !mounted) return;
      busy.current = true;
      try {
        await waitForSignal(coordinator.vpnResolved, kOnboardingWaits.nudgePrimerForVpn);
        if (!mounted || !canShowHere(store)) return;
        if (!store.get(isAuthenticatedProvider)) return;
        if (!store.get(nudgeTriviaEnabledProvider)) return;
        const rank = store.get(nudgeTriviaSourceProvider).currentProfile(store)?.myRank;
        if (rank == null || rank < 1) return;
        const primer =
          primerStore ??
          store.get((await import('../providers/nudgeStoreProviders')).nudgePrimerStoreProvider);
        if (!mounted) return;
        if (!(await primer.canShow())) return latch();
        if (!mounted) return;
        const { nudgePrimerAvailableProvider } = await import('../providers/nudgePrimerAvailable');
        if (!mounted) return;
        const available = await store.get(nudgePrimerAvailableProvider.future);
        if (!mounted) return;
        if (!available) return latch();
        if (!canShowHere(store)) return;
        latch();
        await showNudgePrimerSheet(store, () => mounted);
      } catch {
        // the check ends; the next tick tries again unless latched
      } finally {
        busy.current = false;
        coordinator.markNudgePrimerResolved();
      }
    };
    const frame = requestAnimationFrame(() => void check());
    timer = setInterval(() => void check(), checkIntervalMs);
    return () => {
      mounted = false;
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearInterval(timer);
    };
  }, [store, primerStore, checkIntervalMs]);

  return <>{children}</>;
}
