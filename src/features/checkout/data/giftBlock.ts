/*
 * Computes the next checkout state whenever something touches its gift fields: a gift intent, a
 * restored order, a stored draft, the server or the shopper. Nothing is changed in place; a
 * function with nothing to do hands back the state it got. A run is known by its instant, and the
 * seeded, declined, suggested and adopted instants kept in the state decide whether a run may
 * still act. Seeding and restoring give way to what the shopper personalised, while the setters at
 * the end overwrite. The last functions compare variant ids and save times to tell whether a gift
 * belongs to the order placed last.
 */
import { parseIsoDateTime } from '@/core/persian/isoDate';
import { normalizeIranianMobile } from '@/core/persian/mobile';
import { tehranDateKey } from '@/core/persian/tehranTime';
import type { Address } from '@/data/models/address';
import type { CartRestoredGift } from '@/data/models/cartGift';
import type { GiftOccasion } from '@/data/models/gift';

import { CheckoutState, type CheckoutStateChanges, type GiftSeedSuggestion } from './checkoutState';
import type { CheckoutPlacedOrder } from './checkoutPlacedOrder';
import type { GiftDraft } from './giftDraft';

/** Run times are the same when they are the same instant, whatever zone they were read in. */
export const sameInstant = (a: Date | null | undefined, b: Date | null | undefined): boolean =>
  !!a && !!b && a.getTime() === b.getTime();

/** A text that is empty after trimming is none; anything else stays as given. */
const blankToNone = (text: string | null | undefined): string | null =>
  text == null || text.trim() === '' ? null : text;

/** The tags of a gift intent or a restored order's gift. */
export interface GiftSeedTags {
  readonly occasionId: string | null;
  readonly occasionLabel: string | null;
  readonly occasionSlug: string | null;
  readonly recipientId: string | null;
  readonly recipientLabel: string | null;
  readonly recipientSlug: string | null;
}

/**
 * Blank tags become null here, so the null checks on ids elsewhere also cover "" and "  ". A text
 * such as " x " keeps its spaces.
 */
const tagChanges = (t: GiftSeedTags): CheckoutStateChanges => ({
  giftOccasionId: blankToNone(t.occasionId),
  giftOccasionLabel: blankToNone(t.occasionLabel),
  giftOccasionSlug: blankToNone(t.occasionSlug),
  giftRecipientId: blankToNone(t.recipientId),
  giftRecipientLabel: blankToNone(t.recipientLabel),
  giftRecipientSlug: blankToNone(t.recipientSlug),
});

const noTags: CheckoutStateChanges = {
  giftOccasionId: null,
  giftOccasionLabel: null,
  giftOccasionSlug: null,
  giftRecipientId: null,
  giftRecipientLabel: null,
  giftRecipientSlug: null,
};

/** The shopper made the gift their own: a chosen wrap, a message, a day or a recipient. */
export function isGiftPersonalised(s: CheckoutState): boolean {
  // A wrap id alone does not count, since it may have been set without the shopper; only
  // giftWrapUserChosen makes it theirs. Tags do not count either.
  return (
    s.giftWrapUserChosen ||
    s.giftMessage !== null ||
    s.giftScheduledFor !== null ||
    s.giftShipToRecipient
  );
}

/** A gift seeded from another run than `at`. */
export function giftSupersededBy(s: CheckoutState, at: Date): boolean {
  // The null check matters: sameInstant is false for a missing time, so without it a gift the
  // shopper switched on alone would count as seeded from another run.
  return s.isGift && s.giftIntentSeededAt !== null && !sameInstant(s.giftIntentSeededAt, at);
}

/**
 * Applies a run's tags in one of three ways: it switches the gift on, replaces the tags of another
 * run, or fills a gift that has no tags yet. A gift carrying tags but no seed is left as it is.
 */
