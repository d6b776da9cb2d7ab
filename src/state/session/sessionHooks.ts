import { atom } from 'jotai';

import { extendOverridable, overridable, type AppStore, type StoreAccess } from '@/core/state';

/** A gift decline parked for a user when it could not be sent before a sign-out. */
export interface ParkedGiftDecline {
  readonly userId: string;
  readonly serverAt: string;
}

/** How member data loads again: `drop` when it may belong to a user no longer signed in. */
export interface MemberDataReload {
  readonly drop?: boolean;
}

/** One line of the guest cart as sign-in needs it. */
export interface GuestCartEntry {
  readonly variantId: string;
  readonly productId?: string | null;
}

/**
 * The work of other areas that sign-in and sign-out start. The cart, checkout, gift,
 * nudge and account features fill their parts from their wiring; the defaults do nothing.
 */
export interface SessionHooks {
  /** Completes once the parked gift decline store has read its preference. */
  giftDeclineLoaded(store: StoreAccess): Promise<void>;
  parkedGiftDecline(store: StoreAccess): ParkedGiftDecline | null;
  clearParkedGiftDecline(store: StoreAccess): Promise<void> | void;
  replayPendingGiftDecline(store: StoreAccess, decline: ParkedGiftDecline): Promise<void> | void;
  /** Sends an unsent gift decline, or parks it; never fails. */
  flushGiftDeclineBeforeSignOut(store: StoreAccess): Promise<void> | void;
  /** Loads the member's data again; with `drop`, the value shown so far goes at once. */
  invalidateWallet(store: StoreAccess, options?: MemberDataReload): void;
  invalidateLoyalty(store: StoreAccess, options?: MemberDataReload): void;
  invalidateAddresses(store: StoreAccess, options?: MemberDataReload): void;
  guestCart(store: StoreAccess): Promise<readonly GuestCartEntry[]> | readonly GuestCartEntry[];
  resetCheckoutSession(store: StoreAccess): Promise<void> | void;
  resetCheckoutSessionForAccountSwitch(
    store: StoreAccess,
    args: {
      readonly productIds: ReadonlySet<string>;
      readonly variantIds: ReadonlySet<string>;
      readonly sessionEndedAt: Date | null;
    },
  ): Promise<void> | void;
  /** Cancels the scheduled nudges and clears their history and state. */
  clearNudges(store: StoreAccess): Promise<void> | void;
}

const noop = () => {};

export const defaultSessionHooks: SessionHooks = Object.freeze({
  giftDeclineLoaded: () => Promise.resolve(),
  parkedGiftDecline: () => null,
  clearParkedGiftDecline: noop,
  replayPendingGiftDecline: noop,
  flushGiftDeclineBeforeSignOut: noop,
  invalidateWallet: noop,
  invalidateLoyalty: noop,
  invalidateAddresses: noop,
  guestCart: () => [],
  resetCheckoutSession: noop,
  resetCheckoutSessionForAccountSwitch: noop,
  clearNudges: noop,
});

export const sessionHooksProvider = overridable(
  atom<SessionHooks>(defaultSessionHooks),
  'sessionHooks',
);

/** Fills some of the hooks in a store, keeping the others as they are. */
export function extendSessionHooks(store: AppStore, hooks: Partial<SessionHooks>): void {
  extendOverridable(store, sessionHooksProvider, hooks);
}
