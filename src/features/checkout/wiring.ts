/*
 * Plugs checkout into the slots, providers and session hooks that other areas declare. The
 * overrides supply values at store level, while wireCheckout adds callbacks to one store. Work
 * that needs the session module awaits a dynamic import, and the quote and address invalidators go
 * through the registered parts, which do nothing until their holders have loaded.
 */
import { atom } from 'jotai';

import { override, type AppStore, type Override, type Wiring } from '@/core/state';
import {
  cartCheckoutCallPointsProvider,
  cartPendingCouponCodeProvider,
} from '@/state/cartSlots/cartCheckoutCalls';
import { cartOfferSectionSlot, miniBasketOfferSlot } from '@/state/cartSlots/cartSlots';
import { checkoutQuoteInvalidatorProvider } from '@/state/checkoutQuotes';
import { pendingCouponCodeProvider } from '@/state/pendingCoupon';
import {
  placedOrderSettlerProvider,
  type PlacedOrderSettler,
} from '@/state/placedOrder/placedOrderSettler';
import { extendSessionHooks } from '@/state/session';

import { LazyFirstPurchaseOfferSection } from './presentation/views/LazyFirstPurchaseOfferSection';
import { MiniBasketOfferCard } from './presentation/views/MiniBasketOfferCard';
import {
  checkoutCallPoints,
  invalidateLoadedAddresses,
  invalidateLoadedQuotes,
} from './providers/loadedCheckoutParts';

/** The checkout session's holders and their clean-up load with the first sign-in or sign-out. */
const checkoutSession = () => import('./providers/checkoutSession');

/** The orders pages settle the placed order through the session, loaded on first use. */
const placedOrderSettler: PlacedOrderSettler = {
  // The first call waits for the module to load; later calls reuse the same module instance,
  // because import() caches it.
  ifConfirmed: async (s, orders) =>
    (await checkoutSession()).settlePlacedOrderIfConfirmed(s, orders),
  ifEnded: async (s, orders) => (await checkoutSession()).settlePlacedOrderIfEnded(s, orders),
};

/**
 * Functions and components are wrapped as atom(() => value), since atom(fn) would take fn itself
 * as the read function and call it.
 */
export const checkoutOverrides: readonly Override<any>[] = [
  override(
    cartCheckoutCallPointsProvider,
    atom(() => checkoutCallPoints),
  ),
  override(cartPendingCouponCodeProvider, pendingCouponCodeProvider),
  override(
    cartOfferSectionSlot,
    atom(() => LazyFirstPurchaseOfferSection),
  ),
  override(
    miniBasketOfferSlot,
    atom(() => MiniBasketOfferCard),
  ),
  override(
    checkoutQuoteInvalidatorProvider,
    atom(() => invalidateLoadedQuotes),
  ),
  override(
    placedOrderSettlerProvider,
    atom(() => placedOrderSettler),
  ),
];

/** Checkout's part of sign-in and sign-out. */
export function wireCheckout(store: AppStore): void {
  extendSessionHooks(store, {
    resetCheckoutSession: async (s) => (await checkoutSession()).resetCheckoutSession(s),
    resetCheckoutSessionForAccountSwitch: async (s, args) =>
      (await checkoutSession()).resetCheckoutSessionForAccountSwitch(s, args),
    // Unlike the two resets, this runs synchronously and does not load the session module:
    // addresses that were not loaded have nothing to refresh.
    invalidateAddresses: (s) => invalidateLoadedAddresses(s),
  });
}

export const wiring: Wiring = {
  name: 'checkout',
  overrides: checkoutOverrides,
  wire: wireCheckout,
};
