/*
 * Checks the transitions of the gift part of the checkout state: seeding from a gift intent,
 * withdrawing or declining it, restoring it from an order or a saved draft, and resetting it. Each
 * transition takes a state and returns one, so a case is a start state, a step and the fields
 * expected afterwards. An intent run is identified by its time, which lets a state remember which
 * run it was seeded from or said no to. The last group decides whether a gift or draft belongs to
 * the order placed last, by comparing line ids and times.
 */
import { Address } from '@/data/models/address';
import { CartRestoredGift } from '@/data/models/cartGift';
import { GiftOccasion } from '@/data/models/gift';
import { localIsoDateTime } from '@/state/session';

import { CheckoutPlacedOrder } from './checkoutPlacedOrder';
import { CheckoutState, type GiftSeedSuggestion } from './checkoutState';
import {
  acceptGiftSuggestion,
  adoptRestoredOrderGift,
  applyRestoredGift,
  applyServerDecline,
  applyServerUndecline,
  cartIsPlacedOrderRetry,
  draftBelongsToPlacedOrder,
  fillGiftRecipientFromAddress,
  giftBelongsToPlacedOrder,
  resetGiftBlock,
  restoreGiftDraft,
  seedFromGiftIntent,
  setGiftOccasion,
  setGiftRecipientPhone,
  setIsGift,
  suggestGiftSeed,
  withdrawGiftSeed,
  type GiftSeedTags,
} from './giftBlock';
import { GiftDraft } from './giftDraft';

/**
 * Two intent runs a day apart; T2 plays the newer run against a gift seeded at T1.
 */
const T1 = new Date('2026-03-01T10:00:00Z');
const T2 = new Date('2026-03-02T10:00:00Z');
/**
 * Labels and slugs are derived from the ids, so a value that lands in the wrong field is easy to
 * spot.
 */
const tags = (occasion = 'o1', recipient = 'r1'): GiftSeedTags => ({
  occasionId: occasion,
  occasionLabel: `label-${occasion}`,
  occasionSlug: `slug-${occasion}`,
  recipientId: recipient,
  recipientLabel: `label-${recipient}`,
  recipientSlug: `slug-${recipient}`,
});
/**
 * The default occasion is o2, unlike the o1 of the seeded state, so a test can tell whether the
 * tags came from the suggestion.
 */
const suggestion = (at: Date, occasion = 'o2'): GiftSeedSuggestion => ({
  ...tags(occasion),
  intentAt: at,
});
/**
 * This state and the seeded one are shared by cases throughout, so a transition that changed its
 * input in place would leak into later cases.
 */
const fresh = new CheckoutState({ giftAvailable: true, addressId: 'a1' });
const seeded = seedFromGiftIntent(fresh, T1, tags());

