/*
 * Builds the link listener of an app store and hands out the same one on each later request.
 * `deepLinkListenerOf` looks the store up in a weak map and, when it finds nothing, turns the
 * store's providers into plain dependencies through `deepLinkListenerDeps`. Most of those are
 * functions that read the store when called, so a router, session or hook set later is still
 * picked up; the links and the store host are read once. The caller starts and disposes the
 * listener.
 */
import { httpClientProvider } from '@/core/network/httpClient';
import { linkHooksProvider } from '@/core/routing/linkHooks';
import type { AppStore } from '@/core/state';
import { VSnack } from '@/core/views/VSnack';
import { lastTouchUtmProvider, utmProvider } from '@/features/analytics/providers/utmProvider';
import { pendingCouponProvider } from '@/state/pendingCoupon';
import { sessionStateProvider } from '@/state/session';
import { linksProvider } from '@/platform/providers';
import { launchingIsOwnAddress } from '@/platform/launchAddress';
import { buildSettings } from '@/platform/settings';

import { appRouterProvider } from '@/core/routing/appRouter';
import { DeepLinkListener, type DeepLinkListenerDeps } from '@/core/routing/deepLinks';
import { openExternalUrl } from '@/core/routing/openExternalUrl';
import { parseUri } from '@/core/routing/uri';
import { PreferenceKeys } from '@/core/storage/keys';

export { linkHooksProvider, type LinkHooks } from '@/core/routing/linkHooks';

export const PENDING_COUPON_KEY = PreferenceKeys.pendingCoupon;

/** The listener's dependencies taken from a store. */
export function deepLinkListenerDeps(store: AppStore): DeepLinkListenerDeps {
  // Read anew at each use, so the listener follows the hooks the store holds at that moment.
  const hooks = () => store.get(linkHooksProvider);
  return {
    links: store.get(linksProvider),
    // A function, because the router may be put into the store after these dependencies are built.
    router: () => store.get(appRouterProvider),
    storeHost: parseUri(buildSettings.storeOrigin)?.host ?? '',
    session: {
      isLoading: () => store.get(sessionStateProvider).isLoading,
      // Lets the listener wait for the session to finish loading, where `isLoading` only tells how
      // things stand now.
      settled: () => store.get(sessionStateProvider.future),
    },
    // Passes on the response body alone. It is typed `unknown`, so the listener has to check its
    // shape before using a field.
    getJson: async (path) => (await store.get(httpClientProvider).get(path)).data as unknown,
    openExternal: (url) => openExternalUrl(store.get(linksProvider), url),
    capture: {
      // The save is not awaited, so keeping the coupon does not hold up opening the link.
      pendingCoupon: (code) => void store.get(pendingCouponProvider.notifier).save(code),
      referral: (link) => hooks().referral(store, link),
      firstTouchUtm: (params) => store.get(utmProvider).captureFromParams(params),
      lastTouchUtm: (params) => store.get(lastTouchUtmProvider).captureFromParams(params),
    },
    paymentReturn: {
      orderDetail: (id) => hooks().invalidateOrderDetail(store, id),
      wallet: () => hooks().invalidateWallet(store),
      cart: () => hooks().invalidateCart(store),
      pendingPayment: () => hooks().invalidatePendingPayment(store),
      ordersList: () => hooks().invalidateOrdersList(store),
    },
    snack: {
      // A hook given by the app wins; without one the message goes to `VSnack`. The choice is made
      // per message, not when the listener is built.
      success: (m) => (hooks().snackSuccess ?? VSnack.success)(m),
      error: (m) => (hooks().snackError ?? VSnack.error)(m),
    },
    launchingIsOwnAddress,
    debugLog: buildSettings.isDev ? (line) => console.warn(line) : undefined,
  };
}

/**
 * Keyed weakly by store, so an entry goes away with its store even though the listener refers back
 * to that store through its dependencies.
 */
const listeners = new WeakMap<AppStore, DeepLinkListener>();

/** The one link listener of a store; made on first use, not started. */
export function deepLinkListenerOf(store: AppStore): DeepLinkListener {
  let listener = listeners.get(store);
  if (!listener) {
    listener = new DeepLinkListener(deepLinkListenerDeps(store));
    listeners.set(store, listener);
  }
  return listener;
}
