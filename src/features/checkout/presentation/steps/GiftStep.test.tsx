/*
 * Renders the gift section over a store from the checkout kit, whose canned replies answer its
 * requests, and checks it from the outside. A test sets replies and checkout state, calls `show`,
 * presses or types, then compares the checkout state, the rendered rows or the bodies sent to
 * PATCH /cart/gift. `kit` and `haptics` are rebuilt before each test, and the small helpers look
 * `kit` up on every call, so they follow when a test replaces it. Replies and starting state go in
 * before `show`, because rendering is what makes the section read them.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { atom } from 'jotai';
import { AccessibilityInfo, StyleSheet } from 'react-native';

import { override } from '@/core/state';
import { createRecordingHaptics } from '@/platform/haptics';
import { hapticsProvider } from '@/platform/providers';
import {
  closeOverlays,
  renderWithStore,
  settle,
  unmountAfterEach,
} from '@/testing/testKit.testing';

import {
  kitAddress,
  loadedCart,
  startCheckoutKit,
  type CheckoutKit,
} from '../../checkoutTestKit.testing';
import { giftDayText, giftScheduleDays, giftScheduleToIso } from '../../data/giftSchedule';
import {
  checkoutStateNotifierProvider,
  checkoutStateProvider,
} from '../../providers/checkoutStateProvider';
import { GiftStep } from './GiftStep';

/**
 * Stands for one gift intent run: tests seed or suggest with it and expect the same value back in
 * giftIntentDeclinedFor once the answer is no.
 */
const run = new Date('2026-03-01T10:00:00Z');
const tags = {
  occasionId: 'o1',
  occasionLabel: 'تولد',
  occasionSlug: 'birthday',
  recipientId: 'r1',
  recipientLabel: 'مادر',
  recipientSlug: 'mother',
};