describe('gift seeding', () => {
  // A row holds its name, the start state, the transition and the part of the state expected after
  // it. Start states are built while the table is evaluated, before any case runs.
  type Row = [string, CheckoutState, (s: CheckoutState) => CheckoutState, Partial<CheckoutState>];
  // A run seeds once, and a run said no to stays off. What a newer run does depends on whether the
  // gift was personalised: a bare seed is replaced and loses its wrap, while a gift with a message
  // keeps it and has the message marked for review. A gift switched on by hand takes the intent
  // only while it has no occasion. Withdrawing follows the same line: a bare seed is switched off,
  // but a gift with a scheduled day stays on and loses just its tags.
  it.each<Row>([
    [
      'a first run seeds the gift',
      fresh,
      (s) => seedFromGiftIntent(s, T1, tags()),
      { isGift: true, giftOccasionId: 'o1', giftIntentSeededAt: T1, giftOffByServer: false },
    ],
    [
      'the same run again changes nothing',
      seeded,
      (s) => seedFromGiftIntent(s, T1, tags('x')),
      { giftOccasionId: 'o1' },
    ],
    [
      'a declined run never seeds again, even read back in another zone',
      setIsGift(seeded, false),
      (s) => seedFromGiftIntent(s, new Date(T1.toISOString()), tags()),
      { isGift: false, giftIntentDeclinedFor: T1 },
    ],
    [
      'a newer run over an unpersonalised seed clears the wrap',
      seeded.copyWith({ giftWrapOptionId: 'w1', giftRestoredOrderId: 'o9' }),
      (s) => seedFromGiftIntent(s, T2, tags('o2')),
      {
        giftOccasionId: 'o2',
        giftWrapOptionId: null,
        giftRestoredOrderId: null,
        giftIntentSeededAt: T2,
      },
    ],
    [
      'a newer run keeps a personalised gift and marks its message for review',
      seeded.copyWith({ giftMessage: 'تولدت مبارک', giftWrapOptionId: 'w1' }),
      (s) => seedFromGiftIntent(s, T2, tags('o2')),
      { giftWrapOptionId: 'w1', giftMessage: 'تولدت مبارک', giftMessageNeedsReview: true },
    ],
    [
      'a hand-made gift with an occasion is never overwritten',
      setGiftOccasion(setIsGift(fresh, true), GiftOccasion.fromJson({ id: 'mine', name: 'N' })),
      (s) => seedFromGiftIntent(s, T1, tags()),
      { giftOccasionId: 'mine', giftIntentSeededAt: null },
    ],
    [
      'a hand-made gift without tags takes the intent',
      setIsGift(fresh, true),
      (s) => seedFromGiftIntent(s, T1, tags()),
      { giftOccasionId: 'o1', giftIntentSeededAt: T1 },
    ],
    [
      'withdrawing an unpersonalised seed switches it off and drops its wrap',
      seeded.copyWith({ giftWrapOptionId: 'w1' }),
      withdrawGiftSeed,
      { isGift: false, giftWrapOptionId: null, giftOccasionId: null, giftIntentSeededAt: null },
    ],
    [
      'withdrawing the seed of a gift said no to keeps a chosen wrap',
      setIsGift(seeded.copyWith({ giftWrapOptionId: 'w1', giftWrapUserChosen: true }), false),
      withdrawGiftSeed,
      { isGift: false, giftWrapOptionId: 'w1', giftOccasionId: null, giftIntentSeededAt: null },
    ],
    [
      'withdrawing a personalised seed keeps the gift without its tags',
      seeded.copyWith({ giftScheduledFor: '2026-03-05' }),
      withdrawGiftSeed,
      { isGift: true, giftOccasionId: null, giftScheduledFor: '2026-03-05' },
    ],
    [
      'a stale run withdraws another run first and then asks',
      seeded,
      (s) => suggestGiftSeed(s, suggestion(T2)),
      { isGift: false, giftIntentSeededAt: null, giftSuggestion: suggestion(T2) },
    ],
    [
      'yes to a suggestion seeds from it',
      suggestGiftSeed(fresh, suggestion(T2)),
      (s) => setIsGift(s, true),
      { isGift: true, giftOccasionId: 'o2', giftIntentSeededAt: T2, giftSuggestion: null },
    ],
    [
      'no to a suggestion records its run',
      suggestGiftSeed(fresh, suggestion(T2)),
      (s) => acceptGiftSuggestion(s.copyWith({ giftIntentDeclinedFor: T2, giftSuggestion: null })),
      { isGift: false, giftIntentDeclinedFor: T2 },
    ],
    [
      'a server decline switches a seeded gift off',
      seeded,
      applyServerDecline,
      { isGift: false, giftOffByServer: true },
    ],
    [
      'a server decline leaves a hand-made gift on',
      setIsGift(fresh, true),
      applyServerDecline,
      { isGift: true },
    ],
    [
      'an undecline turns back on only what the server switched off',
      applyServerDecline(seeded),
      applyServerUndecline,
      { isGift: true, giftOffByServer: false },
    ],
    [
      'adopting a restored gift fills empty tags and keeps own labels',
      fresh.copyWith({ giftOccasionLabel: 'mine' }),
      (s) => adoptRestoredOrderGift(s, T1, tags()),
      { isGift: true, giftAdoptedOrderAt: T1, giftOccasionId: 'o1', giftOccasionLabel: 'mine' },
    ],
  ])('%s', (_name, start, run, expected) => {
    // Compares only the fields a row names, so each row lists what matters for its rule.
    expect(run(start)).toMatchObject(expected);
  });

  it('yes after no clears the recorded run', () => {
    // Saying no records T1 as the declined run; saying yes must erase it, or the state would hold
    // a gift that is on and a refusal at once.
    expect(setIsGift(setIsGift(seeded, false), true).giftIntentDeclinedFor).toBeNull();
  });
});

