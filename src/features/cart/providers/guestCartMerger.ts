/*
 * Sends the stored guest intents to the account's cart and takes the answered ones out of the box.
 * A merge reads one batch, adds the gift context where an origin is known, and sends it under a
 * merge id. If the server refuses with 400, the same batch goes once more without gift context; a
 * second 400 gives the batch up. Any other error reaches the caller with the box's intents
 * untouched, so a later merge can send them again. Notices about the outcome go to the guest cart
 * queue.
 */
import { apiErrorOf } from '@/core/errors/apiErrorOf';
import { storeSingleton, type StoreAccess } from '@/core/state';
import { guestLinesLimit, type GuestMergeItem } from '@/data/api/cartApi';
import { cartApiProvider } from '../data/cartApiProvider';
import { cartGiftContextBody } from '@/data/models/cartGift';
import type { Cart } from '@/data/models/cart';
import { giftLineOriginsNotifierProvider, type GiftLineOrigin } from '@/features/gift';

import { anonymousCartStoreProvider } from '../data/anonymousCartStoreProvider';
import { GuestCartNotice, guestMergeNotices, publishGuestCartNotice } from './guestCartNotices';

export const giftOriginsWaitMs = 2000;

/** What a merge gave: the cart to show and how many stored intents it removed. */
export interface GuestMergeOutcome {
  readonly cart: Cart;
  /**
   * Above 0 it tells the cart's build to look in the box again for intents left over.
   */
  readonly removed: number;
}

const isRefusal = (error: unknown) => apiErrorOf(error)?.statusCode === 400;

/** Moves the guest cart into the account's cart; concurrent callers share one merge. */
export class GuestCartMerger {
  private inFlight: Promise<GuestMergeOutcome> | null = null;

  constructor(private readonly store: StoreAccess) {}

  merge(): Promise<GuestMergeOutcome> {
    if (this.inFlight) return this.inFlight;
    // Cleared on failure as well as success, so a failed run is not handed to later callers and
    // the next call starts afresh.
    const run = this.run().finally(() => {
      if (this.inFlight === run) this.inFlight = null;
    });
    this.inFlight = run;
    return run;
  }

  private async giftOrigins(): Promise<ReadonlyMap<string, GiftLineOrigin> | null> {
    try {
      const notifier = this.store.get(giftLineOriginsNotifierProvider);
      // Origins that are not ready in time give null, and the merge goes on without gift context
      // rather than failing.
      if (!(await notifier.waitHydrated(giftOriginsWaitMs))) return null;
      return notifier.state.origins;
    } catch {
      return null;
    }
  }

  private async run(): Promise<GuestMergeOutcome> {
    const boxStore = this.store.get(anonymousCartStoreProvider);
    const api = this.store.get(cartApiProvider);
    // One merge takes at most `guestLinesLimit` intents; the rest stay in the box. This same list
    // is later passed to `removeAnswered`, so intents that were not sent are not given up.
    const sent = boxStore.getAll().slice(0, guestLinesLimit);
    if (sent.length === 0) return { cart: await api.getCart(), removed: 0 };
    const mergeId = boxStore.ensureMergeId();
    const origins = await this.giftOrigins();
    const items = (withGift: boolean): GuestMergeItem[] =>
      sent.map((intent) => {
        const origin = withGift ? origins?.get(intent.variantId) : undefined;
        // A declined origin counts like a missing one: its line is merged as an ordinary line.
        const giftContext =
          origin && !origin.declinedAt
            ? cartGiftContextBody({
                occasionId: origin.occasionId,
                recipientId: origin.recipientId,
                occasionSlug: origin.occasionSlug,
                recipientSlug: origin.recipientSlug,
                occasionLabel: origin.occasionLabel,
                recipientLabel: origin.recipientLabel,
                gender: origin.gender,
                age: origin.age,
                pickedAt: origin.taggedAt,
              })
            : null;
        return { variantId: intent.variantId, quantity: intent.quantity, giftContext };
      });
    let reply;
    try {
      reply = await api.merge(mergeId, items(true));
    } catch (error) {
      if (!isRefusal(error)) throw error;
      try {
        // The retry keeps the merge id and the quantities; only the gift context is left out, in
        // case that was what the server refused.
        reply = await api.merge(mergeId, items(false));
      } catch (second) {
        if (!isRefusal(second)) throw second;
        // Refused twice: give up only what was sent and is still as sent.
        const removed = await boxStore.removeAnswered(sent);
        if (removed > 0)
          publishGuestCartNotice(this.store, new GuestCartNotice('dropped', removed));
        return { cart: await api.getCart(), removed };
      }
    }
    // Runs only once the server has answered. An intent changed during the wait no longer matches
    // what was sent and stays for the next merge.
    const removed = await boxStore.removeAnswered(sent);
    // A reply marked as replayed still gives the cart, but queues no notices for its outcomes.
    if (!reply.replayed) {
      for (const notice of guestMergeNotices(reply)) publishGuestCartNotice(this.store, notice);
    }
    return { cart: reply.cart, removed };
  }
}

export const guestCartMergerProvider = storeSingleton(
  (store) => new GuestCartMerger(store),
  'guestCartMerger',
);
