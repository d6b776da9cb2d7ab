import { atom } from 'jotai';

import { mapApiErrorMessage } from '@/core/errors/errorMessages';
import {
  AsyncNotifier,
  asyncNotifierProvider,
  AsyncValue,
  type BuildRef,
  type StoreAccess,
} from '@/core/state';
import { VSnack } from '@/core/views/VSnack';
import { accountApiProvider } from '@/data/api/accountApi';
import type { User } from '@/data/models/user';
import { sessionStateProvider } from '@/state/session';

/** The user being edited: the session's user, null while the session loads or failed. */
export class ProfileNotifier extends AsyncNotifier<User | null> {
  protected build(ref: BuildRef): User | null {
    const stop = ref.store.sub(sessionStateProvider, () => this.invalidate());
    ref.onDispose(stop);
    const session = ref.store.get(sessionStateProvider);
    return session.hasValue && !session.isLoading ? (session.value ?? null) : null;
  }

  /** Saves trimmed texts (empty ones go as null) and shows the saved user everywhere. */
  async updateProfile(email: string, fullName: string): Promise<User> {
    const previous = this.state;
    this.setState(AsyncValue.loading(previous));
    try {
      const user = await this.store.get(accountApiProvider).updateProfile(fullName, email);
      this.store.get(sessionStateProvider.notifier).setUser(user);
      this.setState(AsyncValue.data(user));
      return user;
    } catch (error) {
      this.setState(AsyncValue.error(error, previous));
      throw error;
    }
  }
}

export const profileProvider = asyncNotifierProvider<User | null, ProfileNotifier>(
  (store) => new ProfileNotifier(store),
  { debugLabel: 'profile' },
);

export const optOutText = (optOut: boolean) =>
  optOut
    ? 'دیگه پیامک تبلیغاتی برات نمی‌فرستیم'
    : 'از این به بعد پیامک‌های تبلیغاتی رو برات می‌فرستیم';

/**
 * Changes the promotional SMS preference at once and settles it with the server. Only the
 * one field of the current user is ever written, so a profile save finished meanwhile stays.
 */
export class MarketingPrefsController {
  constructor(private readonly store: StoreAccess) {}

  private currentUser(): User | null {
    const state = this.store.get(sessionStateProvider);
    return state.hasError ? null : (state.value ?? null);
  }

  private setOptOutField(value: boolean): void {
    const user = this.currentUser();
    if (!user || user.marketingSmsOptOut === value) return;
    this.store
      .get(sessionStateProvider.notifier)
      .setUser(user.copyWith({ marketingSmsOptOut: value }));
  }

  /** Never fails; messages only while `mounted()` holds. */
  async setOptOut(optOut: boolean, mounted: () => boolean): Promise<void> {
    const user = this.currentUser();
    if (!user || user.marketingSmsOptOut === optOut) return;
    const previous = user.marketingSmsOptOut;
    this.setOptOutField(optOut);
    let reply: unknown;
    try {
      reply = await this.store.get(accountApiProvider).updatePreferences(optOut);
    } catch (error) {
      this.setOptOutField(previous);
      if (mounted()) VSnack.error(mapApiErrorMessage(error));
      return;
    }
    const server =
      reply && typeof reply === 'object' && !Array.isArray(reply)
        ? (reply as { marketingSmsOptOut?: unknown }).marketingSmsOptOut
        : undefined;
    if (typeof server === 'boolean' && server !== optOut) {
      // The server kept the other value: show it and say what holds now.
      this.setOptOutField(server);
      if (mounted()) VSnack.info(optOutText(server));
      return;
    }
    if (mounted()) VSnack.success(optOutText(optOut));
  }
}

// The store a first read runs in (its init hook runs just before that read).
let initialising: StoreAccess | undefined;

/** One controller per store; it holds no state of its own. */
export const marketingPrefsControllerProvider = atom(
  () => new MarketingPrefsController(initialising!),
);
marketingPrefsControllerProvider.INTERNAL_onInit = (store) => {
  initialising = store;
};
