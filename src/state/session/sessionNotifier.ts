import { atom, type Atom } from 'jotai';

import { apiErrorOf } from '@/core/errors/apiErrorOf';
import { clearResponseCache } from '@/core/network/responseCache';
import { secureTokenStoreProvider } from '@/core/network/secureTokenStore';
import { parseIsoDateTime } from '@/core/persian/isoDate';
import { AsyncNotifier, asyncNotifierProvider, AsyncValue, type BuildRef } from '@/core/state';
import { authApiProvider } from '@/data/api/authApi';
import type { User } from '@/data/models/user';
import type { Preferences } from '@/platform/preferences';
import { connectivityProvider, lifecycleProvider, preferencesProvider } from '@/platform/providers';

import { sessionHooksProvider, type ParkedGiftDecline } from './sessionHooks';

export const lastUserIdKey = 'vg_last_user_id';
export const sessionEndedAtKey = 'vg_session_ended_at';

/** The parked gift decline store gets this long to load at sign-in. */
export const giftDeclineWaitMs = 1000;

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** Local date-time as ISO-8601 text without a zone designator. */
export function localIsoDateTime(d: Date): string {
  return (
    `${pad(d.getFullYear(), 4)}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}` +
    `T${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.${pad(d.getMilliseconds(), 3)}`
  );
}

function withTimeout<T>(promise: Promise<T>, ms: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error('timed out')), ms);
  });
  return Promise.race([promise, limit]).finally(() => clearTimeout(timer));
}

const idOf = (state: AsyncValue<User | null>) => (state.value ? state.value.id : null);

/**
 * The signed-in user, or null for a guest. Restored at start-up from the stored access
 * token and "/auth/me"; changed by sign-in, sign-out and auth expiry.
 */
export class SessionNotifier extends AsyncNotifier<User | null> {
  /** In-memory copies of the preferences; undefined until read. */
  private lastUserId: string | null | undefined;
  private sessionEndedAt: Date | null | undefined;
  /** Sign-outs of the user still running. */
  private signOuts = 0;
  /** The user id of the last settled state, for the response cache. */
  private shownUserId: string | null | undefined;

  protected async build(ref: BuildRef): Promise<User | null> {
    const tokens = this.store.get(secureTokenStoreProvider);
    const access = await tokens.readAccessToken().catch(() => null);
    if (!access) {
      void this._markSessionEndedIfUnknown();
      return null;
    }
    try {
      const user = await this.store.get(authApiProvider).me();
      if (ref.isCurrent()) {
        this.lastUserId = user.id;
        this._persistLastUserId(user.id);
      }
      return user;
    } catch (error) {
      const status = apiErrorOf(error)?.statusCode;
      if (status === 403) {
        await tokens.clear();
        return null;
      }
      if (status === 401) {
        const refresh = await tokens.readRefreshToken().catch(() => null);
        if (!refresh) {
          await tokens.clear();
          void this._markSessionEndedIfUnknown();
          return null;
        }
      }
      this._retryWhenOnline(ref);
      this._retryOnForeground(ref);
      throw error;
    }
  }

  protected override writeState(next: AsyncValue<User | null>): void {
    super.writeState(next);
    if (next.isLoading || next.hasError) return;
    const id = idOf(next);
    const before = this.shownUserId;
    this.shownUserId = id;
    // The first settled state is the start; only later changes of the user clear the cache.
    if (before !== undefined && before !== id) void this.store.set(clearResponseCache);
  }

  /** Signs a user in: tokens first, then the user, then the work of other areas. */
  async setAuthenticated(accessToken: string, refreshToken: string, user: User): Promise<void> {
    await this.store.get(secureTokenStoreProvider).writeTokens(accessToken, refreshToken);
    const hooks = this.store.get(sessionHooksProvider);

    let held: ParkedGiftDecline | null = null;
    try {
      await withTimeout(Promise.resolve(hooks.giftDeclineLoaded(this.store)), giftDeclineWaitMs);
      const parked = hooks.parkedGiftDecline(this.store);
      if (parked && parked.userId === user.id) held = parked;
      else if (parked)
        void Promise.resolve(hooks.clearParkedGiftDecline(this.store)).catch(() => {});
    } catch {
      held = null;
    }

    this.setState(AsyncValue.data(user));

    if (held) {
      const decline = held;
      try {
        void Promise.resolve(hooks.replayPendingGiftDecline(this.store, decline)).catch(() => {});
      } catch {
        // the replay swallows its own failures
      }
    }
    this.invalidateMemberData();

    const variantIds = new Set<string>();
    const productIds = new Set<string>();
    try {
      for (const line of await hooks.guestCart(this.store)) {
        variantIds.add(line.variantId);
        if (line.productId) productIds.add(line.productId);
      }
    } catch {
      // the sets stay as collected so far
    }

    const previousId = this.lastUserId !== undefined ? this.lastUserId : this._readLastUserId();
    const endedAt =
      this.sessionEndedAt !== undefined ? this.sessionEndedAt : this._readSessionEndedAt();

    this.lastUserId = user.id;
    this.sessionEndedAt = null;
    this._persistLastUserId(user.id);
    this._persistSessionEndedAt(null);

    if (previousId && previousId !== user.id) {
      try {
        await hooks.resetCheckoutSessionForAccountSwitch(this.store, {
          productIds,
          variantIds,
          sessionEndedAt: endedAt,
        });
      } catch {
        // the reset swallows its own failures
      }
    }
  }

