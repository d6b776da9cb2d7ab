import { atom } from 'jotai';

import { family } from '@/core/state';
import { cartStateProvider } from '@/state/cartChanges/cartState';

import { resolveCartGiftOrigin } from '../data/cartGiftOrigin';
import { giftLineOriginsProvider } from './giftLineOriginsProvider';
import { pendingGiftDeclineProvider } from './pendingGiftDeclineProvider';

/**
 * The cart's async state as the gift state reads it. The cart points this at `cartProvider`
 * from its wiring; until then there is no cart, so the cart's gift is never ready.
 */
export const giftCartStateProvider = cartStateProvider;

/** Whether the cart is a gift and which one; never disposed while the app runs. */
export const cartGiftOriginProvider = atom((get) =>
  resolveCartGiftOrigin(
    get(giftCartStateProvider),
    get(giftLineOriginsProvider),
    get(pendingGiftDeclineProvider)?.serverAt ?? null,
  ),
);
cartGiftOriginProvider.debugLabel = 'cartGiftOrigin';

/** Whether a cart line counts as a gift line; its watchers hear only changes of that answer. */
export const isGiftCartLineProvider = family((variantId: string) =>
  atom((get) => get(cartGiftOriginProvider).giftVariantIds.has(variantId)),
);
