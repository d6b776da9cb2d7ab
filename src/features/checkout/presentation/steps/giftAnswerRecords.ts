import type { StoreAccess } from '@/core/state';
import type { Cart } from '@/data/models/cart';
import { cartActionsProvider, cartProvider } from '@/features/cart';
import {
  cartGiftOriginProvider,
  giftIntentNotifierProvider,
  giftIntentProvider,
  giftLineOriginsNotifierProvider,
  giftLineOriginsProvider,
  giftRunIsInCart,
} from '@/features/gift';

import type { CheckoutState } from '../../data/checkoutState';
import { sameInstant } from '../../data/giftBlock';
import {
  checkoutStateNotifierProvider,
  checkoutStateProvider,
} from '../../providers/checkoutStateProvider';

/** The server cart's gift time, when the cart reports a gift. */
export function serverGiftAt(store: StoreAccess): Date | null {
  try {
    const cart = store.get(cartProvider).value as Cart | undefined;
    return cart && cart.giftReported ? (cart.gift?.at ?? null) : null;
  } catch {
    return null;
  }
}

function isAdoptedServerGift(store: StoreAccess, state: CheckoutState): boolean {
  if (!state.giftAdoptedOrderAt) return false;
  try {
    const cart = store.get(cartProvider).value as Cart | undefined;
    const gift = cart?.giftReported ? cart.gift : null;
    return !!gift && !gift.fromFinder && sameInstant(gift.at, state.giftAdoptedOrderAt);
  } catch {
    return false;
  }
}

/** Says no (or takes back the no) on the gift intent when its run is in the cart. */
export function recordIntentDecline(store: StoreAccess, declined: boolean): void {
  try {
    const intent = store.get(giftIntentProvider);
    if (!intent) return;
    const notifier = store.get(giftIntentNotifierProvider);
    if (!declined) {
      notifier.setDeclined(false);
      return;
    }
    const origin = store.get(cartGiftOriginProvider).origin;
    const stored = store.get(giftLineOriginsProvider).origins.values();
    if (giftRunIsInCart(intent, origin, stored)) notifier.setDeclined(true);
  } catch {
    // the intent keeps its answer
  }
}

export function tellOriginsAndCart(store: StoreAccess, declined: boolean, at: Date | null): void {
  try {
    store.get(giftLineOriginsNotifierProvider).setDeclined(declined, at);
  } catch {
    // the origins follow the next cart
  }
  void store.get(cartActionsProvider).setGiftDeclined(declined);
}

/** Turns the gift on or off and tells the gift finder's records and the server cart when due. */
export function setIsGiftFromSection(store: StoreAccess, gift: boolean): void {
  const earlier = store.get(checkoutStateProvider);
  const at = serverGiftAt(store);
  store.get(checkoutStateNotifierProvider).setIsGift(gift);
  if (earlier.giftIntentSeededAt === null && earlier.giftIntentDeclinedFor === null) {
    if (isAdoptedServerGift(store, earlier)) tellOriginsAndCart(store, !gift, at);
    return;
  }
  recordIntentDecline(store, !gift);
  tellOriginsAndCart(store, !gift, at);
}