describe('the recipient and occasion setters', () => {
  // Both international prefixes become a leading 0, and spaces and dashes go. A short number is
  // kept as typed apart from trimming, so unfinished input is not lost, and blank input is stored
  // as null.
  it.each([
    ['+98 912 123 4567', '09121234567'],
    ['0098-912-123-4567', '09121234567'],
    ['  12 ', '12'],
    ['   ', null],
  ])('phone "%s" is stored as %s', (typed, stored) => {
    expect(setGiftRecipientPhone(fresh, typed).giftRecipientPhone).toBe(stored);
  });

  it('fills all recipient fields from an address and clears an occasion with a blank id', () => {
    const a = Address.fromJson({
      id: 'a2',
      fullName: ' مریم ',
      phone: '9121234567',
      province: 'فارس',
      city: 'شیراز',
      line1: 'خیابان زند',
    });
    // The address has no postal code or second line, and both are expected as empty text rather
    // than null. The name arrives with spaces around it and is stored trimmed.
    expect(fillGiftRecipientFromAddress(fresh, a)).toMatchObject({
      giftRecipientName: 'مریم',
      giftRecipientProvince: 'فارس',
      giftRecipientPostalCode: '',
      giftRecipientLine2: '',
    });
    const set = setGiftOccasion(fresh, GiftOccasion.fromJson({ id: 'o', name: 'N', slug: 's' }));
    // The id decides: a blank one clears id, label and slug together, although this occasion still
    // has a name.
    expect(setGiftOccasion(set, GiftOccasion.fromJson({ id: ' ', name: 'N' }))).toMatchObject({
      giftOccasionId: null,
      giftOccasionLabel: null,
      giftOccasionSlug: null,
    });
  });
});

describe('a restored order gift', () => {
  // A restored gift is applied only while the gift is on, so these cases start from one switched
  // on by hand.
  const on = setIsGift(fresh, true);
  // Tehran is 3:30 ahead of UTC, so 21:00 UTC is 00:30 on the next day and 20:29 UTC is 23:59 on
  // the same one. The pair sits on either side of midnight.
  it.each([
    ['21:00 UTC is the next Tehran day', '2026-03-01T21:00:00Z', '2026-03-02'],
    ['20:29 UTC is the same day', '2026-03-01T20:29:00Z', '2026-03-01'],
    ['an unreadable time gives no day', 'soon', null],
  ])('%s', (_n, scheduledFor, day) => {
    const r = new CartRestoredGift({ orderId: 'o1', scheduledFor });
    expect(applyRestoredGift(on, r).giftScheduledFor).toBe(day);
  });

  it('takes the recipient only into an empty form, trimmed, keeping the postal code when missing', () => {
    // The address has no postal code, and the name and province carry spaces to be trimmed. A
    // restored wrap is expected to count as chosen by the user.
    const r = new CartRestoredGift({
      orderId: 'o1',
      wrapOptionId: 'w',
      shipToRecipient: true,
      invoiceInBox: true,
      recipientAddress: {
        fullName: ' علی ',
        province: ' تهران ',
        city: 'تهران',
        line1: 'خیابان ۱',
      },
    });
    expect(applyRestoredGift(on, r)).toMatchObject({
      giftWrapOptionId: 'w',
      giftWrapUserChosen: true,
      giftShipToRecipient: true,
      giftRecipientName: 'علی',
      giftRecipientProvince: 'تهران',
      giftRecipientPostalCode: '',
      giftInvoiceInBox: true,
      giftRestoredOrderId: 'o1',
    });
    const applied = applyRestoredGift(on, r);
    // Applying the same order's gift twice returns the very same object, not an equal copy, so the
    // second call cannot undo later edits.
    expect(applyRestoredGift(applied, r)).toBe(applied);
    // With the gift off, the state comes back untouched.
    expect(applyRestoredGift(fresh, r)).toBe(fresh);
  });
});

