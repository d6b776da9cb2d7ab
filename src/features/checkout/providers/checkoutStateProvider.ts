/*
 * Holds the order being put together as one CheckoutState value, with the operations that change
 * it. An operation reads the current state from the cell, derives the next one, either here or
 * through the functions of giftBlock, and sets it back in a single write, so related fields change
 * together. One holder supplies both the provider that is read and the notifier that writes.
 * Loading the module also registers two call points through which other code can look up, and
 * withdraw, a declined gift run.
 */
import { atom } from 'jotai';

import { holderProviders, type StateCell } from '@/core/state';
import type { PaymentProviderKey } from '@/data/models/payment';

import type { Address } from '@/data/models/address';
import type { CartRestoredGift } from '@/data/models/cartGift';
import type { GiftOccasion } from '@/data/models/gift';

import * as gift from '../data/giftBlock';
import {
  CheckoutState,
  kCheckoutSteps,
  type CheckoutStateChanges,
  type CheckoutStep,
  type GiftIssueReveal,
  type GiftSeedSuggestion,
} from '../data/checkoutState';

import { registerCheckoutPart } from './loadedCheckoutParts';

/** The only writer of the checkout state; every operation sets one new copy. */
export class CheckoutStateNotifier {
  constructor(private readonly cell: StateCell<CheckoutState>) {}

  /**
   * Read from the cell at each use, never cached, so an operation starts from what the previous
   * one left.
   */
  get state(): CheckoutState {
    return this.cell.get();
  }

  /**
   * Writes without checking whether anything changed; an operation that should stay silent for an
   * equal value compares first, as goTo and setGiftAvailable do.
   */
  private update(changes: CheckoutStateChanges): void {
    this.cell.set(this.state.copyWith(changes));
  }

  next(): void {
    const at = kCheckoutSteps.indexOf(this.state.step);
    // At the last step the index equals length - 1, so nothing is written and the step stays.
    if (at < kCheckoutSteps.length - 1) this.update({ step: kCheckoutSteps[at + 1] });
  }

  /** Steps back; false at the first step (the caller leaves checkout then). */
  back(): boolean {
    const at = kCheckoutSteps.indexOf(this.state.step);
    // Covers the first step (0) and also a step that is not in the list (-1), so the index below
    // cannot fall under 0.
    if (at <= 0) return false;
    this.update({ step: kCheckoutSteps[at - 1] });
    return true;
  }

  goTo(step: CheckoutStep): void {
    if (this.state.step !== step) this.update({ step });
  }

  setAddressId(id: string): void {
    this.update({ addressId: id });
  }

  setShippingMethodId(id: string | null): void {
    this.update({ shippingMethodId: id });
  }

  setPaymentProvider(provider: PaymentProviderKey | null): void {
    this.update({ paymentProvider: provider });
  }

  setCouponCode(code: string | null): void {
    this.update({ couponCode: code });
  }

  /**
   * A negative amount is stored as 0, so -500 becomes 0; there is no upper limit here, and the
   * balance is not consulted.
   */
  setWalletAmount(amount: number): void {
    this.update({ useWalletAmount: amount < 0 ? 0 : amount });
  }

  setGiftScheduledFor(text: string | null): void {
    this.update({ giftScheduledFor: text });
  }

  setGiftWrapOptionId(id: string | null, byUser = false): void {
    // A choice by the shopper counts even when it is null, meaning no wrap. When the app sets the
    // option, null takes the mark away and an id leaves it as it was: after a shopper's pick,
    // setGiftWrapOptionId('w2') keeps the mark true, while setGiftWrapOptionId(null) makes it
    // false.
    const chosen = byUser ? true : id === null ? false : this.state.giftWrapUserChosen;
    this.update({ giftWrapOptionId: id, giftWrapUserChosen: chosen });
  }

  setGiftAvailable(flag: boolean): void {
    if (this.state.giftAvailable !== flag) this.update({ giftAvailable: flag });
  }

  /** Drops checkout's own decline of a run the server has undone (same instant in any zone). */
  withdrawOwnDeclineOf(times: readonly Date[]): void {
    const state = this.state;
    const declined = state.giftIntentDeclinedFor;
    // Nothing to withdraw once the order is a gift again or when no run was declined.
    if (state.isGift || !declined) return;
    // Compares the instants in milliseconds, because two Date objects for the same moment are not
    // equal by ===.
    if (!times.some((t) => t.getTime() === declined.getTime())) return;
    this.update({ giftIntentDeclinedFor: null, giftOffByServer: true });
  }

  /**
   * Skips the write when a gift function hands back the very same object. The check is by
   * identity, so a new copy with equal fields is still set.
   */
  private replace(next: CheckoutState): void {
    if (next !== this.state) this.cell.set(next);
  }

  // The gift block, as the shopper fills it in.

  setIsGift(yes: boolean): void {
    this.replace(gift.setIsGift(this.state, yes));
  }

  setGiftRecipientName(text: string): void {
    // Surrounding spaces go and a blank name becomes null, so an emptied field reads the same as
    // one never filled in.
    const name = text.trim();
    this.replace(
      new CheckoutState({ ...this.state, giftRecipientName: name === '' ? null : name }),
    );
  }

