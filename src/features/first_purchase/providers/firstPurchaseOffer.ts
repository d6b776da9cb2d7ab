import { atom } from 'jotai';

import { asyncHolder, type StoreAccess } from '@/core/state';
import { checkoutApiProvider } from '@/data/api/checkoutApi';
import type { FirstPurchaseOffer, FirstPurchaseRollResult } from '@/data/models/firstPurchase';
import { cartChangesProvider } from '@/state/cartChanges/cartChanges';
import { isAuthenticatedProvider } from '@/state/session';

/** The signed-in shopper's first-purchase offer (none for a guest); loads again on every cart change. */
export const firstPurchaseOfferProvider = asyncHolder<FirstPurchaseOffer | null>((get) => {
  if (!get(isAuthenticatedProvider)) return null;
  get(cartChangesProvider);
  return get(checkoutApiProvider).firstPurchaseOffer();
}, 'firstPurchaseOffer');

/** The offer's operations. */
export class FirstPurchaseOfferNotifier {
  constructor(private readonly store: StoreAccess) {}

  /** Asks again; the state changes only once the reply is in, never through loading. */
  async refresh(): Promise<FirstPurchaseOffer | null> {
    const { store } = this;
    if (!store.get(isAuthenticatedProvider)) {
      store.set(firstPurchaseOfferProvider.put, null);
      return null;
    }
    try {
      const offer = await store.get(checkoutApiProvider).firstPurchaseOffer();
      store.set(firstPurchaseOfferProvider.put, offer);
      return offer;
    } catch (error) {
      store.set(firstPurchaseOfferProvider.fail, error);
      throw error;
    }
  }

  /** Claims the offer; the reply replaces the state. */
  async claim(): Promise<FirstPurchaseOffer> {
    const offer = await this.store.get(checkoutApiProvider).claimFirstPurchaseOffer();
    this.store.set(firstPurchaseOfferProvider.put, offer);
    return offer;
  }
}

/** The last roll of the dice; forgotten at every sign-in and sign-out. */
export const firstPurchaseDiceProvider = asyncHolder<FirstPurchaseRollResult | null>((get) => {
  get(isAuthenticatedProvider);
  return null;
}, 'firstPurchaseDice');

/** The one roll of the dice; none when the shopper is not signed in. */
export class FirstPurchaseDiceNotifier {
  constructor(private readonly store: StoreAccess) {}

  async roll(): Promise<FirstPurchaseRollResult | null> {
    if (!this.store.get(isAuthenticatedProvider)) return null;
    const result = await this.store.get(checkoutApiProvider).rollFirstPurchaseOffer();
    this.store.set(firstPurchaseDiceProvider.put, result);
    return result;
  }
}

/** The offer as the announcement bar reads it: none while it loads or after a failure. */
export const announcementOfferView = atom((get) => {
  const state = get(firstPurchaseOfferProvider);
  if (state.isLoading || state.hasError || !state.hasValue || !state.value) return null;
  return { available: state.value.available, amount: state.value.amount };
});