export function seedFromGiftIntent(s: CheckoutState, at: Date, tags: GiftSeedTags): CheckoutState {
  // Makes repeated calls harmless and keeps a declined run from switching the gift on again.
  if (sameInstant(at, s.giftIntentDeclinedFor) || sameInstant(at, s.giftIntentSeededAt)) return s;
  if (!s.isGift) {
    return s.copyWith({
      ...tagChanges(tags),
      isGift: true,
      giftIntentSeededAt: at,
      giftIntentDeclinedFor: null,
      giftOffByServer: false,
    });
  }
  // "Another run" means any different instant, earlier or later; the order of the two is not
  // checked.
  if (giftSupersededBy(s, at)) {
    const next = tagChanges(tags);
    // Labels are left out of the comparison, so a mere change of wording does not count as a
    // different gift.
    const same =
      s.giftOccasionId === next.giftOccasionId &&
      s.giftRecipientId === next.giftRecipientId &&
      s.giftOccasionSlug === next.giftOccasionSlug &&
      s.giftRecipientSlug === next.giftRecipientSlug;
    // The wrap goes only when the gift is for something else and the shopper added nothing.
    // Clearing giftRestoredOrderId with it lets applyRestoredGift take the same order again. A
    // message is never dropped here; it is flagged for review instead, and a flag already set
    // stays set.
    const clear = !same && !isGiftPersonalised(s);
    return s.copyWith({
      ...next,
      giftIntentSeededAt: at,
      giftIntentDeclinedFor: null,
      giftSuggestion: null,
      ...(clear ? { giftWrapOptionId: null, giftRestoredOrderId: null } : {}),
      giftMessageNeedsReview: s.giftMessageNeedsReview || (!same && s.giftMessage !== null),
    });
  }
  if (s.giftIntentSeededAt === null && s.giftOccasionId === null && s.giftRecipientId === null) {
    return s.copyWith({ ...tagChanges(tags), giftIntentSeededAt: at, giftIntentDeclinedFor: null });
  }
  return s;
}

/**
 * Undoes a seed. How much goes depends on whether the shopper has since personalised the gift; a
 * state without a seed is returned as is.
 */
export function withdrawGiftSeed(s: CheckoutState): CheckoutState {
  if (s.giftIntentSeededAt === null) return s;
  // The wrap survives here only when the gift is already off and the shopper chose that wrap: with
  // the gift on, this branch is reached only if giftWrapUserChosen is false.
  if (!s.isGift || !isGiftPersonalised(s)) {
    return new CheckoutState({
      ...s,
      ...(noTags as object),
      isGift: false,
      giftWrapOptionId: s.giftWrapUserChosen ? s.giftWrapOptionId : null,
      giftIntentSeededAt: null,
    });
  }
  // A personalised gift stays on with its wrap, message, day and recipient; only the tags and the
  // seed time go.
  return new CheckoutState({ ...s, ...(noTags as object), giftIntentSeededAt: null });
}

/**
 * Holds a run as an offer without applying its tags; acceptGiftSuggestion or declineGiftSuggestion
 * settles it later. A run already declined, seeded or on offer changes nothing.
 */
export function suggestGiftSeed(s: CheckoutState, suggestion: GiftSeedSuggestion): CheckoutState {
  const at = suggestion.intentAt;
  if (
    sameInstant(at, s.giftIntentDeclinedFor) ||
    sameInstant(at, s.giftIntentSeededAt) ||
    sameInstant(at, s.giftSuggestion?.intentAt)
  ) {
    return s;
  }
  let base = s;
  // A gift without a seed gets no offer. One seeded from another run first loses that seed, so its
  // old tags do not stand beside the new offer; if personalised, it remains switched on meanwhile.
  if (s.isGift) {
    if (!giftSupersededBy(s, at)) return s;
    base = withdrawGiftSeed(s);
  }
  return base.copyWith({ giftSuggestion: suggestion });
}

export function applyServerDecline(s: CheckoutState): CheckoutState {
  // Only a gift that came from a seed or an adopted order can be switched off this way; one the
  // shopper started alone stays on. The seed time is not cleared, and giftOffByServer records who
  // switched it off.
  if (!s.isGift || (s.giftIntentSeededAt === null && s.giftAdoptedOrderAt === null)) return s;
  return s.copyWith({ isGift: false, giftOffByServer: true, giftSuggestion: null });
}

export function applyServerUndecline(s: CheckoutState): CheckoutState {
  // setIsGift clears this flag, so a gift the shopper switched off is not brought back here.
  if (!s.giftOffByServer) return s;
  return s.copyWith({ isGift: true, giftOffByServer: false });
}

/**
 * Switches the gift on for a restored order and records the order's instant, so the same one is
 * adopted once. Declining a run with that instant blocks it as well.
 */
