import { atom, type PrimitiveAtom } from 'jotai';

import {
  AsyncNotifier,
  AsyncValue,
  asyncNotifierProvider,
  family,
  type BuildRef,
  type StoreAccess,
} from '@/core/state';
import { cartApiProvider } from '../data/cartApiProvider';
import type { Cart, CartLineItem } from '@/data/models/cart';
import { giftIntentNotifierProvider, giftLineOriginsNotifierProvider } from '@/features/gift';
import { isAuthenticatedProvider } from '@/state/session';

import { anonymousCartStoreProvider } from '../data/anonymousCartStoreProvider';
import { buildAnonymousCart, overlayGuestLines } from '../data/guestCartLines';
import { guestLinesCacheProvider } from '../data/guestLinesCache';
import { cartCheckoutCallPointsProvider } from './checkoutCallPoints';
import { cartInUseProvider } from './cartInUse';
import { guestCartMergerProvider } from './guestCartMerger';
import { GuestCartNotice, publishGuestCartNotice } from './guestCartNotices';

const sameMoment = (a: Date | null | undefined, b: Date | null | undefined) =>
  !!a && !!b && a.getTime() === b.getTime();

/** Lets the gift state follow a cart the app now holds; never fails. */
export function acknowledgeGiftLines(store: StoreAccess, cart: Cart): void {
  if (!cart.giftReported) return;
  try {
    const origins = store.get(giftLineOriginsNotifierProvider);
    origins.ackServerLines(cart);
    const undone = origins.reconcileServerDecline(cart);
    if (undone.length === 0) return;
    const intents = store.get(giftIntentNotifierProvider);
    const intent = intents.state;
    if (intent && undone.some((o) => sameMoment(o.runStartedAt, intent.runStartedAt))) {
      intents.setDeclined(false);
    }
    const moments: Date[] = [];
    for (const o of undone) {
      moments.push(o.runStartedAt);
      if (o.declinedServerAt) moments.push(o.declinedServerAt);
    }
    store.get(cartCheckoutCallPointsProvider).withdrawOwnDeclineOf(store, moments);
  } catch {
    // gift bookkeeping never fails a cart update
  }
}

/**
 * The one cart: the server's for a member (a stored guest cart merged first), the box's for
 * a guest, brought up to date in the background.
 */
export class CartNotifier extends AsyncNotifier<Cart> {
  /** True while a build runs because the sign-in state changed. */
  readonly reloadingAtom: PrimitiveAtom<boolean> = atom(false);
  /** Lays the writer's targets not yet sent over every cart the state takes. */
  pendingOverlay: ((cart: Cart) => Cart) | undefined;
  private builds = 0;

  constructor(store: StoreAccess) {
    super(store);
    // Made inside a read: the start-up seams hear of it right after.
    queueMicrotask(() => store.set(cartInUseProvider, true));
    let authed = store.get(isAuthenticatedProvider);
    store.sub(isAuthenticatedProvider, () => {
      const next = store.get(isAuthenticatedProvider);
      if (next === authed) return;
      authed = next;
      store.set(this.reloadingAtom, true);
      this.invalidate();
    });
  }

  /** The number of the newest build. */
  get buildNumber(): number {
    return this.builds;
  }

  protected build(ref: BuildRef): Cart | Promise<Cart> {
    const number = ++this.builds;
    const store = ref.store;
    if (store.get(isAuthenticatedProvider)) return this.buildMember(ref);
    const boxStore = store.get(anonymousCartStoreProvider);
    const cache = store.get(guestLinesCacheProvider);
    void this.refreshGuestLines(number);
    return buildAnonymousCart(boxStore, cache);
  }

  private async buildMember(ref: BuildRef): Promise<Cart> {
    const store = ref.store;
    const settled = store.get(this.futureAtom);
    const boxStore = store.get(anonymousCartStoreProvider);
    let stored = 0;
    try {
      stored = boxStore.getAll().length;
    } catch {
      stored = 0;
    }
    let cart: Cart;
    if (stored > 0) {
      const outcome = await store.get(guestCartMergerProvider).merge();
      cart = outcome.cart;
      if (outcome.removed > 0) {
        // Intents left over (beyond 100, changed meanwhile, kept after a refusal) are
        // merged by one more build, started once this build's value is in place.
        settled.then(
          () => {
            if (!ref.isCurrent()) return;
            try {
              if (boxStore.getAll().length > 0) this.invalidate();
            } catch {
              // nothing more to merge
            }
          },
          () => {},
        );
      }
    } else {
      cart = await store.get(cartApiProvider).getCart();
    }
    acknowledgeGiftLines(store, cart);
    return cart;
  }

  private stillGuestBuild(number: number): boolean {
    return number === this.builds && !this.isDisposed && !this.store.get(isAuthenticatedProvider);
  }

  private async refreshGuestLines(number: number): Promise<void> {
    try {
      const boxStore = this.store.get(anonymousCartStoreProvider);
      const cache = this.store.get(guestLinesCacheProvider);
      const ids = boxStore.getAll().map((intent) => intent.variantId);
      if (ids.length === 0) return;
      const result = await cache.refresh(ids);
      await this.store.get(this.futureAtom).catch(() => {});
      if (!this.stillGuestBuild(number)) return;
      const removed = new Set<string>();
      if (result.ok) {
        for (const id of result.gone) {
          if (!boxStore.get(id)) continue;
          await boxStore.remove(id);
          removed.add(id);
        }
        if (removed.size > 0) {
          publishGuestCartNotice(this.store, new GuestCartNotice('pruned', removed.size));
        }
      }
      if (!this.stillGuestBuild(number)) return;
      const state = this.state;
      this.setCartOptimistic(
        state.hasValue
          ? overlayGuestLines(state.value as Cart, cache, removed)
          : buildAnonymousCart(boxStore, cache),
      );
    } catch {
      // a failed refresh only means no live data
    }
  }

  protected override writeState(next: AsyncValue<Cart>): void {
    if (this.pendingOverlay && next.hasValue && !next.isLoading && !next.hasError) {
      next = AsyncValue.data(this.pendingOverlay(next.value as Cart));
    }
    super.writeState(next);
    if (!next.isLoading) this.store.set(this.reloadingAtom, false);
  }

  /** Loading without a value, then the outcome of a new build. */
  async refresh(): Promise<void> {
    this.invalidate({ keepPrevious: false });
    await this.store.get(this.futureAtom).catch(() => {});
  }

  /** Puts a cart into the state without a build; a running build still replaces it. */
  setCartOptimistic(cart: Cart): void {
    if (this.isDisposed) return;
    this.writeState(AsyncValue.data(cart));
    acknowledgeGiftLines(this.store, cart);
  }
}

export const cartProvider = asyncNotifierProvider<Cart, CartNotifier>(
  (store) => new CartNotifier(store),
  {
    debugLabel: 'cart',
  },
);

/** Whether the cart is reloading after a sign-in or sign-out. */
export const cartReloadingProvider = atom((get) => get(get(cartProvider.notifier).reloadingAtom));

/** The cart line of one variant, or null. */
export const cartLineForVariantProvider = family((variantId: string) =>
  atom((get): CartLineItem | null => {
    if (variantId === '') return null;
    const state = get(cartProvider);
    if (!state.hasValue) return null;
    return (state.value as Cart).items.find((line) => line.variantId === variantId) ?? null;
  }),
);
