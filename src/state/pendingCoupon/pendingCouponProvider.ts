import { atom } from 'jotai';

import { couponCodePattern } from '@/core/routing/couponCode';
import { AsyncNotifier, AsyncValue, asyncNotifierProvider, overridable } from '@/core/state';
import { PreferenceKeys } from '@/core/storage/keys';
import { preferencesProvider } from '@/platform/providers';

import { parseStoredPendingCoupon, PendingCoupon, serializePendingCoupon } from './pendingCoupon';

/** The current time for the pending coupon; replaceable. */
export const pendingCouponClockProvider = overridable(
  atom<() => Date>(() => () => new Date()),
  'pendingCouponClock',
);

/** The code kept from a link; storage failures never surface. */
export class PendingCouponNotifier extends AsyncNotifier<PendingCoupon | null> {
  private now(): Date {
    return this.store.get(pendingCouponClockProvider)();
  }

  /** Reads the record; one that was stored but is unreadable or expired is removed. */
  protected async build(): Promise<PendingCoupon | null> {
    await Promise.resolve();
    try {
      const prefs = this.store.get(preferencesProvider);
      const stored = prefs.getString(PreferenceKeys.pendingCoupon);
      const coupon = parseStoredPendingCoupon(stored, this.now());
      if (stored !== undefined && !coupon) prefs.remove(PreferenceKeys.pendingCoupon);
      return coupon;
    } catch {
      return null;
    }
  }

  /** A valid code replaces the pending one, once a build still reading the old one is done. */
  async save(code: string): Promise<void> {
    const trimmed = code.trim();
    if (!couponCodePattern.test(trimmed)) return;
    await this.store.get(this.futureAtom).catch(() => null);
    const now = this.now();
    this.setState(AsyncValue.data(new PendingCoupon(trimmed)));
    try {
      this.store
        .get(preferencesProvider)
        .setString(PreferenceKeys.pendingCoupon, serializePendingCoupon(trimmed, now));
    } catch {
      // pending until the app stops
    }
  }

  async clear(): Promise<void> {
    this.setState(AsyncValue.data(null));
    try {
      this.store.get(preferencesProvider).remove(PreferenceKeys.pendingCoupon);
    } catch {
      // an expired record is removed by a later read
    }
  }
}

/** The pending coupon of the app's run; not tied to an account. */
export const pendingCouponProvider = asyncNotifierProvider<
  PendingCoupon | null,
  PendingCouponNotifier
>((store) => new PendingCouponNotifier(store), { debugLabel: 'pendingCoupon' });

/** The pending code as text, or none (while it loads too). */
export const pendingCouponCodeProvider = atom(
  (get) => get(pendingCouponProvider).value?.code ?? null,
);
