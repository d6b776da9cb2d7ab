import { atom } from 'jotai';

import { cartCountProvider } from '@/core/motionWidgets/cartCount';
import { linkHooksProvider } from '@/core/routing/linkHooks';
import {
  extendOverridable,
  override,
  type AppStore,
  type Override,
  type Wiring,
} from '@/core/state';
import { cartAddControlSlot } from '@/state/cartAddControl/CartAddControl';
import { cartChangesProvider } from '@/state/cartChanges/cartChanges';
import { cartStateProvider } from '@/state/cartChanges/cartState';
import { extendSessionHooks } from '@/state/session';

import { LazyCartAddControl } from './LazyCartAddControl';
import { anonymousCartStoreProvider } from './data/anonymousCartStoreProvider';
import { lazyCartCountProvider, lazyCartStateProvider } from './providers/lazyCart';

/**
 * The cart's root overrides: the gift state and the cart's followers follow the one cart; cards
 * get the add control. The cart's code loads the first time one of them needs the cart.
 */
export const cartOverrides: readonly Override<any>[] = [
  override(cartCountProvider, lazyCartCountProvider),
  override(
    cartStateProvider,
    atom((get) => get(lazyCartStateProvider)),
  ),
  override(
    cartChangesProvider,
    atom((get) => get(lazyCartStateProvider)),
  ),
  override(
    cartAddControlSlot,
    atom(() => LazyCartAddControl),
  ),
];

type SessionPart = typeof import('./providers/cartSessionHooks');

/** The cart's part of sign-in, sign-out and the return links; loaded with the first of them. */
let sessionPart: SessionPart | null = null;
const loadSessionPart = async (): Promise<SessionPart> =>
  (sessionPart ??= await import('./providers/cartSessionHooks'));

/** Runs `work` at once when the part is in, else once it has loaded. */
function withPart<T>(work: (part: SessionPart) => T): T | Promise<T> {
  return sessionPart ? work(sessionPart) : loadSessionPart().then(work);
}

/** The cart's part of sign-in, sign-out and the payment return links. */
export function wireCart(store: AppStore): void {
  extendOverridable(store, linkHooksProvider, {
    invalidateCart: (s) => void withPart((part) => part.invalidateCart(s)),
  });
  extendSessionHooks(store, {
    giftDeclineLoaded: async (s) => (await loadSessionPart()).giftDeclineLoaded(s),
    // Asked right after giftDeclineLoaded, which loads the part.
    parkedGiftDecline: (s) => sessionPart?.parkedGiftDecline(s) ?? null,
    clearParkedGiftDecline: async (s) => withPart((part) => part.clearParkedGiftDecline(s)),
    replayPendingGiftDecline: async (s, decline) =>
      withPart((part) => part.replayParkedGiftDecline(s, decline)),
    flushGiftDeclineBeforeSignOut: async (s) =>
      withPart((part) => part.flushGiftDeclineBeforeSignOut(s)),
    guestCart: (s) =>
      s
        .get(anonymousCartStoreProvider)
        .getAll()
        .map((intent) => ({ variantId: intent.variantId, productId: intent.productId })),
  });
}

export const wiring: Wiring = { name: 'cart', overrides: cartOverrides, wire: wireCart };
