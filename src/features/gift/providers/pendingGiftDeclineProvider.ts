import {
  holderProviders,
  kSignInHydrationWaitMs,
  StoredState,
  type StateCell,
  type StoreAccess,
} from '@/core/state';
import { preferencesProvider } from '@/platform/providers';

import { PendingGiftDecline } from '../data/cartGiftOrigin';

export const kPendingGiftDeclineKey = 'vg_pending_gift_decision';

/** The gift decline parked for a signed-out account, kept under "vg_pending_gift_decision". */
export class PendingGiftDeclineNotifier {
  private readonly _held: StoredState<PendingGiftDecline | null, PendingGiftDecline | null>;

  constructor(store: StoreAccess, cell: StateCell<PendingGiftDecline | null>) {
    const prefs = () => store.get(preferencesProvider);
    this._held = new StoredState(cell, {
      read: () => {
        try {
          const text = prefs().getString(kPendingGiftDeclineKey);
          return text ? PendingGiftDecline.fromJson(JSON.parse(text)) : null;
        } catch {
          return null;
        }
      },
      // A set or clear before loading ends wins.
      adopt: (loaded, _current, changed) => (changed ? undefined : loaded),
      write: (decline) => {
        if (decline) prefs().setString(kPendingGiftDeclineKey, JSON.stringify(decline.toJson()));
        else prefs().remove(kPendingGiftDeclineKey);
      },
    });
  }

  get state(): PendingGiftDecline | null {
    return this._held.state;
  }

  get hydrated(): Promise<void> {
    return this._held.hydrated;
  }

  waitHydrated(limitMs: number): Promise<boolean> {
    return this._held.waitHydrated(limitMs);
  }

  /** Parks a decline; completes once it is stored (a store failure is swallowed). */
  set(decline: PendingGiftDecline): Promise<void> {
    this._held.set(decline);
    return this._held.persist();
  }

  clear(): Promise<void> {
    this._held.set(null);
    return this._held.persist();
  }

  dispose(): void {
    this._held.dispose();
  }
}

const pending = holderProviders<PendingGiftDecline | null, PendingGiftDeclineNotifier>(
  null,
  (store, cell) => new PendingGiftDeclineNotifier(store, cell),
  'pendingGiftDecline',
);

/** The parked gift decline, or none; never disposed while the app runs. */
export const pendingGiftDeclineProvider = pending.state;
export const pendingGiftDeclineNotifierProvider = pending.notifier;

/**
 * Sign-in's part: waits (1 s at most) for the parked decline to load and returns it when it
 * belongs to `userId`, for the replay; another account's decline is cleared (not awaited).
 * Any failure, the time-out included, holds and clears nothing.
 */
export async function settleParkedGiftDeclineForSignIn(
  store: StoreAccess,
  userId: string,
): Promise<PendingGiftDecline | null> {
  try {
    const notifier = store.get(pendingGiftDeclineNotifierProvider);
    if (!(await notifier.waitHydrated(kSignInHydrationWaitMs))) return null;
    const parked = notifier.state;
    if (!parked) return null;
    if (parked.userId === userId) return parked;
    void notifier.clear();
    return null;
  } catch {
    return null;
  }
}
