/*
 * Carries gift tags across cart additions and removals. An addition calls finderGiftContext before
 * its write, for the gift context to send, and settleGiftOrigin after it, to tag the line; both
 * take the same wasAbsent, read before the write. A removal parks the line's origin in
 * removedOrigins, where a re-add or restoreOnFailure picks it up. Errors thrown while reading or
 * changing tags are swallowed, so the cart write goes on without them.
 */
import type { StoreAccess } from '@/core/state';
import type { Cart } from '@/data/models/cart';
import {
  GiftLineOrigin,
  giftIntentNotifierProvider,
  giftLineOriginsNotifierProvider,
} from '@/features/gift';

import type { GiftContextBody } from './cartActionArgs';
import { cartProvider, type CartNotifier } from './cartProvider';
import { cartCheckoutCallPointsProvider } from './checkoutCallPoints';

/** How long a removed gift line keeps its gift for a re-add. */
export const recentGiftRemovalMs = 120_000;

/**
 * Compares time values because two Date objects are equal by === only when they are the same
 * object. A missing date matches nothing, not even another missing one.
 */
const sameMoment = (a: Date | null | undefined, b: Date | null | undefined) =>
  !!a && !!b && a.getTime() === b.getTime();

/**
 * The gift origins of the lines the cart's writer changes: the gift finder's context for an
 * addition, and a removed line's gift kept for a re-add.
 */
export class CartGiftOrigins {
  private readonly removedOrigins = new Map<string, { at: number; origin: GiftLineOrigin }>();

  constructor(
    private readonly store: StoreAccess,
    private readonly clock: () => number,
  ) {}

  private get notifier(): CartNotifier {
    return this.store.get(cartProvider.notifier);
  }

  /** Untags a line set to zero; its origin is kept for a re-add and given back. */
  noteRemoval(variantId: string): GiftLineOrigin | null {
    let removedOrigin: GiftLineOrigin | null = null;
    try {
      removedOrigin = this.store.get(giftLineOriginsNotifierProvider).untag(variantId);
      // A removal that finds no tag leaves an earlier entry and its time untouched.
      if (removedOrigin) {
        this.removedOrigins.set(variantId, { at: this.clock(), origin: removedOrigin });
      }
    } catch {
      removedOrigin = null;
    }
    return removedOrigin;
  }

  /**
   * Runs both before and after an addition's write, so the two answers can differ if the intent
   * expires or is declined in between.
   */
  private giftIntentFor(productId: string | null) {
    const intent = this.store.get(giftIntentNotifierProvider).state;
    if (!intent || !intent.covers(productId) || !intent.isFresh(this.clock())) return null;
    if (intent.isDeclined) return null;
    const run = intent.runStartedAt;
    const declinedFor = this.store
      .get(cartCheckoutCallPointsProvider)
      .giftIntentDeclinedFor(this.store);
    if (sameMoment(declinedFor, run)) return null;
    const origins = this.store.get(giftLineOriginsNotifierProvider).state.origins;
    // One declined line rules out the whole run, for other variants too; a run with another start
    // time is unaffected.
    for (const origin of origins.values()) {
      if (origin.declinedAt && sameMoment(origin.runStartedAt, run)) return null;
    }
    const state = this.notifier.state;
    const gift = state.hasValue ? (state.value as Cart).gift : null;
    // The cart's decline counts only if a variant of that gift is tagged with this same run.
    if (gift?.declined) {
      for (const id of gift.variantIds) {
        if (sameMoment(origins.get(id)?.runStartedAt, run)) return null;
      }
    }
    return intent;
  }

  private recentRemoval(variantId: string) {
    const entry = this.removedOrigins.get(variantId);
    // The limit is inclusive: a removal at 1,000 ms still counts at 121,000 ms but not at 121,001.
    return entry && this.clock() - entry.at <= recentGiftRemovalMs ? entry : null;
  }

  finderGiftContext(
    variantId: string,
    productId: string | null,
    wasAbsent: boolean | undefined,
  ): GiftContextBody | null {
    try {
      const intent = this.giftIntentFor(productId);
      if (intent) {
        return GiftLineOrigin.fromIntent(intent, productId, new Date(this.clock())).cartGiftContext;
      }
      // Undefined means the cart was not known, so no old gift is assumed. The entry is only read
      // here; a failed write leaves it for the next try.
      if (wasAbsent === true) {
        const recent = this.recentRemoval(variantId);
        if (recent && !recent.origin.declinedAt) return recent.origin.cartGiftContext;
      }
    } catch {
      // no gift context
    }
    return null;
  }

  settleGiftOrigin(
    variantId: string,
    wasAbsent: boolean | undefined,
    productId: string | null,
  ): void {
    try {
      const origins = this.store.get(giftLineOriginsNotifierProvider);
      const cart = this.notifier.state.value ?? null;
      const intent = this.giftIntentFor(productId);
      if (intent) {
        const existing = origins.state.origins.get(variantId);
        if (existing && sameMoment(existing.runStartedAt, intent.runStartedAt)) return;
        origins.tag(
          variantId,
          GiftLineOrigin.fromIntent(intent, productId, new Date(this.clock())),
        );
        origins.ackServerLines(cart);
        return;
      }
      if (wasAbsent !== true) return;
      const recent = this.recentRemoval(variantId);
      // The entry is used up even when too old; then any leftover tag is dropped, so the new line
      // does not inherit it.
      this.removedOrigins.delete(variantId);
      if (!recent) {
        origins.untag(variantId);
        return;
      }
      origins.tag(variantId, recent.origin);
      origins.ackServerLines(cart);
    } catch {
      // gift bookkeeping never fails an addition
    }
  }

  restoreOnFailure(variantId: string, origin: GiftLineOrigin, done: Promise<void>): void {
    done.catch(() => {
      try {
        const origins = this.store.get(giftLineOriginsNotifierProvider);
        // Compared by identity: a re-add may have used the entry, or a later removal replaced it.
        if (this.removedOrigins.get(variantId)?.origin !== origin) return;
        if (origins.state.origins.has(variantId)) return;
        this.removedOrigins.delete(variantId);
        origins.tag(variantId, origin);
      } catch {
        // nothing to restore
      }
    });
  }
}
