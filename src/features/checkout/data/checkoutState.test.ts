/*
 * Checks the checkout state record and the notifier that replaces it, with a small in-memory
 * holder in place of a real store. The notifier cases run from a table: build a starting state,
 * act once, then look at the state, the returned value or the number of writes. The other cases
 * mostly call the state directly and pin its copy rule, the order in which recipient fields fail,
 * the recipient address it builds and the key order of the gift draft. The last group covers
 * taking back a declined gift intent, matched by instant.
 */
import { parseIsoDateTime } from '@/core/persian/isoDate';

import { CheckoutStateNotifier } from '../providers/checkoutStateProvider';
import { CheckoutState, GiftStepIssue, type CheckoutStateChanges } from './checkoutState';

/**
 * Stands in for the store: `set` swaps the held state and counts the write, so `told()` is 0 when
 * an action wrote nothing. `state()` is a function because a write replaces the object; a value
 * read earlier stays the old state.
 */
const holder = (first: CheckoutStateChanges = {}) => {
  let state = CheckoutState.initial.copyWith(first);
  let told = 0;
  const notifier = new CheckoutStateNotifier({
    get: () => state,
    set: (next) => {
      state = next;
      told++;
    },
  });
  return { notifier, told: () => told, state: () => state };
};

/**
 * Passes each recipient check, so a case breaks a field by spreading over it. The ten-digit phone
 * with no leading 0 and the empty postal code are both accepted.
 */
const recipient: CheckoutStateChanges = {
  isGift: true,
  giftShipToRecipient: true,
  giftRecipientName: 'مینا',
  giftRecipientPhone: '9121234567',
  giftRecipientProvince: 'تهران',
  giftRecipientCity: 'تهران',
  giftRecipientPostalCode: '',
  giftRecipientLine1: 'خیابان ولیعصر',
};

