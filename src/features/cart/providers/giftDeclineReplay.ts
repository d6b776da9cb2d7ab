import type { StoreAccess } from '@/core/state';
import type { Cart } from '@/data/models/cart';
import {
  PendingGiftDecline,
  giftLineOriginsNotifierProvider,
  pendingGiftDeclineNotifierProvider,
  unsentGiftDeclineServerAt,
} from '@/features/gift';
import { sessionStateProvider } from '@/state/session';

import { cartActionsProvider } from './cartActions';
import { cartProvider } from './cartProvider';

export const replayCartWaitMs = 10_000;
export const flushDeclineWaitMs = 3000;

/** The promise's value, or `fallback` once `ms` have passed. */
function within<T>(promise: Promise<T>, ms: number, fallback: T): Promise<T> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => resolve(fallback), ms);
    promise.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

const timedOut = Symbol('timedOut');

/** After the same user signs in again: sends a parked gift decline again, or forgets it. */
export async function replayPendingGiftDecline(
  store: StoreAccess,
  decline: PendingGiftDecline,
): Promise<void> {
  try {
    const cart = await within<Cart | typeof timedOut>(
      store.get(cartProvider.future),
      replayCartWaitMs,
      timedOut,
    );
    if (cart === timedOut) return;
    const gift = cart.giftReported ? cart.gift : null;
    if (gift && !gift.declined && gift.at.getTime() <= decline.serverAt.getTime()) {
      await store.get(cartActionsProvider).setGiftDeclined(true);
      return;
    }
    await store.get(pendingGiftDeclineNotifierProvider).clear();
  } catch {
    // the parked decline stays for the next sign-in
  }
}

/** Before sign-out: sends a decline the server has not seen, parking it when that fails. */
export async function flushGiftDeclineBeforeSignOut(store: StoreAccess): Promise<void> {
  let userId: string | undefined;
  let serverAt: Date | null = null;
  try {
    userId = store.get(sessionStateProvider).value?.id;
    serverAt = unsentGiftDeclineServerAt(
      store.get(cartProvider).value,
      store.get(giftLineOriginsNotifierProvider).state,
    );
  } catch {
    return;
  }
  if (!userId || !serverAt) return;
  let confirmed = false;
  try {
    confirmed = await within(
      store.get(cartActionsProvider).setGiftDeclined(true),
      flushDeclineWaitMs,
      false,
    );
  } catch {
    confirmed = false;
  }
  if (confirmed) return;
  try {
    await store
      .get(pendingGiftDeclineNotifierProvider)
      .set(new PendingGiftDecline(userId, serverAt));
  } catch {
    // parking is best effort
  }
}
