/*
 * Thin functions over a store that restart the cart's build and wait for, read, clear or replay
 * the parked gift decline. Callers handle the decline as plain data with its moment as an ISO
 * string; it becomes a `PendingGiftDecline` again only for the replay.
 */
import type { StoreAccess } from '@/core/state';
import { PendingGiftDecline, pendingGiftDeclineNotifierProvider } from '@/features/gift';
import type { ParkedGiftDecline } from '@/state/session';

import { cartProvider } from './cartProvider';
import { flushGiftDeclineBeforeSignOut, replayPendingGiftDecline } from './giftDeclineReplay';

// The cart's part of sign-in, sign-out and the payment return links; loaded with the first.

export { flushGiftDeclineBeforeSignOut };

export function invalidateCart(store: StoreAccess): void {
  store.get(cartProvider.notifier).invalidate();
}

export function giftDeclineLoaded(store: StoreAccess): Promise<void> {
  return store.get(pendingGiftDeclineNotifierProvider).hydrated;
}

export function parkedGiftDecline(store: StoreAccess): ParkedGiftDecline | null {
  const parked = store.get(pendingGiftDeclineNotifierProvider).state;
  return parked ? { userId: parked.userId, serverAt: parked.serverAt.toISOString() } : null;
}

export function clearParkedGiftDecline(store: StoreAccess): Promise<void> | void {
  return store.get(pendingGiftDeclineNotifierProvider).clear();
}

export function replayParkedGiftDecline(
  store: StoreAccess,
  decline: ParkedGiftDecline,
): Promise<void> | undefined {
  const at = new Date(decline.serverAt);
  // Text that does not parse gives a date whose time is NaN. Nothing is sent then, and the parked
  // decline stays, as this function does not clear it.
  if (Number.isNaN(at.getTime())) return undefined;
  return replayPendingGiftDecline(store, new PendingGiftDecline(decline.userId, at));
}