describe('checkout state', () => {
  // A row holds a title, the starting changes, one action and a check. Undefined changes make
  // `holder` use its default, so the row starts from the initial state.
  it.each<
    [
      string,
      CheckoutStateChanges | undefined,
      (h: ReturnType<typeof holder>) => unknown,
      (h: ReturnType<typeof holder>, before: CheckoutState, result: unknown) => void,
    ]
  >([
    [
      'back at address returns false, same object',
      undefined,
      (h) => h.notifier.back(),
      (h, before, r) => {
        expect(r).toBe(false);
        // Identity is the point: `copyWith` makes a new object even for no changes, so the same
        // object shows that no copy replaced it.
        expect(h.state()).toBe(before);
      },
    ],
    [
      'back at shipping goes to address',
      { step: 'shipping' },
      (h) => h.notifier.back(),
      (h, _b, r) => {
        expect(r).toBe(true);
        expect(h.state().step).toBe('address');
      },
    ],
    [
      'next at payment changes nothing',
      { step: 'payment' },
      (h) => h.notifier.next(),
      (h, before) => expect(h.state()).toBe(before),
    ],
    [
      'next walks address to shipping',
      undefined,
      (h) => h.notifier.next(),
      (h) => expect(h.state().step).toBe('shipping'),
    ],
    [
      'goTo the current step tells nobody',
      undefined,
      (h) => h.notifier.goTo('address'),
      (h) => expect(h.told()).toBe(0),
    ],
    [
      'a negative wallet amount stores 0',
      undefined,
      (h) => h.notifier.setWalletAmount(-5),
      (h) => expect(h.state().useWalletAmount).toBe(0),
    ],
    [
      'a wrap cleared by the system is not the shopper’s choice',
      { giftWrapOptionId: 'w', giftWrapUserChosen: true },
      (h) => h.notifier.setGiftWrapOptionId(null),
      (h) => {
        expect(h.state().giftWrapOptionId).toBeNull();
        // Setting a wrap leaves this flag alone, so a true left behind here would carry over to
        // the next wrap the system sets.
        expect(h.state().giftWrapUserChosen).toBe(false);
      },
    ],
    [
      'a wrap set by the system keeps the choice flag',
      { giftWrapUserChosen: true },
      (h) => h.notifier.setGiftWrapOptionId('w2'),
      (h) => {
        expect(h.state().giftWrapOptionId).toBe('w2');
        expect(h.state().giftWrapUserChosen).toBe(true);
      },
    ],
    [
      'reset keeps the gift switch and an empty recipient postal code',
      { giftAvailable: true, isGift: true, couponCode: 'X', giftRecipientPostalCode: '1111111111' },
      (h) => h.notifier.reset(),
      (h) => {
        // The default is false, so this fails if reset simply went back to the initial state.
        expect(h.state().giftAvailable).toBe(true);
        expect(h.state().isGift).toBe(false);
        expect(h.state().couponCode).toBeNull();
        // A copy with null would keep the old code, because the postal code is a kept field; reset
        // has to put the empty text there.
        expect(h.state().giftRecipientPostalCode).toBe('');
      },
    ],
    [
      'setGiftAvailable with the same value tells nobody',
      undefined,
      (h) => h.notifier.setGiftAvailable(false),
      (h) => expect(h.told()).toBe(0),
    ],
  ])('%s', (_name, first, act, check) => {
    const h = holder(first);
    const before = h.state();
    const result = act(h);
    check(h, before, result);
  });

  it('copies by the unset rule: address id survives none, clearable fields clear on none only', () => {
    const s = CheckoutState.initial.copyWith({ addressId: 'a1', couponCode: 'C' });
    // Null has two meanings: for `addressId` it leaves 'a1' in place, for `couponCode` it clears
    // 'C'.
    expect(s.copyWith({ addressId: null }).addressId).toBe('a1');
    expect(s.copyWith({ couponCode: null }).couponCode).toBeNull();
    expect(s.copyWith({}).couponCode).toBe('C');
    expect(s.copyWith({ giftRecipientCity: null, giftRecipientLine1: 'x' }).giftRecipientCity).toBe(
      '',
    );
    expect(CheckoutState.initial.giftRecipientPostalCode).toBe('');
  });

  // Rows with two bad fields fix which one is reported: '0912' with an empty province gives the
  // phone, and a padded single letter with an empty city gives the province, since trimming leaves
  // one letter.
  it.each<[string, CheckoutStateChanges, GiftStepIssue | null]>([
    [
      'not shipped to the recipient',
      { ...recipient, giftShipToRecipient: false, giftRecipientName: null },
      null,
    ],
    ['a one-letter name', { ...recipient, giftRecipientName: 'م' }, GiftStepIssue.recipientName],
    [
      'a two-letter name and a ten-digit 9… mobile',
      { ...recipient, giftRecipientName: 'مم' },
      null,
    ],
    [
      'a bad phone before an empty province',
      { ...recipient, giftRecipientPhone: '0912', giftRecipientProvince: '' },
      GiftStepIssue.recipientPhone,
    ],
    [
      'province before city',
      { ...recipient, giftRecipientProvince: ' ت ', giftRecipientCity: '' },
      GiftStepIssue.recipientProvince,
    ],
    ['city', { ...recipient, giftRecipientCity: 'ت' }, GiftStepIssue.recipientCity],
    [
      'nine postal digits',
      { ...recipient, giftRecipientPostalCode: '123456789' },
      GiftStepIssue.recipientPostalCode,
    ],
    [
      'postal code before line 1',
      { ...recipient, giftRecipientPostalCode: '12', giftRecipientLine1: '' },
      GiftStepIssue.recipientPostalCode,
    ],
    ['a short line 1', { ...recipient, giftRecipientLine1: 'ab' }, GiftStepIssue.recipientLine1],
  ])('first gift issue: %s', (_name, changes, issue) => {
    const state = CheckoutState.initial.copyWith(changes);
    // `toBe` works because the built-in issues are shared static objects; one made with
    // `GiftStepIssue.of` would need `equals`.
    expect(state.firstGiftIssue).toBe(issue);
  });

  it('lists every missing recipient field in field order, whatever the switches say', () => {
    // Five of the six fields: an empty postal code counts as sendable, so it is not missing.
    expect(CheckoutState.initial.missingRecipientFields).toEqual([
      'recipientName',
      'recipientPhone',
      'recipientProvince',
      'recipientCity',
      'recipientLine1',
    ]);
  });

  it('builds the recipient address: fallback name, normalised phone, digits, no empty line 2', () => {
    const state = CheckoutState.initial.copyWith({
      ...recipient,
      giftRecipientName: '  ',
      giftRecipientPostalCode: '۱۲۳۴۵-۶۷۸۹۰',
      giftRecipientLine2: '  ',
    });
    expect(state.giftRecipientAddress?.toJson()).toEqual(
      expect.objectContaining({
        fullName: 'گیرندهٔ هدیه',
        phone: '09121234567',
        postalCode: '1234567890',
        line1: 'خیابان ولیعصر',
      }),
    );
    expect(state.giftRecipientAddress?.line2 ?? null).toBeNull();
    // An untouched postal code is not sent as a code.
    expect(
      CheckoutState.initial.copyWith(recipient).giftRecipientAddress?.postalCode ?? null,
    ).toBeNull();
    // The initial province is empty, so the address check fails and nothing is built.
    expect(CheckoutState.initial.giftRecipientAddress).toBeNull();
  });

  it('writes the gift draft in its key order, leaving out what is unset', () => {
    // Compared as an array of entries because `toEqual` on plain objects ignores key order.
    expect(Object.entries(CheckoutState.initial.giftDraftJson)).toEqual([
      ['isGift', false],
      ['giftWrapUserChosen', false],
      ['giftShipToRecipient', false],
      ['giftNotifyRecipient', true],
      ['giftInvoiceInBox', false],
      ['giftRecipientProvince', ''],
      ['giftRecipientCity', ''],
      ['giftRecipientPostalCode', ''],
      ['giftRecipientLine1', ''],
      ['giftRecipientLine2', ''],
    ]);
    // Months count from 0, so 11 is December. `addressId` and `giftAvailable` are set to show that
    // they stay out of the draft.
    const full = CheckoutState.initial.copyWith({
      isGift: true,
      giftWrapOptionId: 'w',
      giftMessage: 'm',
      giftRecipientSlug: 'mom',
      giftRecipientName: 'n',
      giftIntentSeededAt: new Date(2026, 11, 1, 10, 0, 0),
      giftAdoptedOrderAt: new Date(Date.UTC(2026, 11, 1, 6, 30)),
      giftRestoredOrderId: 'o1',
      giftOffByServer: true,
      addressId: 'a1',
      giftAvailable: true,
    });
    const json = full.giftDraftJson;
    expect(Object.keys(json)).toEqual([
      'isGift',
      'giftWrapOptionId',
      'giftWrapUserChosen',
      'giftMessage',
      'giftRecipientSlug',
      'giftShipToRecipient',
      'giftNotifyRecipient',
      'giftInvoiceInBox',
      'giftRecipientName',
      'giftRecipientProvince',
      'giftRecipientCity',
      'giftRecipientPostalCode',
      'giftRecipientLine1',
      'giftRecipientLine2',
      'giftIntentSeededAt',
      'giftRestoredOrderId',
      'giftAdoptedOrderAt',
      'giftOffByServer',
    ]);
    // Local wall time with no offset, so the expected text is the same in whatever zone the test
    // runs; the adopted order time below is UTC and ends in Z.
    expect(json.giftIntentSeededAt).toBe('2026-12-01T10:00:00.000');
    expect(json.giftAdoptedOrderAt).toBe('2026-12-01T06:30:00.000Z');
  });

  describe('withdrawOwnDeclineOf', () => {
    // 13:30 at +03:30 is 10:00 UTC, the instant the first row writes with Z; one second later must
    // not match.
    const declined = parseIsoDateTime('2026-12-01T13:30:00+03:30')!;
    it.each<[string, CheckoutStateChanges, Date[], boolean]>([
      ['the same instant written in UTC', {}, [parseIsoDateTime('2026-12-01T10:00:00Z')!], true],
      ['another instant', {}, [parseIsoDateTime('2026-12-01T10:00:01Z')!], false],
      ['while the order is a gift', { isGift: true }, [declined], false],
    ])('%s', (_name, changes, times, withdrawn) => {
      const h = holder({ giftIntentDeclinedFor: declined, ...changes });
      h.notifier.withdrawOwnDeclineOf(times);
      // One expected value drives both checks: a withdrawn decline clears the date and turns
      // `giftOffByServer` on, otherwise both stay as they were.
      expect(h.state().giftIntentDeclinedFor === null).toBe(withdrawn);
      expect(h.state().giftOffByServer).toBe(withdrawn);
    });
  });
});