describe('restoring a draft', () => {
  // 22:00 Tehran on 2026-03-10 is 18:30 UTC; the phone's own zone does not matter.
  const now = new Date('2026-03-10T18:30:00Z');
  const original = process.env.TZ;
  afterEach(() => {
    process.env.TZ = original;
  });

  // The fields of a case are spread over a draft with isGift on, so a row can override even that.
  // A value of the wrong type falls back to the field's default and is not converted: 'yes' gives
  // isGift false, while 1 gives giftNotifyRecipient true.
  it.each([
    [
      'a day of yesterday is dropped',
      { giftScheduledFor: '2026-03-09' },
      { giftScheduledFor: null },
    ],
    ['today is kept', { giftScheduledFor: '2026-03-10' }, { giftScheduledFor: '2026-03-10' }],
    ['no postal code restores it empty', {}, { giftRecipientPostalCode: '' }],
    [
      'an empty postal code stays empty',
      { giftRecipientPostalCode: '' },
      { giftRecipientPostalCode: '' },
    ],
    [
      'a review mark needs a message',
      { giftMessageNeedsReview: true },
      { giftMessageNeedsReview: false },
    ],
    [
      'a wrong type counts as missing',
      { isGift: 'yes', giftNotifyRecipient: 1 },
      { isGift: false, giftNotifyRecipient: true },
    ],
  ])('%s', (_n, extra, expected) => {
    expect(restoreGiftDraft(fresh, { isGift: true, ...extra }, now)).toMatchObject(expected);
  });

  it.each(['America/Los_Angeles', 'Asia/Tokyo'])('compares days with Tehran under %s', (zone) => {
    process.env.TZ = zone;
    // 23:00 Tehran on 03-10 is 03-11 in Tokyo and still 03-10 in Los Angeles.
    const late = new Date('2026-03-10T19:30:00Z');
    // The scheduled day is still today in Tehran. Under Asia/Tokyo the local date is already March
    // 11, so comparing with the local day would drop it as past.
    expect(restoreGiftDraft(fresh, { giftScheduledFor: '2026-03-10' }, late).giftScheduledFor).toBe(
      '2026-03-10',
    );
  });

  // The run time travels through the draft as text, so it is compared by instant and not by
  // object. The refusal has to survive the trip, or the same run would switch the gift back on
  // after a restore.
  it('reads the seeded run back as the same instant and never over a touched block', () => {
    const map = setIsGift(seeded, false).giftDraftJson;
    const restored = restoreGiftDraft(fresh, map, now);
    expect(restored.giftIntentDeclinedFor?.getTime()).toBe(T1.getTime());
    expect(seedFromGiftIntent(restored, T1, tags()).isGift).toBe(false);
    const touched = fresh.copyWith({ giftMessage: 'x' });
    // A block that already holds a message is returned as the same object, so a late restore
    // cannot overwrite what was typed.
    expect(restoreGiftDraft(touched, map, now)).toBe(touched);
  });

  it('resets the gift block keeping the order choices', () => {
    const s = seeded.copyWith({ couponCode: 'C', useWalletAmount: 10, step: 'payment' });
    // The step goes back to 'address' although the state was at 'payment', while coupon, wallet
    // amount and address stay.
    expect(resetGiftBlock(s)).toMatchObject({
      step: 'address',
      couponCode: 'C',
      useWalletAmount: 10,
      addressId: 'a1',
      giftAvailable: true,
      isGift: false,
      giftIntentSeededAt: null,
    });
  });
});

describe('drafts and the order placed last', () => {
  const savedAt = new Date('2026-03-01T10:00:00Z');
  // By default a draft is saved at 10:00, an hour after the order below was placed; one case
  // passes 08:00 to put it before the order.
  const draft = (ids: string[], at = savedAt) => new GiftDraft({ isGift: true }, ids, at, 'u1');
  const placed = new CheckoutPlacedOrder('o1', ['v1', 'v2'], new Date('2026-03-01T09:00:00Z'));

  // The limit is inclusive: 86,400,000 ms, exactly 24 hours, is still fresh.
  it.each([
    ['a fresh draft at exactly 24 h', 86_400_000, true],
    ['one second later', 86_401_000, false],
  ])('%s', (_n, age, ok) => {
    expect(draft(['v1']).isFresh(new Date(savedAt.getTime() + age))).toBe(ok);
  });

  // One shared line, v1, makes the cart a retry, so the gift is still needed and does not belong
  // to the finished order. For a different cart the draft decides: it keeps the gift only if saved
  // after the order and for other lines. Saved at 08:00, before the order, it does not help even
  // though its line matches the cart. An empty cart gives false.
  it.each([
    ['a retry of the placed order', ['v1', 'v9'], draft(['v1']), false],
    ['a different cart without a draft', ['v9'], null, true],
    ['a draft saved after placing for other lines', ['v9'], draft(['v9']), false],
    ['a draft saved after placing for the placed lines', ['v9'], draft(['v1', 'v2']), true],
    ['a draft saved before placing', ['v9'], draft(['v9'], new Date('2026-03-01T08:00:00Z')), true],
    ['an empty cart', [], null, false],
  ])('%s', (_n, cart, d, belongs) => {
    expect(giftBelongsToPlacedOrder(new Set(cart), d, placed)).toBe(belongs);
  });

  // The two tests differ in strictness. One placed line in the cart is enough for a retry, but a
  // draft must have all its lines among the placed ones: v1 with v9 fails, and so does a draft
  // without lines.
  it('tells a retry and a draft of the placed lines', () => {
    expect(cartIsPlacedOrderRetry(new Set(['v2']), placed)).toBe(true);
    expect(draftBelongsToPlacedOrder(draft(['v1']), placed)).toBe(true);
    expect(draftBelongsToPlacedOrder(draft([]), placed)).toBe(false);
    expect(draftBelongsToPlacedOrder(draft(['v1', 'v9']), placed)).toBe(false);
  });

  it('keeps the draft run time as local text', () => {
    // The time is written by localIsoDateTime, so the expected text follows the zone the test runs
    // in.
    expect(seeded.giftDraftJson.giftIntentSeededAt).toBe(localIsoDateTime(T1));
  });
});
