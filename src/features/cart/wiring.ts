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
import {
  PendingGiftDecline,
  giftCartStateProvider,
  pendingGiftDeclineNotifierProvider,
} from '@/features/gift';
import { cartChangesProvider } from '@/state/cartChanges/cartChanges';
import { extendSessionHooks, type ParkedGiftDecline } from '@/state/session';

import { anonymousCartStoreProvider } from './data/anonymousCartStoreProvider';
import { cartAddControlSlot } from '@/state/cartAddControl/CartAddControl';
import { VCartAddControl } from './presentation/VCartAddControl';
import { cartProvider } from './providers/cartProvider';
import { realCartCountProvider } from './providers/realCartCount';
import {
  flushGiftDeclineBeforeSignOut,
  replayPendingGiftDecline,
} from './providers/giftDeclineReplay';

/**
 * The cart's root overrides: the gift state and the cart's followers follow the one cart; cards
 * get the add control.
 */
export const cartOverrides: readonly Override<any>[] = [
  override(
    cartCountProvider,
    atom((get) => get(realCartCountProvider)),
  ),
  override(
    giftCartStateProvider,
    atom((get) => get(cartProvider)),
  ),
  override(
    cartChangesProvider,
    atom((get) => get(cartProvider)),
  ),
  override(
    cartAddControlSlot,
    atom(() => VCartAddControl),
  ),
];

const parkedOf = (decline: ParkedGiftDecline): PendingGiftDecline | null => {
  const at = new Date(decline.serverAt);
  return Number.isNaN(at.getTime()) ? null : new PendingGiftDecline(decline.userId, at);
};

/** The cart's part of sign-in, sign-out and the payment return links. */
export function wireCart(store: AppStore): void {
  extendOverridable(store, linkHooksProvider, {
    invalidateCart: (s) => s.get(cartProvider.notifier).invalidate(),
  });
  extendSessionHooks(store, {
    giftDeclineLoaded: (s) => s.get(pendingGiftDeclineNotifierProvider).hydrated,
    parkedGiftDecline: (s) => {
      const parked = s.get(pendingGiftDeclineNotifierProvider).state;
      return parked ? { userId: parked.userId, serverAt: parked.serverAt.toISOString() } : null;
    },
    clearParkedGiftDecline: (s) => s.get(pendingGiftDeclineNotifierProvider).clear(),
    replayPendingGiftDecline: (s, decline) => {
      const parked = parkedOf(decline);
      return parked ? replayPendingGiftDecline(s, parked) : undefined;
    },
    flushGiftDeclineBeforeSignOut: (s) => flushGiftDeclineBeforeSignOut(s),
    guestCart: (s) =>
      s
        .get(anonymousCartStoreProvider)
        .getAll()
        .map((intent) => ({ variantId: intent.variantId, productId: intent.productId })),
  });
}

export const wiring: Wiring = { name: 'cart', overrides: cartOverrides, wire: wireCart };