  /** Shows a server-confirmed change of the signed-in user. */
  setUser(user: User): void {
    this.setState(AsyncValue.data(user));
  }

  /** Deletes both tokens, then drops the user; the remembered user stays. */
  async clear(): Promise<void> {
    await this.store.get(secureTokenStoreProvider).clear();
    this.setState(AsyncValue.data(null));
  }

  /**
   * Drops the user at once (the tokens are already gone) with the member's data, and records
   * the session's end.
   */
  clearLocalOnly(): void {
    this.setState(AsyncValue.data(null));
    this.invalidateMemberData();
    if (this.lastUserId) {
      const now = new Date();
      this.sessionEndedAt = now;
      this._persistSessionEndedAt(now);
    }
  }

  /** Forgets which user was signed in last and when that session ended. */
  async forgetLastUser(): Promise<void> {
    this.lastUserId = null;
    this.sessionEndedAt = null;
    const prefs = this.prefs();
    for (const key of [lastUserIdKey, sessionEndedAtKey]) {
      try {
        await prefs?.remove(key);
      } catch {
        // ignored
      }
    }
  }

  /**
   * Sign-out by the user: an unsent gift decline goes out, "/auth/logout" is told (failures
   * ignored), tokens and user go, member data is invalidated, checkout is reset, the last
   * user is forgotten and the nudges are cleared.
   */
  async signOut(): Promise<void> {
    this.signOuts += 1;
    try {
      await this.signOutSteps();
    } finally {
      this.signOuts -= 1;
    }
  }

  /**
   * True while the user's own sign-out runs: a refusal of the token it gives up is not an
   * expired session (no "sign in again", no login page).
   */
  get signingOut(): boolean {
    return this.signOuts > 0;
  }

  private async signOutSteps(): Promise<void> {
    const hooks = this.store.get(sessionHooksProvider);
    try {
      await hooks.flushGiftDeclineBeforeSignOut(this.store);
    } catch {
      // never fails by contract
    }
    const tokens = this.store.get(secureTokenStoreProvider);
    const refresh = await tokens.readRefreshToken().catch(() => null);
    if (refresh) {
      try {
        await this.store.get(authApiProvider).logout(refresh);
      } catch {
        // the phone signs out regardless
      }
    }
    await this.clear();
    this.invalidateMemberData();
    try {
      void Promise.resolve(hooks.resetCheckoutSession(this.store)).catch(() => {});
    } catch {
      // not awaited; its failures are its own
    }
    await this.forgetLastUser();
    await this._clearNudges();
  }

  /**
   * Sign-out from all devices: only when "/auth/logout-all" succeeds are the tokens and the
   * user dropped and member data invalidated; a failure is passed on and changes nothing.
   */
  async signOutAllDevices(): Promise<void> {
    const hooks = this.store.get(sessionHooksProvider);
    try {
      await hooks.flushGiftDeclineBeforeSignOut(this.store);
    } catch {
      // never fails by contract
    }
    await this.store.get(authApiProvider).logoutAll();
    await this.clear();
    this.invalidateMemberData();
  }

  private async _clearNudges(): Promise<void> {
    try {
      await this.store.get(sessionHooksProvider).clearNudges(this.store);
    } catch {
      // ignored
    }
  }

  /**
   * Wallet, loyalty and addresses, in this order, each loaded again without the value shown so
   * far: every caller follows a change of user, whose data is not the previous one's.
   */
  invalidateMemberData(): void {
    const hooks = this.store.get(sessionHooksProvider);
    for (const run of [
      hooks.invalidateWallet,
      hooks.invalidateLoyalty,
      hooks.invalidateAddresses,
    ]) {
      try {
        run(this.store, { drop: true });
      } catch {
        // one area's failure does not stop the others
      }
    }
  }

