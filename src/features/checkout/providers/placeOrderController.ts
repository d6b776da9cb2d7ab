/*
 * Places the checkout order and publishes its progress in one shared atom. The controller moves
 * that atom to loading, gathers attribution from optional providers, builds the body and sends it.
 * After a successful response it invalidates the cart and, where the input used them, the wallet
 * and coupons, then publishes the placed order. A failed request skips those refreshes, and the
 * same error goes to the atom and to the caller.
 */
import { atom, type Getter } from 'jotai';

import { readOptional, type StoreAccess } from '@/core/state';
import { placeOrderApiProvider, type PlacedOrder } from '@/data/api/checkoutApi';
import type { PlaceOrderInput } from '@/data/models/placeOrder';
import { checkoutCouponsProvider, couponsProvider } from '@/state/coupons';
import { walletProvider } from '@/state/wallet';
import { analyticsServiceProvider, lastTouchUtmProvider, utmProvider } from '@/features/analytics';
import { cartProvider } from '@/features/cart';
import { pendingReferralCodeReaderProvider } from '@/state/referral/pendingReferralCodeReader';

import { BlockedPaymentCodes } from '../data/quoteInput';
import { placeOrderBody, type PlacementAttribution } from '../data/placement';
import { blockedPaymentCodesProvider } from './checkoutQuoteProvider';
import { storeSingleton } from '@/core/state';

export type PlaceOrderState =
  | { readonly kind: 'none' }
  | { readonly kind: 'loading' }
  | { readonly kind: 'done'; readonly placed: PlacedOrder }
  | { readonly kind: 'failed'; readonly error: unknown };

/** The last placement's state: none, loading, the placed order or the failure. */
export const placeOrderStateProvider = atom<PlaceOrderState>({ kind: 'none' });

/** Sends a placement (POST "/checkout/place") and refreshes what it changed. */
export class PlaceOrderController {
  constructor(private readonly store: StoreAccess) {}

  async placeOrder(input: PlaceOrderInput): Promise<PlacedOrder> {
    const store = this.store;
    // Set before attribution is awaited, so loading also covers the wait for a session id and
    // replaces an earlier result.
    store.set(placeOrderStateProvider, { kind: 'loading' });
    try {
      const body = placeOrderBody(input, await this.attribution());
      const placed = await store.get(placeOrderApiProvider).placeOrder(body);
      store.set(cartProvider.invalidate);
      // A missing amount counts as 0 and leaves the wallet alone; 50000 invalidates it.
      if ((input.useWalletAmount ?? 0) > 0) store.set(walletProvider.invalidate);
      if (input.couponCode) {
        store.set(couponsProvider.invalidate);
        // Coupons are held per key, so each listed key needs its own invalidation.
        for (const key of checkoutCouponsProvider.keys()) {
          store.set(checkoutCouponsProvider(key).invalidate);
        }
      }
      // Cleared before done is published, so whoever reacts to done already reads the empty set.
      store.set(blockedPaymentCodesProvider, BlockedPaymentCodes.empty);
      store.set(placeOrderStateProvider, { kind: 'done', placed });
      return placed;
    } catch (error) {
      store.set(placeOrderStateProvider, { kind: 'failed', error });
      throw error;
    }
  }

  private async attribution(): Promise<PlacementAttribution> {
    const get = ((a) => this.store.get(a)) as Getter;
    const first = readOptional(get, utmProvider)?.state;
    const last = readOptional(get, lastTouchUtmProvider)?.state;
    let referralCode: string | undefined;
    // A reader that throws costs the order its referral code, not the placement.
    try {
      referralCode = readOptional(get, pendingReferralCodeReaderProvider)?.();
    } catch {
      referralCode = undefined;
    }
    return { first, last, referralCode, sessionId: await this.sessionId() };
  }

  /**
   * Gives null when the service is absent, yields no id or fails, so analytics cannot stop an
   * order.
   */
  private async sessionId(): Promise<string | null> {
    try {
      return (
        (await readOptional(
          ((a) => this.store.get(a)) as Getter,
          analyticsServiceProvider,
        )?.ensureSessionId()) ?? null
      );
    } catch {
      return null;
    }
  }
}

export const placeOrderControllerProvider = storeSingleton(
  (store) => new PlaceOrderController(store),
  'placeOrderController',
);