  setGiftRecipientPhone(text: string): void {
    this.replace(gift.setGiftRecipientPhone(this.state, text));
  }

  setGiftRecipientProvince(text: string | null): void {
    // The city is emptied in the same write, or a city of the former province would stay beside
    // the new one. Null becomes an empty string for both setters.
    this.update({ giftRecipientProvince: text ?? '', giftRecipientCity: '' });
  }

  setGiftRecipientCity(text: string | null): void {
    this.update({ giftRecipientCity: text ?? '' });
  }

  setGiftRecipientPostalCode(text: string): void {
    this.update({ giftRecipientPostalCode: text });
  }

  setGiftRecipientLine1(text: string): void {
    this.update({ giftRecipientLine1: text });
  }

  setGiftRecipientLine2(text: string): void {
    this.update({ giftRecipientLine2: text });
  }

  setGiftNotifyRecipient(flag: boolean): void {
    this.update({ giftNotifyRecipient: flag });
  }

  setGiftShipToRecipient(flag: boolean): void {
    this.update({ giftShipToRecipient: flag });
  }

  setGiftInvoiceInBox(flag: boolean): void {
    this.update({ giftInvoiceInBox: flag });
  }

  fillGiftRecipientFromAddress(address: Address): void {
    this.replace(gift.fillGiftRecipientFromAddress(this.state, address));
  }

  setGiftOccasionId(occasion: GiftOccasion | null): void {
    this.replace(gift.setGiftOccasion(this.state, occasion));
  }

  setGiftMessage(text: string): void {
    const message = text.trim();
    // Typing a message also settles any pending review, since the text is now the shopper's own;
    // both fields change in one write, and it happens even when the text is the same.
    this.cell.set(
      new CheckoutState({
        ...this.state,
        giftMessage: message === '' ? null : message,
        giftMessageNeedsReview: false,
      }),
    );
  }

  confirmGiftMessage(): void {
    if (this.state.giftMessageNeedsReview) this.update({ giftMessageNeedsReview: false });
  }

  acceptGiftSuggestion(): void {
    this.replace(gift.acceptGiftSuggestion(this.state));
  }

  declineGiftSuggestion(): void {
    this.replace(gift.declineGiftSuggestion(this.state));
  }

  // The gift block, as the app fills it from what it knows.

  seedFromGiftIntent(at: Date, tags: gift.GiftSeedTags): void {
    this.replace(gift.seedFromGiftIntent(this.state, at, tags));
  }

  withdrawGiftSeed(): void {
    this.replace(gift.withdrawGiftSeed(this.state));
  }

  suggestGiftSeed(suggestion: GiftSeedSuggestion): void {
    this.replace(gift.suggestGiftSeed(this.state, suggestion));
  }

  clearGiftSuggestion(): void {
    if (this.state.giftSuggestion) this.update({ giftSuggestion: null });
  }

  applyServerDecline(): void {
    this.replace(gift.applyServerDecline(this.state));
  }

  applyServerUndecline(): void {
    this.replace(gift.applyServerUndecline(this.state));
  }

  adoptRestoredOrderGift(at: Date, tags: gift.GiftSeedTags): void {
    this.replace(gift.adoptRestoredOrderGift(this.state, at, tags));
  }

  applyRestoredGift(restored: CartRestoredGift): void {
    this.replace(gift.applyRestoredGift(this.state, restored));
  }

  /**
   * The default for now is worked out anew at each call; passing a time makes the outcome
   * independent of the clock.
   */
  restoreGiftDraft(map: Readonly<Record<string, unknown>>, now: Date = new Date()): void {
    this.replace(gift.restoreGiftDraft(this.state, map, now));
  }

  resetGiftBlock(): void {
    // Sets the cell directly, without the identity check of replace.
    this.cell.set(gift.resetGiftBlock(this.state));
  }

  /** The first state again; the store's gift switch keeps its mirrored value. */
  reset(): void {
    this.cell.set(new CheckoutState({ giftAvailable: this.state.giftAvailable }));
  }
}

/**
 * The notifier is built around the same cell the state provider reads, so a change made through
 * one shows at once in the other.
 */
const holder = holderProviders<CheckoutState, CheckoutStateNotifier>(
  CheckoutState.initial,
  (_store, cell) => new CheckoutStateNotifier(cell),
  'checkoutState',
);

/** The order in progress; lives as long as the app. */
export const checkoutStateProvider = holder.state;
export const checkoutStateNotifierProvider = holder.notifier;

/** A request to the gift section to bring a field into view; none at first. */
export const giftIssueRevealProvider = atom<GiftIssueReveal | null>(null);

// Runs when the module loads. The functions only look up their providers when called, in the store
// the caller passes, so registering touches no state.
registerCheckoutPart({
  callPoints: {
    // Gives the moment of the gift run the shopper declined, or a falsy value when there is none;
    // withdrawOwnDeclineOf below clears it if one of the given moments matches.
    giftIntentDeclinedFor: (store) => store.get(checkoutStateProvider).giftIntentDeclinedFor,
    withdrawOwnDeclineOf: (store, moments) =>
      store.get(checkoutStateNotifierProvider).withdrawOwnDeclineOf(moments),
  },
});