export function adoptRestoredOrderGift(
  s: CheckoutState,
  at: Date,
  tags: GiftSeedTags,
): CheckoutState {
  if (sameInstant(at, s.giftIntentDeclinedFor) || sameInstant(at, s.giftAdoptedOrderAt)) return s;
  // Either id being set keeps the whole set of tags: with a recipient but no occasion, the order's
  // occasion is not mixed in.
  const empty = s.giftOccasionId === null && s.giftRecipientId === null;
  const next = tagChanges(tags);
  // Both ids come from the order, while a label or slug already in the state wins over the
  // order's.
  const own = empty
    ? {
        giftOccasionId: next.giftOccasionId,
        giftRecipientId: next.giftRecipientId,
        giftOccasionLabel: s.giftOccasionLabel ?? next.giftOccasionLabel,
        giftRecipientLabel: s.giftRecipientLabel ?? next.giftRecipientLabel,
        giftOccasionSlug: s.giftOccasionSlug ?? next.giftOccasionSlug,
        giftRecipientSlug: s.giftRecipientSlug ?? next.giftRecipientSlug,
      }
    : {};
  // An offer for this same instant is answered by adopting it and goes; an offer for another run
  // stays.
  return new CheckoutState({
    ...s,
    ...own,
    giftSuggestion: sameInstant(s.giftSuggestion?.intentAt, at) ? null : s.giftSuggestion,
    isGift: true,
    giftAdoptedOrderAt: at,
    giftOffByServer: false,
  });
}

/** The Tehran calendar day of a scheduled time, as "YYYY-MM-DD"; none when unreadable. */
export function restoredGiftDay(scheduled: string | null): string | null {
  if (!scheduled) return null;
  const at = parseIsoDateTime(scheduled);
  return at ? tehranDateKey(at) : null;
}

/**
 * A value that is not a string, or is blank, reads as null; " x " becomes "x".
 */
const mapText = (map: Readonly<Record<string, unknown>> | null, key: string): string | null => {
  const v = map?.[key];
  return typeof v === 'string' && v.trim() !== '' ? v.trim() : null;
};

/**
 * Fills only the gaps the shopper left, field by field, except the recipient, which is taken as
 * one block. It needs the gift to be on already, so adopting the order has to come first.
 */
export function applyRestoredGift(s: CheckoutState, r: CartRestoredGift): CheckoutState {
  if (!s.isGift || r.orderId === s.giftRestoredOrderId) return s;
  const day = restoredGiftDay(r.scheduledFor);
  const changes: Record<string, unknown> = {};
  // The restored wrap is marked as user-chosen, so isGiftPersonalised holds from then on and a
  // later seed does not clear it.
  if (!s.giftWrapUserChosen && r.wrapOptionId) {
    changes.giftWrapOptionId = r.wrapOptionId;
    changes.giftWrapUserChosen = true;
  }
  if (s.giftMessage === null && r.message) changes.giftMessage = r.message;
  if (s.giftScheduledFor === null && day) changes.giftScheduledFor = day;
  if (
    r.shipToRecipient &&
    !s.giftShipToRecipient &&
    s.giftRecipientName === null &&
    s.giftRecipientProvince === '' &&
    s.giftRecipientLine1 === ''
  ) {
    const map = r.recipientAddress as Readonly<Record<string, unknown>> | null;
    changes.giftShipToRecipient = true;
    changes.giftNotifyRecipient = r.notifyRecipient;
    // The gift's own name and phone come first; the address map is read only when they are null or
    // undefined.
    changes.giftRecipientName = r.recipientName ?? mapText(map, 'fullName');
    changes.giftRecipientPhone = r.recipientPhone ?? mapText(map, 'phone');
    changes.giftRecipientProvince = mapText(map, 'province') ?? '';
    changes.giftRecipientCity = mapText(map, 'city') ?? '';
    changes.giftRecipientLine1 = mapText(map, 'line1') ?? '';
    changes.giftRecipientLine2 = mapText(map, 'line2') ?? '';
    // Without a postal code in the map, the one in the state stays, unlike the other address
    // fields, which fall back to "".
    const postal = mapText(map, 'postalCode');
    if (postal !== null) changes.giftRecipientPostalCode = postal;
  }
  // The order can switch this on but never off.
  changes.giftInvoiceInBox = s.giftInvoiceInBox || r.invoiceInBox;
  // Recorded even when nothing was taken over, so a later call for this order cannot refill a
  // field the shopper has emptied since.
  changes.giftRestoredOrderId = r.orderId;
  return new CheckoutState({ ...s, ...changes });
}

/**
 * Unlike mapText this does not trim, so text comes back from a draft with the spaces it was saved
 * with.
 */