  private prefs(): Preferences | undefined {
    try {
      return this.store.get(preferencesProvider);
    } catch {
      return undefined;
    }
  }

  /**
   * Rebuilds on the first connectivity event after the report made on subscribing that has a
   * connection of any kind (a change from Wi-Fi to cellular counts, as does coming online).
   */
  private _retryWhenOnline(ref: BuildRef): void {
    if (!ref.isCurrent()) return;
    let reported = false;
    let stop: (() => void) | undefined;
    let done = false;
    const end = () => {
      done = true;
      stop?.();
      stop = undefined;
    };
    try {
      stop = this.store.get(connectivityProvider).subscribe((online) => {
        if (done) return;
        if (!reported) {
          reported = true;
          return;
        }
        if (!online) return;
        end();
        if (ref.isCurrent()) this.invalidate();
      });
    } catch {
      return;
    }
    if (done) stop?.();
    ref.onDispose(end);
  }

  /** Rebuilds once the app returns to the foreground (on the web, the page becoming visible). */
  private _retryOnForeground(ref: BuildRef): void {
    if (!ref.isCurrent()) return;
    let stop: (() => void) | undefined;
    let done = false;
    const end = () => {
      done = true;
      stop?.();
      stop = undefined;
    };
    try {
      const lifecycle = this.store.get(lifecycleProvider);
      let previous = lifecycle.current();
      stop = lifecycle.subscribe((state) => {
        if (done) return;
        const returned = state === 'active' && previous !== 'active';
        previous = state;
        if (!returned) return;
        end();
        if (ref.isCurrent()) this.invalidate();
      });
    } catch {
      return;
    }
    if (done) stop?.();
    ref.onDispose(end);
  }

  private async _markSessionEndedIfUnknown(): Promise<void> {
    try {
      const prefs = this.prefs();
      if (!prefs) return;
      const last = prefs.getString(lastUserIdKey);
      if (!last) return;
      if (prefs.getString(sessionEndedAtKey)) return;
      const now = new Date();
      if (!this.sessionEndedAt) this.sessionEndedAt = now;
      prefs.setString(sessionEndedAtKey, localIsoDateTime(now));
    } catch {
      // ignored
    }
  }

  private _persistLastUserId(id: string): void {
    try {
      this.prefs()?.setString(lastUserIdKey, id);
    } catch {
      // ignored
    }
  }

  private _persistSessionEndedAt(at: Date | null): void {
    try {
      const prefs = this.prefs();
      if (at) prefs?.setString(sessionEndedAtKey, localIsoDateTime(at));
      else prefs?.remove(sessionEndedAtKey);
    } catch {
      // ignored
    }
  }

  private _readLastUserId(): string | null {
    try {
      return this.prefs()?.getString(lastUserIdKey) || null;
    } catch {
      return null;
    }
  }

  private _readSessionEndedAt(): Date | null {
    try {
      const text = this.prefs()?.getString(sessionEndedAtKey);
      return (text && parseIsoDateTime(text)) || null;
    } catch {
      return null;
    }
  }
}

/** The session: the signed-in `User`, or null for a guest. Lives as long as the app. */
export const sessionStateProvider = asyncNotifierProvider<User | null, SessionNotifier>(
  (store) => new SessionNotifier(store),
  { debugLabel: 'sessionState' },
);

/** True while the session holds a user; false while it loads, after a failure and for a guest. */
export const isAuthenticatedProvider: Atom<boolean> = atom((get) => {
  const state = get(sessionStateProvider);
  return !state.hasError && state.value != null;
});
isAuthenticatedProvider.debugLabel = 'isAuthenticated';

/** The sign-out action of the user; completes when sign-out is done. */
export const signOutProvider: Atom<() => Promise<void>> = atom((get) => {
  const notifier = get(sessionStateProvider.notifier);
  return () => notifier.signOut();
});
signOutProvider.debugLabel = 'signOut';

/** Sign-out from all devices; fails, changing nothing, when the server refuses. */
export const signOutAllDevicesProvider: Atom<() => Promise<void>> = atom((get) => {
  const notifier = get(sessionStateProvider.notifier);
  return () => notifier.signOutAllDevices();
});
signOutAllDevicesProvider.debugLabel = 'signOutAllDevices';
