/*
 * Loads the signed-in member's coupons, either all of them or those for one checkout subtotal.
 * Both notifiers first call followSession, which tells them whether there is a member to ask for
 * and makes them build again when that changes. fetchCoupons then sends the request, turns the
 * reply into coupons and sorts them.
 */
import {
  AsyncNotifier,
  asyncNotifierProvider,
  family,
  type BuildRef,
  type StoreAccess,
} from '@/core/state';
import { couponsApiProvider } from '@/data/api/couponsApi';
import type { RewardCoupon } from '@/data/models/coupon';
import { isAuthenticatedProvider } from '@/state/session';

import { couponsFromReply, sortCoupons } from './couponList';

async function fetchCoupons(store: StoreAccess, subtotal?: number): Promise<RewardCoupon[]> {
  const reply = await store.get(couponsApiProvider).getMyCoupons(subtotal);
  return sortCoupons(couponsFromReply(reply));
}

/** Rebuilds (without the old value) whenever the session flips between guest and member. */
function followSession(notifier: AsyncNotifier<RewardCoupon[]>, ref: BuildRef): boolean {
  const signedIn = ref.store.get(isAuthenticatedProvider);
  const stop = ref.store.sub(isAuthenticatedProvider, () => {
    // Compared with the answer this build started from, so a notification that leaves it unchanged
    // reloads nothing.
    if (ref.store.get(isAuthenticatedProvider) !== signedIn) {
      notifier.invalidate({ keepPrevious: false });
    }
  });
  // A rebuild subscribes anew, so this subscription must end with its own build or they would pile
  // up.
  ref.onDispose(stop);
  return signedIn;
}

/** All of the member's coupons, sorted; empty for a guest. */
export class CouponsNotifier extends AsyncNotifier<RewardCoupon[]> {
  protected async build(ref: BuildRef): Promise<RewardCoupon[]> {
    if (!followSession(this, ref)) return [];
    return fetchCoupons(this.store);
  }

  /** Loads again without showing the previous list. */
  async refresh(): Promise<void> {
    this.invalidate({ keepPrevious: false });
    // Waits for the new load but swallows its failure, so a caller awaiting refresh() never has to
    // catch.
    await this.store.get(this.futureAtom).catch(() => {});
  }
}

export const couponsProvider = asyncNotifierProvider<RewardCoupon[], CouponsNotifier>(
  (store) => new CouponsNotifier(store),
  { debugLabel: 'coupons' },
);

/** The coupons the server offers for a checkout subtotal (rials); nothing below 1. */
export class CheckoutCouponsNotifier extends AsyncNotifier<RewardCoupon[]> {
  constructor(
    store: StoreAccess,
    private readonly subtotal: number,
  ) {
    super(store);
  }

  protected async build(ref: BuildRef): Promise<RewardCoupon[]> {
    // A subtotal of 0 gives an empty list without a request; 1 is the lowest one sent.
    if (!followSession(this, ref) || this.subtotal < 1) return [];
    return fetchCoupons(this.store, this.subtotal);
  }
}

/**
 * Keyed by the subtotal: asking again with the same amount finds the list already loaded for it.
 */
export const checkoutCouponsProvider = family((subtotal: number) =>
  asyncNotifierProvider<RewardCoupon[], CheckoutCouponsNotifier>(
    (store) => new CheckoutCouponsNotifier(store, subtotal),
    { debugLabel: `checkoutCoupons(${subtotal})` },
  ),
);