const draftText = (map: Readonly<Record<string, unknown>>, key: string): string | null => {
  const v = map[key];
  return typeof v === 'string' && v !== '' ? v : null;
};
/**
 * Only a real boolean counts; the string "true" gives the fallback.
 */
const draftFlag = (map: Readonly<Record<string, unknown>>, key: string, fallback: boolean) => {
  const v = map[key];
  return typeof v === 'boolean' ? v : fallback;
};
const draftTime = (map: Readonly<Record<string, unknown>>, key: string): Date | null => {
  const v = map[key];
  return typeof v === 'string' ? (parseIsoDateTime(v) ?? null) : null;
};

/**
 * The draft's gift block over an untouched state. A stored day before today in Tehran is
 * dropped; a missing postal code restores the field's default (empty).
 */
export function restoreGiftDraft(
  s: CheckoutState,
  map: Readonly<Record<string, unknown>>,
  now: Date,
): CheckoutState {
  // A draft never overwrites a gift block that has already been changed.
  if (!s.isGiftBlockUntouched) return s;
  const text = (key: string) => draftText(map, key);
  const day = text('giftScheduledFor');
  const today = tehranDateKey(now);
  // Zero-padded dates sort as text in calendar order. With today "2026-03-21", "2026-03-20T10:00"
  // is dropped and "2026-03-21" kept; a text that does not start with a date is kept as stored.
  const keptDay = day && /^\d{4}-\d{2}-\d{2}/.test(day) && day.slice(0, 10) < today ? null : day;
  const postal = map.giftRecipientPostalCode;
  const message = text('giftMessage');
  // Each field is read on its own, so one with a wrong type falls back alone. The notify flag
  // falls back to true, the other flags to false, and the review flag holds only if a message came
  // back too.
  return new CheckoutState({
    ...s,
    isGift: draftFlag(map, 'isGift', false),
    giftWrapOptionId: text('giftWrapOptionId'),
    giftMessage: message,
    giftOccasionId: text('giftOccasionId'),
    giftRecipientId: text('giftRecipientId'),
    giftOccasionLabel: text('giftOccasionLabel'),
    giftRecipientLabel: text('giftRecipientLabel'),
    giftOccasionSlug: text('giftOccasionSlug'),
    giftRecipientSlug: text('giftRecipientSlug'),
    giftRecipientName: text('giftRecipientName'),
    giftRecipientPhone: text('giftRecipientPhone'),
    giftRestoredOrderId: text('giftRestoredOrderId'),
    giftWrapUserChosen: draftFlag(map, 'giftWrapUserChosen', false),
    giftShipToRecipient: draftFlag(map, 'giftShipToRecipient', false),
    giftInvoiceInBox: draftFlag(map, 'giftInvoiceInBox', false),
    giftOffByServer: draftFlag(map, 'giftOffByServer', false),
    giftNotifyRecipient: draftFlag(map, 'giftNotifyRecipient', true),
    giftScheduledFor: keptDay,
    giftRecipientProvince: text('giftRecipientProvince') ?? '',
    giftRecipientCity: text('giftRecipientCity') ?? '',
    giftRecipientLine1: text('giftRecipientLine1') ?? '',
    giftRecipientLine2: text('giftRecipientLine2') ?? '',
    giftRecipientPostalCode: typeof postal === 'string' ? postal : '',
    giftIntentSeededAt: draftTime(map, 'giftIntentSeededAt'),
    giftIntentDeclinedFor: draftTime(map, 'giftIntentDeclinedFor'),
    giftAdoptedOrderAt: draftTime(map, 'giftAdoptedOrderAt'),
    giftMessageNeedsReview: map.giftMessageNeedsReview === true && message !== null,
  });
}

/** The default state carrying over only the order's non-gift choices. */
export function resetGiftBlock(s: CheckoutState): CheckoutState {
  // Everything not listed returns to its default, the declined and adopted instants included, so
  // earlier runs may act again.
  return new CheckoutState({
    addressId: s.addressId,
    shippingMethodId: s.shippingMethodId,
    couponCode: s.couponCode,
    useWalletAmount: s.useWalletAmount,
    paymentProvider: s.paymentProvider,
    giftAvailable: s.giftAvailable,
  });
}

// The shopper's answers.

