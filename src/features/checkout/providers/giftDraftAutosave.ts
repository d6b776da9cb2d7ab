import { atom } from 'jotai';

import { overridable, storeSingleton, type StoreAccess } from '@/core/state';
import type { Cart } from '@/data/models/cart';
import { cartProvider } from '@/features/cart';
import { cartGiftOriginProvider } from '@/features/gift';
import { preferencesProvider } from '@/platform/providers';
import { sessionStateProvider } from '@/state/session';

import { DraftSaveDebouncer, GiftDraft, GiftDraftStore } from '../data/giftDraft';
import { checkoutStateProvider } from './checkoutStateProvider';

/** The stored gift draft of a store. */
export const giftDraftStoreProvider = storeSingleton(
  (store) => new GiftDraftStore(() => store.get(preferencesProvider)),
  'giftDraftStore',
);

/** The time a draft is saved at; replaceable. */
export const giftDraftClockProvider = overridable(
  atom<() => Date>(() => () => new Date()),
  'giftDraftClock',
);

/** The variant ids the cart's gift origin counts as chosen through the gift finder. */
export function taggedCartVariants(store: StoreAccess): ReadonlySet<string> {
  try {
    return store.get(cartGiftOriginProvider).giftVariantIds;
  } catch {
    return new Set();
  }
}

/**
 * Saves the gift part of the checkout state for the current cart and user: an untouched gift
 * clears the draft; no user, no cart lines or no variants save nothing.
 */
export function saveGiftDraftNow(store: StoreAccess): void {
  const drafts = store.get(giftDraftStoreProvider);
  const userId = store.get(sessionStateProvider).value?.id ?? null;
  if (!userId) return;
  const state = store.get(checkoutStateProvider);
  if (state.isGiftBlockUntouched) {
    drafts.clear();
    return;
  }
  const cart = store.get(cartProvider).value as Cart | undefined;
  if (!cart || cart.items.length === 0) return;
  const ids =
    state.giftIntentSeededAt === null
      ? new Set(cart.items.map((line) => line.variantId))
      : taggedCartVariants(store);
  if (ids.size === 0) return;
  drafts.save(new GiftDraft(state.giftDraftJson, ids, store.get(giftDraftClockProvider)(), userId));
}

export interface GiftDraftAutosaveOptions {
  /** An order is being placed or was placed from the page: nothing is saved then. */
  readonly isPlacing: () => boolean;
}

/**
 * The checkout page's draft saving: 400 ms after the last change of the checkout state, at
 * once on `flush` (the app leaves the foreground, the page leaves the tree); `dispose` drops
 * a waiting save.
 */
export class GiftDraftAutosave {
  private readonly debouncer = new DraftSaveDebouncer(400);
  private mounted = true;
  private readonly stops: (() => void)[] = [];

  constructor(
    private readonly store: StoreAccess,
    private readonly options: GiftDraftAutosaveOptions,
    lifecycle: { subscribe(listener: (state: string) => void): () => void },
  ) {
    this.stops.push(
      store.sub(checkoutStateProvider, () => {
        if (!this.options.isPlacing()) this.debouncer.schedule(() => this.saveNow());
      }),
      lifecycle.subscribe((state) => {
        if (state !== 'active') this.flush();
      }),
    );
  }

  private saveNow(): void {
    if (!this.mounted || this.options.isPlacing()) return;
    saveGiftDraftNow(this.store);
  }

  /** Runs a waiting save at once; its failures are swallowed. */
  flush(): void {
    if (!this.mounted) return;
    try {
      this.debouncer.flush();
    } catch {
      // a failed save leaves the earlier draft
    }
  }

  /** Drops a save still waiting (the page flushes first when it leaves the tree). */
  dispose(): void {
    this.mounted = false;
    this.debouncer.cancel();
    for (const stop of this.stops.splice(0)) stop();
  }
}
