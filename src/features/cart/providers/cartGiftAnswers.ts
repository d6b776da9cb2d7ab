import type { StoreAccess } from '@/core/state';
import type { Cart } from '@/data/models/cart';
import { pendingGiftDeclineNotifierProvider } from '@/features/gift';
import { isAuthenticatedProvider } from '@/state/session';

import { cartApiProvider } from '../data/cartApiProvider';
import { cartProvider, type CartNotifier } from './cartProvider';

/** The member's answers about the cart's gift, sent one at a time. */
export class CartGiftAnswers {
  constructor(private readonly store: StoreAccess) {}

  private get notifier(): CartNotifier {
    return this.store.get(cartProvider.notifier);
  }

  private get signedIn(): boolean {
    return this.store.get(isAuthenticatedProvider);
  }

  private giftAnswerRunning = false;
  private giftAnswerWaiting: { declined: boolean; done: (held: boolean) => void } | null = null;

  /**
   * Sends the decision about the cart's gift; true when the server holds it. Never fails.
   * One request at a time: a newer answer waits (replacing a waiting one, which gets false),
   * and only the latest answer's reply reaches the cart.
   */
  setGiftDeclined(declined: boolean): Promise<boolean> {
    if (!this.signedIn) return Promise.resolve(false);
    if (this.giftAnswerRunning) {
      this.giftAnswerWaiting?.done(false);
      return new Promise((done) => {
        this.giftAnswerWaiting = { declined, done };
      });
    }
    return this.sendGiftAnswer(declined);
  }

  private async sendGiftAnswer(declined: boolean): Promise<boolean> {
    this.giftAnswerRunning = true;
    let held = false;
    try {
      const reply = await this.store.get(cartApiProvider).setGift(declined);
      if (!this.giftAnswerWaiting) {
        const state = this.notifier.state;
        if (state.hasValue) {
          this.notifier.setCartOptimistic(
            (state.value as Cart).copyWith({ gift: reply.gift, giftReported: reply.giftReported }),
          );
        }
      }
      held = reply.giftReported && (!reply.gift || reply.gift.declined === declined);
      if (held && !this.giftAnswerWaiting) {
        try {
          const parked = this.store.get(pendingGiftDeclineNotifierProvider);
          if (parked.state) await parked.clear();
        } catch {
          // a parked decline that stays is replayed later
        }
      }
    } catch {
      held = false;
    } finally {
      this.giftAnswerRunning = false;
      const next = this.giftAnswerWaiting;
      this.giftAnswerWaiting = null;
      if (next) void this.sendGiftAnswer(next.declined).then(next.done);
    }
    return held;
  }
}
