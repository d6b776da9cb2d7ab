/*
 * Brings the gift block of the checkout state in line with a stored draft, a placed-order record
 * and the cart's gift origin. `start` subscribes to the origin, then reads draft and record in a
 * microtask; until then `reconcile` does nothing. The draft is dealt with once, at the first
 * reconcile that finds cart lines, and before the origin's own rules run. After that each usable
 * origin seeds, suggests, adopts or withdraws through the checkout notifier, until `dispose`.
 */
import type { Atom } from 'jotai';

import type { StoreAccess } from '@/core/state';
import type { Cart } from '@/data/models/cart';
import { cartProvider } from '@/features/cart';
import { cartGiftOriginProvider, type CartGiftOrigin } from '@/features/gift';
import { sessionStateProvider } from '@/state/session';

import type { CheckoutPlacedOrder } from '../data/checkoutPlacedOrder';
import {
  draftBelongsToPlacedOrder,
  giftBelongsToPlacedOrder,
  type GiftSeedTags,
} from '../data/giftBlock';
import type { GiftDraft } from '../data/giftDraft';
import { readPlacedOrder } from './checkoutSession';
import { checkoutStateNotifierProvider } from './checkoutStateProvider';
import { giftDraftClockProvider, giftDraftStoreProvider } from './giftDraftAutosave';

export interface GiftOpeningOptions {
  /** An order is being placed, or one was placed from this screen: nothing is reconciled. */
  readonly isPlacing: () => boolean;
  /** Where the cart gift origin comes from; the gift state's own by default. */
  readonly origins?: Atom<CartGiftOrigin>;
}

/**
 * The checkout screen's opening reads and its gift reconcile: the stored draft (only the
 * signed-in user's own; any other is cleared) and the placed-order record, then every value
 * of the cart gift origin seeds, withdraws, suggests or adopts the gift block.
 */
export class GiftOpening {
  private draft: GiftDraft | null = null;
  private placed: CheckoutPlacedOrder | null = null;
  private read = false;
  /**
   * Never goes back to false, so a block the buyer resets later is not filled from the draft
   * again.
   */
  private draftHandled = false;
  /**
   * The last origin that got past the guard in `reconcile`; skipped ones are not recorded.
   */
  private last: CartGiftOrigin | null = null;
  private live = true;
  private stop: (() => void) | null = null;

  constructor(
    private readonly store: StoreAccess,
    private readonly options: GiftOpeningOptions,
  ) {
    this.source = options.origins ?? cartGiftOriginProvider;
  }

  private readonly source: Atom<CartGiftOrigin>;

  /** Reads the draft and the record, then follows the cart gift origin. */
  start(): void {
    // Fires on changes only, which is why the microtask below reconciles the current value itself.
    this.stop = this.store.sub(this.source, () => this.reconcile(this.origin()));
    this.reconcile(this.origin());
    void Promise.resolve().then(() => {
      // `dispose` may run before the microtask does; the stored draft is then neither read nor
      // cleared.
      if (!this.live) return;
      this.draft = this.ownDraft();
      this.placed = readPlacedOrder(this.store);
      this.read = true;
      this.reconcile(this.origin());
    });
  }

  dispose(): void {
    this.live = false;
    this.stop?.();
    this.stop = null;
  }

  /**
   * An origin that throws is read as null, which `reconcile` passes over.
   */
  private origin(): CartGiftOrigin | null {
    try {
      return this.store.get(this.source);
    } catch {
      return null;
    }
  }

  private ownDraft(): GiftDraft | null {
    const drafts = this.store.get(giftDraftStoreProvider);
    const draft = drafts.read();
    if (!draft) return null;
    const userId = this.store.get(sessionStateProvider).value?.id ?? null;
    // A session without a user clears the draft too, even one that has an owner.
    if (userId === null || draft.userId !== userId) {
      drafts.clear();
      return null;
    }
    return draft;
  }

  private reconcile(origin: CartGiftOrigin | null): void {
    if (!this.live || !this.read || !origin || !origin.ready || this.options.isPlacing()) return;
    // Taken before `last` is overwritten, because the decline rule below compares the two.
    const previous = this.last;
    this.last = origin;
    const checkout = this.store.get(checkoutStateNotifierProvider);
    const cart = this.store.get(cartProvider).value as Cart | undefined;
    const cartIds = new Set((cart?.items ?? []).map((line) => line.variantId));
    // An empty or unloaded cart leaves the draft for a later origin.
    if (!this.draftHandled && cartIds.size > 0) {
      this.draftHandled = true;
      const drafts = this.store.get(giftDraftStoreProvider);
      const placed = this.placed;
      // Comes before the restore, so that the gift of an order already placed is not put back into
      // the block.
      if (placed) {
        if (
          !checkout.state.isGiftBlockUntouched &&
          giftBelongsToPlacedOrder(cartIds, this.draft, placed)
        ) {
          checkout.resetGiftBlock();
        }
        const draft = this.draft;
        // One shared variant is enough to keep the draft: for an order of v1 and v2, a cart with
        // v2 keeps it, while a cart of only v9 goes on to the last test.
        if (
          draft &&
          ![...cartIds].some((id) => placed.variantIds.has(id)) &&
          draftBelongsToPlacedOrder(draft, placed)
        ) {
          // Also makes the restore step below pass over it.
          this.draft = null;
          drafts.clear();
        }
      }
      const draft = this.draft;
      if (draft) {
        // A seeded draft was saved with the gift-tagged variants only, so comparing it with the
        // whole cart would fail as soon as an untagged line is present.
        const ids = draft.isSeeded ? origin.giftVariantIds : cartIds;
        const now = this.store.get(giftDraftClockProvider)();
        if (draft.fits(ids, now)) {
          // A block that already has content wins; the fitting draft then stays stored but is not
          // applied.
          if (checkout.state.isGiftBlockUntouched) checkout.restoreGiftDraft(draft.gift, now);
        } else {
          drafts.clear();
        }
      }
    }
    const line = origin.origin;
    if (!line) {
      checkout.clearGiftSuggestion();
      // A server decline is applied only as a change: on the first origin, or after one that had a
      // line and was not declined. Repeated declined origins therefore do nothing more.
      if (!origin.declined) checkout.withdrawGiftSeed();
      else if (
        origin.fromServer &&
        (!previous || (previous.origin !== null && !previous.declined))
      ) {
        checkout.applyServerDecline();
      }
      return;
    }
    const tags: GiftSeedTags = {
      occasionId: line.occasionId,
      occasionLabel: line.occasionLabel,
      occasionSlug: line.occasionSlug,
      recipientId: line.recipientId,
      recipientLabel: line.recipientLabel,
      recipientSlug: line.recipientSlug,
    };
    if (line.fromFinder) {
      // A stale finder run is only suggested; a current one fills the block.
      if (origin.stale) {
        checkout.suggestGiftSeed({ ...tags, intentAt: line.runStartedAt });
      } else {
        if (origin.fromServer) checkout.applyServerUndecline();
        checkout.clearGiftSuggestion();
        checkout.seedFromGiftIntent(line.runStartedAt, tags);
      }
    } else {
      checkout.clearGiftSuggestion();
      // This return also skips the restored gift at the end, unlike a stale finder run, which
      // still reaches it.
      if (origin.stale) return;
      if (origin.fromServer) checkout.applyServerUndecline();
      checkout.adoptRestoredOrderGift(line.runStartedAt, tags);
    }
    // Runs last, on top of whatever the seeding or adopting above has set.
    if (origin.restored) checkout.applyRestoredGift(origin.restored);
  }
}
