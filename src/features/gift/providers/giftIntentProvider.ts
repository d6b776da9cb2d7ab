import { atom } from 'jotai';

import {
  holderProviders,
  kHydrationWaitMs,
  StoredState,
  type StateCell,
  type StoreAccess,
} from '@/core/state';
import { preferencesProvider } from '@/platform/providers';

import { GiftIntent, kGiftIntentFreshMs } from '../data/giftIntent';

export const kGiftIntentKey = 'vg_gift_intent';

/** What loading found under the key. */
type StoredIntent =
  | { readonly kind: 'none' }
  | { readonly kind: 'notJson' }
  | { readonly kind: 'drop' }
  | { readonly kind: 'intent'; readonly intent: GiftIntent };

/** The gift intent of the latest quiz run, kept under "vg_gift_intent". */
export class GiftIntentNotifier {
  private readonly _held: StoredState<GiftIntent | null, StoredIntent>;

  constructor(store: StoreAccess, cell: StateCell<GiftIntent | null>) {
    const prefs = () => store.get(preferencesProvider);
    this._held = new StoredState(cell, {
      read: (): StoredIntent => {
        const text = prefs().getString(kGiftIntentKey);
        if (!text) return { kind: 'none' };
        let json: unknown;
        try {
          json = JSON.parse(text);
        } catch {
          return { kind: 'notJson' };
        }
        const intent = GiftIntent.fromJson(json);
        if (!intent || !intent.isTaggable()) return { kind: 'drop' };
        return { kind: 'intent', intent };
      },
      adopt: (loaded, current, changed) => {
        if (loaded.kind === 'intent') return changed || current ? undefined : loaded.intent;
        // An expired or unreadable intent leaves through the queue, so a capture made
        // meanwhile is never removed after its own write.
        if (loaded.kind === 'drop' && current === null) void this._held.persist();
        return undefined;
      },
      write: (intent) => {
        if (intent) prefs().setString(kGiftIntentKey, JSON.stringify(intent.toJson()));
        else prefs().remove(kGiftIntentKey);
      },
    });
  }

  get state(): GiftIntent | null {
    return this._held.state;
  }

  /** Completes when loading has ended, however it ended. */
  get hydrated(): Promise<void> {
    return this._held.hydrated;
  }

  set(intent: GiftIntent | null): Promise<void> {
    this._held.set(intent);
    return this._held.persist();
  }

  clear(): Promise<void> {
    return this.set(null);
  }

  /** Merges a freshly built intent into the current run and returns the new state. */
  capture(intent: GiftIntent, productId: string): GiftIntent {
    const current = this._held.state;
    const continuing =
      current !== null && current.isTaggable() && current.sameAnswersAs(intent) ? current : null;
    const ids = new Set(continuing ? continuing.productIds : []);
    if (productId !== '') ids.add(productId);
    const next = intent.copyWith({
      createdAt: intent.createdAt,
      runStartedAt: continuing ? continuing.runStartedAt : intent.createdAt,
      declinedAt: continuing ? continuing.declinedAt : null,
      productIds: ids,
    });
    this._held.set(next);
    void this._held.persist();
    return next;
  }

  setDeclined(declined: boolean): void {
    const current = this._held.state;
    if (!current || current.isDeclined === declined) return;
    this._held.set(current.copyWith({ declinedAt: declined ? new Date() : null }));
    void this._held.persist();
  }

  /** After loading (2 s at most), drops the intent unless the test accepts it. */
  async retainWhere(test: (intent: GiftIntent) => boolean): Promise<void> {
    await this._held.waitHydrated(kHydrationWaitMs);
    const current = this._held.state;
    if (!this._held.alive || !current || test(current) === true) return;
    this._held.set(null);
    await this._held.persist();
  }

  dispose(): void {
    this._held.dispose();
  }
}

const intent = holderProviders<GiftIntent | null, GiftIntentNotifier>(
  null,
  (store, cell) => new GiftIntentNotifier(store, cell),
  'giftIntent',
);

/** The gift intent, or none; never disposed while the app runs. */
export const giftIntentProvider = intent.state;
export const giftIntentNotifierProvider = intent.notifier;

const freshTick = atom(0);
type FreshClock = { timer?: ReturnType<typeof setTimeout>; bump: () => void };
const freshClock = atom<FreshClock>({ bump: () => {} });
freshClock.INTERNAL_onInit = (store) => {
  store.set(freshClock, { bump: () => store.set(freshTick, (n) => n + 1) });
};

/**
 * The intent while it is fresh, else none. A fresh intent arms a one-shot timer for 1 s after
 * its two hours end, which recomputes this to none.
 */
export const freshGiftIntentProvider = atom(
  (get) => {
    get(freshTick);
    const clock = get(freshClock);
    clearTimeout(clock.timer);
    clock.timer = undefined;
    const current = get(giftIntentProvider);
    if (!current || !current.isFresh()) return null;
    clock.timer = setTimeout(clock.bump, kGiftIntentFreshMs - current.ageMs() + 1000);
    return current;
  },
  (get, set, action: 'tick' | 'dispose') => {
    const clock = get(freshClock);
    clearTimeout(clock.timer);
    clock.timer = undefined;
    if (action === 'tick') set(freshTick, (n) => n + 1);
  },
);
freshGiftIntentProvider.onMount = (dispatch) => {
  dispatch('tick');
  return () => dispatch('dispose');
};
freshGiftIntentProvider.debugLabel = 'freshGiftIntent';
