/*
 * Builds the link listener of a store by turning the store's providers into the plain functions
 * the listener takes. Most of these read the store when they are called, so they see its current
 * values; the links object and the store host are fixed when the dependencies are built. What a
 * payment return refreshes and the snacks it shows go through replaceable hooks. One listener is
 * kept for each store, and starting it is left to the caller.
 */
import { atom } from 'jotai';

import { httpClientProvider } from '@/core/network/httpClient';
import { overridable, type AppStore } from '@/core/state';
import { VSnack } from '@/core/views/VSnack';
import { lastTouchUtmProvider, utmProvider } from '@/features/analytics/providers/utmProvider';
import { sessionStateProvider } from '@/features/auth/providers/session';
import { linksProvider, preferencesProvider } from '@/platform/providers';
import { buildSettings } from '@/platform/settings';

import { appRouterProvider } from './appRouter';
import { DeepLinkListener, type DeepLinkListenerDeps } from './deepLinks';
import { openExternalUrl } from './openExternalUrl';
import { parseUri } from './uri';
import { PreferenceKeys } from '@/core/storage/keys';

export const PENDING_COUPON_KEY = PreferenceKeys.pendingCoupon;

/**
 * Work of other areas that a link asks for. The referral capture and the payment-return
 * invalidations are call points that their owners fill in (the defaults do nothing).
 */
export interface LinkHooks {
  /** Keeps the link's referral code (query ref) until sign-in. */
  referral(store: AppStore, link: string): void;
  invalidateOrderDetail(store: AppStore, orderId: string): void;
  invalidateWallet(store: AppStore): void;
  invalidateCart(store: AppStore): void;
  invalidatePendingPayment(store: AppStore): void;
  invalidateOrdersList(store: AppStore): void;
  snackSuccess(message: string): void;
  snackError(message: string): void;
}

const noop = () => {};
export const linkHooksProvider = overridable(
  atom<LinkHooks>({
    referral: noop,
    invalidateOrderDetail: noop,
    invalidateWallet: noop,
    invalidateCart: noop,
    invalidatePendingPayment: noop,
    invalidateOrdersList: noop,
    // Unlike the hooks above, the two snack hooks work without being filled in.
    snackSuccess: (message) => VSnack.success(message),
    snackError: (message) => VSnack.error(message),
  }),
  'linkHooks',
);

/** The listener's dependencies taken from a store. */
export function deepLinkListenerDeps(store: AppStore): DeepLinkListenerDeps {
  // Read again at each call, so hooks put in the store after the listener was built still take
  // effect.
  const hooks = () => store.get(linkHooksProvider);
  return {
    links: store.get(linksProvider),
    // Passed as a function because the router is undefined until the root navigator has mounted.
    router: () => store.get(appRouterProvider),
    storeHost: parseUri(buildSettings.storeOrigin)?.host ?? '',
    session: {
      isLoading: () => store.get(sessionStateProvider).isLoading,
      settled: () => store.get(sessionStateProvider.future),
    },
    // Hands over the response body alone, typed unknown, so the caller has to check its shape
    // before using it.
    getJson: async (path) => (await store.get(httpClientProvider).get(path)).data as unknown,
    openExternal: (url) => openExternalUrl(store.get(linksProvider), url),
    capture: {
      pendingCoupon: (code) => store.get(preferencesProvider).setString(PENDING_COUPON_KEY, code),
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
      success: (m) => hooks().snackSuccess(m),
      error: (m) => hooks().snackError(m),
    },
    debugLog: buildSettings.isDev ? (line) => console.warn(line) : undefined,
  };
}

/**
 * The listener's closures hold their store, but a WeakMap value that refers to its own key does
 * not keep that key alive, so a discarded store can be collected together with its listener.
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