describe('GiftStep', () => {
  let kit: CheckoutKit;
  let haptics: ReturnType<typeof createRecordingHaptics>;
  beforeEach(async () => {
    // Made before the kit, because the override hands out whatever recorder this variable holds
    // when the provider is read.
    haptics = createRecordingHaptics();
    kit = await startCheckoutKit({
      overrides: [
        override(
          hapticsProvider,
          atom(() => haptics),
        ),
      ],
    });
    // These defaults can be overwritten by a test as long as it does so before `show`. The body
    // names only giftEnabled, so other settings, such as the 200 limit on the message, come from
    // defaults.
    kit.publicReplies['settings'] = { status: 200, body: { giftEnabled: true } };
    kit.publicReplies['gift-wraps'] = { status: 200, body: [] };
    kit.publicReplies['gift-occasions'] = { status: 200, body: [] };
    kit.routes['PATCH /cart/gift'] = { status: 200, body: { items: [], gift: null } };
    // Makes a1 the order's own address, which the saved address test relies on to see it left out
    // of the offers.
    checkout().setAddressId('a1');
  });
  // The tree goes first, so closing what it left open updates no mounted host.
  unmountAfterEach();
  afterEach(async () => {
    closeOverlays();
    // Closes the kit the variable holds now, so a test that swaps kits has to close the first one
    // itself.
    await kit.close();
  });

  // A function rather than a stored notifier: `kit` does not exist yet when this line runs, and it
  // changes between tests.
  const checkout = () => kit.store.get(checkoutStateNotifierProvider);
  const state = () => kit.store.get(checkoutStateProvider);
  // Parses each sent body in order, so comparing the whole list also catches a missing or repeated
  // request.
  const gifts = () => kit.raw('/cart/gift', 'PATCH').map((b) => JSON.parse(b) as unknown);
  // The cart is loaded before rendering, and the settle afterwards gives the replies time to
  // arrive, so tests can query straight away.
  const show = async () => {
    await loadedCart(kit.store);
    await renderWithStore(<GiftStep recipientPaysShipping={false} />, {
      store: kit.store,
      overlays: true,
    });
    await settle(50);
  };

  it('shows nothing while gifts are off', async () => {
    kit.publicReplies['settings'] = { status: 200, body: { giftEnabled: false } };
    await show();
    expect(screen.queryByTestId('gift-answer-yes')).toBeNull();
  });

  // Covers both origins of a gift in one store. A yes pressed by hand has no run behind it, so
  // there is nothing to decline; after seeding, the same no button has to record the run and send
  // one decline.
  it('a hand-made gift sends nothing; a seeded one said no to records its run and tells the cart', async () => {
    await show();
    expect(screen.getByTestId('gift-answer-no').props.accessibilityState.selected).toBe(true);
    await fireEvent.press(screen.getByTestId('gift-answer-yes'));
    expect(state().isGift).toBe(true);
    // A second press on the answer already chosen must not send anything either.
    await fireEvent.press(screen.getByTestId('gift-answer-yes'));
    await settle(50);
    expect(gifts()).toEqual([]);
    await fireEvent.press(screen.getByTestId('gift-answer-no'));
    await act(async () => checkout().seedFromGiftIntent(run, tags));
    expect(state().isGift).toBe(true);
    await fireEvent.press(screen.getByTestId('gift-answer-no'));
    expect(state()).toMatchObject({ isGift: false, giftIntentDeclinedFor: run });
    // Expects exactly one body. The earlier no, on the gift made by hand, would show up here as a
    // second one if it had been sent.
    await waitFor(() => expect(gifts()).toEqual([{ declined: true }]));
  });

  it('answers a stale suggestion with no: records the run and tells the cart', async () => {
    // A suggestion leaves isGift alone, so the section asks about it instead of showing the seeded
    // header.
    checkout().suggestGiftSeed({ ...tags, intentAt: run });
    await show();
    expect(screen.getByTestId('gift-stale')).toBeTruthy();
    await fireEvent.press(screen.getByText('نه، برای خودمه'));
    expect(state()).toMatchObject({ giftSuggestion: null, giftIntentDeclinedFor: run });
    await waitFor(() => expect(gifts()).toEqual([{ declined: true }]));
  });

  // The columns are the case name, the offered wraps, the expected choice and whether a "no wrap"
  // row shows. In the first case fd wins for being both free and default: p is default but costs
  // 5, f is free but not default. In the second all wraps cost something, so the choice is null
  // and the extra row stands for it.
  it.each([
    [
      'a free default wins',
      [
        { id: 'p', price: 5, isDefault: true, label: 'P' },
        { id: 'f', price: 0, label: 'F' },
        { id: 'fd', price: 0, isDefault: true, label: 'FD' },
      ],
      'fd',
      false,
    ],
    [
      'paid wraps preselect nothing',
      [
        { id: 'p1', price: 5, label: 'P1' },
        { id: 'p2', price: 9, label: 'P2' },
      ],
      null,
      true,
    ],
  ])('wraps: %s', async (_n, wraps, picked, noneRow) => {
    kit.publicReplies['gift-wraps'] = { status: 200, body: wraps };
    checkout().setIsGift(true);
    // No offered wrap has this id, so the section has to replace it, with fd in the first case and
    // null in the second.
    checkout().setGiftWrapOptionId('gone', true);
    await show();
    await waitFor(() => expect(state().giftWrapOptionId).toBe(picked));
    expect(screen.queryByText('بدون کادوپیچ') !== null).toBe(noneRow);
    // Each row is a radio of one group, read as chosen or not.
    const ids = [...(noneRow ? ['none'] : []), ...wraps.map((w) => w.id)];
    // The invoice rows are radios too, so the wrap rows are picked out by their test id.
    const radios = screen.getAllByRole('radio').filter((r) => /^wrap-/.test(r.props.testID));
    // Checks order as well as presence: the rows follow the reply, with wrap-none in front when it
    // is shown.
    expect(radios.map((r) => r.props.testID)).toEqual(ids.map((id) => `wrap-${id}`));
    const chosen = () =>
      radios.filter((r) => r.props.accessibilityState?.checked).map((r) => r.props.testID);
    // A null choice reads as wrap-none, so exactly one row is checked in both cases.
    expect(chosen()).toEqual([`wrap-${picked ?? 'none'}`]);
    // The first wrap is p or p1, neither of them preselected, so the press is a real change.
    await fireEvent.press(screen.getByTestId(`wrap-${wraps[0]!.id}`));
    expect(state().giftWrapOptionId).toBe(wraps[0]!.id);
    expect(screen.getByTestId(`wrap-${wraps[0]!.id}`).props.accessibilityState.checked).toBe(true);
  });

  it('the invoice rows are two radios of one group; a tap moves the choice', async () => {
    checkout().setIsGift(true);
    await show();
    // Returns every checked row, so the comparisons below fail if both or neither are checked.
    const checked = () =>
      ['no', 'yes'].filter(
        (v) => screen.getByTestId(`gift-invoice-${v}`).props.accessibilityState.checked,
      );
    const radios = screen.getAllByRole('radio').map((r) => r.props.testID);
    expect(radios).toEqual(expect.arrayContaining(['gift-invoice-no', 'gift-invoice-yes']));
    expect(checked()).toEqual([state().giftInvoiceInBox ? 'yes' : 'no']);
    // Starts from whatever the state holds and presses the opposite row, so the test does not
    // depend on the default.
    const other = state().giftInvoiceInBox ? 'no' : 'yes';
    await fireEvent.press(screen.getByTestId(`gift-invoice-${other}`));
    expect(state().giftInvoiceInBox).toBe(other === 'yes');
    expect(checked()).toEqual([other]);
  });

  it('keeps 200 code points of a pasted message, counts in Persian digits, clears an unknown occasion', async () => {
    // Offers o2 while the seed below carries o1, which is what makes the seeded occasion unknown.
    kit.publicReplies['gift-occasions'] = { status: 200, body: [{ id: 'o2', name: 'عید' }] };
    checkout().setIsGift(true);
    checkout().seedFromGiftIntent(run, tags);
    await show();
    expect(screen.getByText('۰/۲۰۰')).toBeTruthy();
    await fireEvent.changeText(screen.getByTestId('gift-message'), 'ب'.repeat(250));
    // Spreading a string splits it by code points, where length would count UTF-16 units. Of the
    // 250 letters typed, 200 remain.
    expect([...(state().giftMessage ?? '')]).toHaveLength(200);
    expect(screen.getByText('۲۰۰/۲۰۰')).toBeTruthy();
    // Clearing waits for the occasions reply, hence the waitFor.
    await waitFor(() => expect(state().giftOccasionId).toBeNull());
  });

  it('offers saved addresses other than the order’s, and a pick refills the form', async () => {
    // The one saved address is the order's own, so there is nothing to offer and the pick button
    // stays away.
    kit.addresses = [kitAddress('a1')];
    checkout().setIsGift(true);
    checkout().setGiftShipToRecipient(true);
    await show();
    expect(screen.queryByTestId('gift-saved-address-pick')).toBeNull();
    await act(async () => closeOverlays());
    await kit.close();
    // The new kit has a store of its own, so replies, address and gift flags are set again. The
    // haptics recorder is carried over, which is why plays are counted as a difference further
    // down.
    kit = await startCheckoutKit({
      overrides: [
        override(
          hapticsProvider,
          atom(() => haptics),
        ),
      ],
    });
    kit.publicReplies['settings'] = { status: 200, body: { giftEnabled: true } };
    kit.publicReplies['gift-wraps'] = { status: 200, body: [] };
    kit.publicReplies['gift-occasions'] = { status: 200, body: [] };
    kit.addresses = [
      kitAddress('a1'),
      kitAddress('a2', { fullName: 'نگار احمدی', phone: '09351112233', postalCode: '1234567890' }),
    ];
    checkout().setAddressId('a1');
    checkout().setIsGift(true);
    checkout().setGiftShipToRecipient(true);
    await show();
    // A half-typed number, so the pick has to overwrite what is there and not merely fill empty
    // fields.
    await fireEvent.changeText(screen.getByTestId('gift-recipient-phone'), '0912');
    await waitFor(() => expect(screen.getByTestId('gift-saved-address-pick')).toBeTruthy());
    await fireEvent.press(screen.getByText('از آدرس‌های ذخیره‌شده انتخاب کن'));
    await fireEvent.press(await screen.findByText('نگار احمدی'));
    await settle(50);
    expect(state()).toMatchObject({
      giftRecipientName: 'نگار احمدی',
      giftRecipientPhone: '09351112233',
      giftRecipientPostalCode: '1234567890',
    });
    // The state keeps the digits as saved, while the field shows them in Persian.
    expect(screen.getByTestId('gift-recipient-phone').props.value).toBe('۰۹۳۵۱۱۱۲۲۳۳');
    expect(screen.getByTestId('gift-recipient-status').props.children).toBe(
      'اطلاعات گیرنده کامل شد.',
    );
    const selections = () => haptics.played.filter((h) => h === 'selection').length;
    await act(async () => checkout().setGiftRecipientName(''));
    // Counted after the name is emptied, which makes the form incomplete. Refilling the name
    // completes it for one play; the second address line then changes a form that is already
    // complete and adds none.
    const before = selections();
    await act(async () => checkout().setGiftRecipientName('نگار'));
    await act(async () => checkout().setGiftRecipientLine2('واحد ۲'));
    expect(selections() - before).toBe(1);
  });

  it('may show a tip about writing the card before any message is typed', async () => {
    // For this seed the spouse's tips pick the one about the card.
    kit.publicReplies['gift-occasions'] = { status: 200, body: [{ id: 'o1', name: 'نوروز' }] };
    // The tip is chosen by a seed joined from the two slugs, here spouse:nowruz, so changing
    // either slug may change the expected text.
    checkout().seedFromGiftIntent(run, {
      ...tags,
      recipientLabel: 'همسر',
      recipientSlug: 'spouse',
      occasionLabel: 'نوروز',
      occasionSlug: 'nowruz',
    });
    checkout().setIsGift(true);
    await show();
    expect(state()).toMatchObject({ giftMessage: null, giftOccasionSlug: 'nowruz' });
    expect(screen.getByText('روی کارت بنویس چقدر از بودنش خوشحالی.')).toBeTruthy();
  });

  // The columns are the title's opening, whether a screen reader is on, and how many selection
  // haptics completing the form may add.
  it.each([
    ['plays', false, 1],
    ['under a screen reader plays no', true, 0],
  ])('%s haptic as the recipient form completes', async (_n, reader, played) => {
    jest.spyOn(AccessibilityInfo, 'isScreenReaderEnabled').mockResolvedValue(reader);
    checkout().setIsGift(true);
    checkout().setGiftShipToRecipient(true);
    checkout().setGiftRecipientPhone('09121234567');
    checkout().setGiftRecipientProvince('تهران');
    checkout().setGiftRecipientCity('تهران');
    checkout().setGiftRecipientLine1('خیابان آزادی، پلاک ۱۲');
    await show();
    // The name is the last gap, so setting it moves the form from incomplete to complete. The
    // postal code was not set and is not listed as missing.
    expect(state().missingRecipientFields).toEqual(['recipientName']);
    const before = haptics.played.filter((h) => h === 'selection').length;
    await act(async () => checkout().setGiftRecipientName('نگار'));
    expect(state().missingRecipientFields).toEqual([]);
    expect(haptics.played.filter((h) => h === 'selection').length - before).toBe(played);
  });

  it('picks a day on the wheel and clears it', async () => {
    checkout().setIsGift(true);
    await show();
    expect(screen.getByText('بدون تاریخ مشخص')).toBeTruthy();
    // The field is read with the day it shows.
    const name = () => screen.getByTestId('gift-day').props.accessibilityLabel;
    expect(name()).toBe('انتخاب روز هدیه، بدون تاریخ مشخص');
    await fireEvent.press(screen.getByTestId('gift-day'));
    const wheel = await screen.findByTestId('gift-day-wheel');
    // Rows are 44 high, so an offset of 132 rests on index 3, the fourth day.
    await fireEvent.scroll(wheel, { nativeEvent: { contentOffset: { x: 0, y: 44 * 3 } } });
    await fireEvent.press(screen.getByTestId('gift-day-submit'));
    await settle(50);
    expect(state().giftScheduledFor).toBe(giftScheduleToIso(giftScheduleDays()[3]!));
    expect(name()).toBe(`انتخاب روز هدیه، ${giftDayText(giftScheduleDays()[3]!)}`);
    // The clear button is a finger-sized sibling over the field, not a button in its button.
    const clear = screen.getByTestId('gift-day-clear');
    // Climbs to the root, because a button nested in another could be at any depth.
    for (let up = clear.parent; up; up = up.parent) {
      expect(up.props.accessibilityRole).not.toBe('button');
    }
    expect(StyleSheet.flatten(clear.props.style)).toMatchObject({ width: 44, height: 44 });
    await fireEvent.press(clear);
    expect(state().giftScheduledFor).toBeNull();
  });

  // The wheel is an overlay that outlives the field which opened it, so its rows and submit button
  // can still be pressed once the order is no longer a gift. Submitting then must leave the date
  // null.
  it('a day picked after the gift section went changes nothing', async () => {
    checkout().setIsGift(true);
    await show();
    await fireEvent.press(screen.getByTestId('gift-day'));
    await screen.findByTestId('gift-day-wheel');
    await act(async () => checkout().setIsGift(false));
    await settle(1000);
    expect(screen.queryByTestId('gift-day')).toBeNull();
    await fireEvent.press(
      screen.getByTestId(`gift-day-${giftScheduleToIso(giftScheduleDays()[2]!)}`),
    );
    await fireEvent.press(screen.getByTestId('gift-day-submit'));
    await settle(50);
    expect(state().giftScheduledFor).toBeNull();
  });

  it('a tap on a day of the wheel selects it for the button', async () => {
    checkout().setIsGift(true);
    await show();
    await fireEvent.press(screen.getByTestId('gift-day'));
    await screen.findByTestId('gift-day-wheel');
    // Index 5 is reached without any scroll event, so the day stored on submit has to come from
    // the tap.
    const day = giftScheduleToIso(giftScheduleDays()[5]!);
    await fireEvent.press(screen.getByTestId(`gift-day-${day}`));
    await fireEvent.press(screen.getByTestId('gift-day-submit'));
    await settle(50);
    expect(state().giftScheduledFor).toBe(day);
  });
});
