import { atom } from 'jotai';

import { overridable, type StoreAccess } from '@/core/state';

/** What the cart asks of the checkout state; checkout fills these from its wiring. */
export interface CartCheckoutCallPoints {
  /** The gift run whose gift the shopper declined in checkout, or none. */
  giftIntentDeclinedFor(store: StoreAccess): Date | null;
  /** Withdraws checkout's own declines of these runs (run starts and server times). */
  withdrawOwnDeclineOf(store: StoreAccess, moments: readonly Date[]): void;
}

export const cartCheckoutCallPointsProvider = overridable(
  atom<CartCheckoutCallPoints>({
    giftIntentDeclinedFor: () => null,
    withdrawOwnDeclineOf: () => {},
  }),
  'cartCheckoutCallPoints',
);

/** The coupon captured from a link and waiting for checkout; none until checkout fills it. */
export const cartPendingCouponCodeProvider = overridable(
  atom<string | null>(null),
  'cartPendingCouponCode',
);