export function setIsGift(s: CheckoutState, gift: boolean): CheckoutState {
  if (gift) {
    if (s.giftSuggestion) {
      // The declined instant is cleared first because seedFromGiftIntent would refuse a run that
      // matches it.
      return acceptGiftSuggestion(
        s.copyWith({ giftIntentDeclinedFor: null, giftOffByServer: false }),
      );
    }
    return s.copyWith({ isGift: true, giftIntentDeclinedFor: null, giftOffByServer: false });
  }
  // Remembers the seeded run as declined, so it cannot switch the gift back on; without a seed, an
  // earlier refusal is kept. Tags and message are left alone.
  return s.copyWith({
    isGift: false,
    giftOffByServer: false,
    giftIntentDeclinedFor: s.giftIntentSeededAt ?? s.giftIntentDeclinedFor,
  });
}

export function acceptGiftSuggestion(s: CheckoutState): CheckoutState {
  const g = s.giftSuggestion;
  if (!g) return s;
  // The offer is removed before seeding because seedFromGiftIntent clears it only when replacing
  // another run.
  return seedFromGiftIntent(s.copyWith({ giftSuggestion: null }), g.intentAt, g);
}

export function declineGiftSuggestion(s: CheckoutState): CheckoutState {
  const g = s.giftSuggestion;
  if (!g) return s;
  // The remembered instant stops the same run from being offered, seeded or adopted again.
  return s.copyWith({ giftSuggestion: null, giftIntentDeclinedFor: g.intentAt });
}

/**
 * A number that does not normalise stays as typed, trimmed, so the shopper can still see and
 * correct it.
 */
const mobileOrTrimmed = (text: string): string | null => {
  const t = text.trim();
  if (t === '') return null;
  return normalizeIranianMobile(t) ?? t;
};

/**
 * Replaces the whole recipient form, writing empty values where the address has none, so no part
 * of an earlier recipient remains.
 */
export function fillGiftRecipientFromAddress(s: CheckoutState, a: Address): CheckoutState {
  return new CheckoutState({
    ...s,
    giftRecipientName: blankToNone(a.fullName?.trim()),
    giftRecipientPhone: mobileOrTrimmed(a.phone ?? ''),
    giftRecipientProvince: a.province,
    giftRecipientCity: a.city,
    giftRecipientLine1: a.line1,
    giftRecipientPostalCode: a.postalCode ?? '',
    giftRecipientLine2: a.line2 ?? '',
  });
}

export function setGiftOccasion(s: CheckoutState, o: GiftOccasion | null): CheckoutState {
  // Without a usable id the label and slug go too, so neither can outlive its occasion.
  const id = blankToNone(o?.id);
  return new CheckoutState({
    ...s,
    giftOccasionId: id,
    giftOccasionLabel: id ? blankToNone(o?.name) : null,
    giftOccasionSlug: id ? blankToNone(o?.slug) : null,
  });
}

export function setGiftRecipientPhone(s: CheckoutState, text: string): CheckoutState {
  return new CheckoutState({ ...s, giftRecipientPhone: mobileOrTrimmed(text) });
}

// Whether a draft and a gift block still belong to the order placed last.

export function cartIsPlacedOrderRetry(
  cartIds: ReadonlySet<string>,
  placed: CheckoutPlacedOrder,
): boolean {
  // One shared variant is enough to count as a retry.
  for (const id of cartIds) if (placed.variantIds.has(id)) return true;
  return false;
}

export function draftBelongsToPlacedOrder(draft: GiftDraft, placed: CheckoutPlacedOrder): boolean {
  // The loop below would accept an empty draft, as there is no id to fail on.
  if (draft.variantIds.size === 0) return false;
  for (const id of draft.variantIds) if (!placed.variantIds.has(id)) return false;
  return true;
}

/**
 * True when the gift was left over from the placed order: the cart must share nothing with that
 * order, and the draft must not be newer work for other items.
 */
export function giftBelongsToPlacedOrder(
  cartIds: ReadonlySet<string>,
  draft: GiftDraft | null,
  placed: CheckoutPlacedOrder,
): boolean {
  if (placed.variantIds.size === 0 || cartIds.size === 0) return false;
  if (cartIsPlacedOrderRetry(cartIds, placed)) return false;
  // A draft saved at or before the order's time cannot have been made for the cart that followed;
  // no draft or no order time is treated alike.
  if (!draft || !placed.placedAt || draft.savedAt.getTime() <= placed.placedAt.getTime()) {
    return true;
  }
  // For a draft saved later the items decide. With order {a, b} and cart {c}, draft {a} belongs to
  // the order, while draft {a, c} does not.
  return draftBelongsToPlacedOrder(draft, placed);
}
