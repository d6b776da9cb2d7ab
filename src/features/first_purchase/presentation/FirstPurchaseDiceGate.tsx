import { useStore } from 'jotai';
import { useEffect, type ReactNode } from 'react';

import { appRouterProvider } from '@/core/routing/appRouter';
import { splitLocation } from '@/core/routing/uri';
import type { AppStore } from '@/core/state';
import { overlayStore } from '@/core/views/overlayStore';
import { lifecycleProvider, preferencesProvider } from '@/platform/providers';
import { isAuthenticatedProvider } from '@/state/session';
import { orDefaults, publicSettingsProvider } from '@/state/settings/publicSettingsProvider';

import { FirstPurchaseDiceStore } from '../data/firstPurchaseDiceStore';
import type { FirstPurchaseDiceExit } from '../providers/diceSheetController';

type OfferCode = typeof import('../providers/firstPurchaseOffer');

// A member's offer holder loads once a member is seen; a guest's gate never needs it.
let offerCode: OfferCode | null = null;
const loadOfferCode = () =>
  import('../providers/firstPurchaseOffer').then(
    (code) => (offerCode = code),
    () => null,
  );

export const kDiceTickMs = 1_000;

const suppressed = ['/cart', '/checkout', '/auth'];

/** The cart, checkout and sign-in pages (and the pages under them) never get the dice. */
export function diceLocationSuppressed(path: string): boolean {
  return suppressed.some((p) => path === p || path.startsWith(`${p}/`));
}

export type ShowDiceSheet = (
  store: AppStore,
  autoRoll: boolean,
) => Promise<FirstPurchaseDiceExit | undefined>;

/** Opens the dice sheet; its views load with its first showing. */
export const showFirstPurchaseDiceSheet: ShowDiceSheet = async (store, autoRoll) => {
  const { showDiceSheet } = await import('./DiceSheet');
  return showDiceSheet(store, autoRoll);
};

/** The shell's own page is on top, with nothing open over it; and its path. */
function shellPlace(store: AppStore): { covered: boolean; path: string } {
  const router = store.get(appRouterProvider);
  const entries = router?.entries() ?? [];
  const top = entries[entries.length - 1];
  const open = overlayStore.anyOpen;
  const covered = open || (!!router && !!top && top.shell !== true);
  const path = top?.location ? splitLocation(top.location).path || '/' : '/';
  return { covered, path };
}

/**
 * Invites the shopper to roll the first-purchase dice once per installation, after a dwell
 * of foreground time, on a shell page that may be interrupted. A guest is sent to sign in
 * and, once signed in, the dice roll by themselves.
 */
export function FirstPurchaseDiceGate({
  children,
  showSheet = showFirstPurchaseDiceSheet,
}: {
  children: ReactNode;
  showSheet?: ShowDiceSheet;
}) {
  const store = useStore();

  useEffect(() => {
    let mounted = true;
    let done = false;
    let awaitingSignIn = false;
    let elapsedMs = 0;
    let foreground = true;
    const seen = new FirstPurchaseDiceStore(() => store.get(preferencesProvider));
    const lifecycle = store.get(lifecycleProvider);
    const offLifecycle = lifecycle.subscribe((state) => {
      foreground = state === 'active';
    });

    const stop = () => {
      done = true;
      clearInterval(timer);
    };

    const present = async (autoRoll: boolean) => {
      if (!mounted) return;
      const exit = await showSheet(store, autoRoll);
      if (!mounted || exit !== 'signIn') return;
      awaitingSignIn = true;
      store.get(appRouterProvider)?.push('/auth/login');
    };

    const maybeShow = async () => {
      if (done || !mounted) return;
      const settings = orDefaults(store.get(publicSettingsProvider));
      if (
        !settings.firstPurchaseDiceEnabled ||
        !settings.firstPurchaseDiscountEnabled ||
        !(settings.firstPurchaseDiscount > 0)
      ) {
        return;
      }
      const dwell = settings.firstPurchaseDiceDwellSeconds;
      if (!(dwell < 1) && Math.floor(elapsedMs / 1000) < dwell) return;
      const { covered, path } = shellPlace(store);
      if (covered || diceLocationSuppressed(path)) return;
      if (store.get(isAuthenticatedProvider)) {
        // Until the holder's code is in, the offer counts as still loading.
        if (!offerCode) return void loadOfferCode();
        const offer = store.get(offerCode.firstPurchaseOfferProvider);
        if (offer.hasError || !offer.hasValue) return;
        if (!offer.value || !offer.value.available || offer.value.amount < 1) return stop();
      }
      // Done before the first await: two ticks never both show the sheet.
      stop();
      try {
        if ((await seen.isSeen()) || !mounted) return;
        await seen.markSeen();
      } catch {
        return;
      }
      if (mounted) await present(false);
    };

    const timer = setInterval(() => {
      if (!foreground || done || !mounted) return;
      elapsedMs += kDiceTickMs;
      void maybeShow();
    }, kDiceTickMs);

    if (store.get(isAuthenticatedProvider)) void loadOfferCode();
    let frame: number | undefined;
    const offAuth = store.sub(isAuthenticatedProvider, () => {
      if (!store.get(isAuthenticatedProvider)) return;
      void loadOfferCode();
      if (!awaitingSignIn) return;
      awaitingSignIn = false;
      frame = requestAnimationFrame(() => void present(true));
    });

    return () => {
      mounted = false;
      offAuth();
      clearInterval(timer);
      if (frame !== undefined) cancelAnimationFrame(frame);
      offLifecycle();
    };
  }, [store, showSheet]);

  return <>{children}</>;
}
