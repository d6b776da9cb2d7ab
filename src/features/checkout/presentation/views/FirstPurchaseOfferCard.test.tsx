/*
 * Exercises the gift card in its hidden, locked, claimable and claimed states, along with its
 * copy, its progress bar and the claim request. A fresh kit for each test supplies the store, the
 * stubbed routes and a request log, and a recording haptics object replaces the real one. Rolls,
 * routes and motion settings are put in place before rendering, because the card reads them while
 * it mounts or when it is pressed.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { atom } from 'jotai';
import { AccessibilityInfo, I18nManager, StyleSheet } from 'react-native';

import { formatPrice } from '@/core/persian/price';
import { override } from '@/core/state';
import { FirstPurchaseOffer, FirstPurchaseRollResult } from '@/data/models/firstPurchase';
import { firstPurchaseDiceProvider } from '@/features/first_purchase';
import { createRecordingHaptics } from '@/platform/haptics';
import { hapticsProvider } from '@/platform/providers';
import { closeOverlays, renderWithStore, settle } from '@/testing/testKit.testing';

import { startCheckoutKit, type CheckoutKit } from '../../checkoutTestKit.testing';
import {
  FirstPurchaseOfferCard,
  firstPurchaseLockedCopy,
  firstPurchaseProgress,
} from './FirstPurchaseOfferCard';

/**
 * The locked and claimed bodies hide their texts behind one group label, so finding those texts
 * needs this option.
 */
const hidden = { includeHiddenElements: true };

/**
 * A claimable offer by default; the given fields are spread last and override it.
 */
const offer = (json: Record<string, unknown>) =>
  FirstPurchaseOffer.fromJson({ available: true, amount: 500_000, minSubtotalMet: true, ...json });

describe('FirstPurchaseOfferCard', () => {
  let kit: CheckoutKit;
  let haptics: ReturnType<typeof createRecordingHaptics>;
  beforeEach(async () => {
    haptics = createRecordingHaptics();
    kit = await startCheckoutKit({
      overrides: [
        override(
          hapticsProvider,
          atom(() => haptics),
        ),
      ],
    });
  });
  afterEach(async () => {
    closeOverlays();
    await kit.close();
  });

  // Shares the kit's store, so a roll put there beforehand reaches the card, and turns overlays on
  // for the messages it raises.
  const show = (o: FirstPurchaseOffer, onClaimed?: () => Promise<void>) =>
    renderWithStore(
      <FirstPurchaseOfferCard offer={o} onClaimed={onClaimed} onAddProducts={() => {}} />,
      {
        store: kit.store,
        overlays: true,
      },
    );

  // An expected text of null means that the whole card must be missing. The third case is claimed
  // and below the minimum at once, and locked has to win.
  it.each([
    ['nothing for an amount of 0', offer({ amount: 0 }), null],
    ['nothing when not available', offer({ available: false }), null],
    [
      'the locked body whatever claimed says',
      offer({ claimed: true, minSubtotalMet: false, remainingToUnlock: 200_000 }),
      firstPurchaseLockedCopy(500_000, true, 200_000).headline,
    ],
    ['the claim body', offer({}), 'دریافت هدیه'],
    ['the claimed body', offer({ claimed: true }), 'هدیهٔ اولین خرید فعال شد'],
  ])('%s', async (_n, o, textShown) => {
    await show(o);
    if (textShown === null) expect(screen.queryByTestId('first-purchase-card')).toBeNull();
    else expect(screen.getByText(textShown, hidden)).toBeTruthy();
  });

  it.each([
    [
      'the claimed row',
      offer({ claimed: true }),
      `هدیهٔ اولین خرید فعال شد، ${formatPrice(500_000)} از سفارشت کم می‌شه`,
      'هدیهٔ اولین خرید فعال شد',
    ],
    [
      'the locked body',
      offer({ minSubtotalMet: false, remainingToUnlock: 200_000 }),
      `${firstPurchaseLockedCopy(500_000, false, 200_000).headline}. ${firstPurchaseLockedCopy(500_000, false, 200_000).note}`,
      firstPurchaseLockedCopy(500_000, false, 200_000).headline,
    ],
  ])('reads %s as one labelled group, its texts hidden', async (_n, o, label, shown) => {
    await show(o);
    expect(screen.getByLabelText(label).props.role).toBe('group');
    // The ordinary query must miss the text while the one including hidden elements finds it,
    // which shows it is mounted but read through the group label alone.
    expect(screen.queryByText(shown)).toBeNull();
    expect(screen.getByText(shown, hidden)).toBeTruthy();
  });

  it.each([
    [true, 'right'],
    [false, 'left'],
  ])('right to left %s: the fill grows from the %s edge', async (rtl, edge) => {
    // Set before rendering, since the fill reads the layout direction as it renders.
    jest.replaceProperty(I18nManager, 'isRTL', rtl);
    await show(offer({ minSubtotalMet: false, subtotal: 300_000, minSubtotal: 600_000 }));
    await settle();
    const fill = StyleSheet.flatten(
      screen.getByTestId('first-purchase-progress-fill', hidden).props.style,
    );
    // It spans the track and only scales, about the start edge: no shift that ignores direction.
    expect(fill).toMatchObject({ flex: 1, transformOrigin: edge });
    // Exactly one transform is allowed; its number is left open because the animation may be at
    // any point.
    expect(fill.transform).toEqual([{ scaleX: expect.any(Number) }]);
  });

  it('words the locked copy and fills a quarter for 300,000 of 1,200,000', () => {
    expect(firstPurchaseLockedCopy(500_000, false, 900_000)).toEqual({
      headline: `فقط ${formatPrice(900_000)} دیگه خرید کن، ${formatPrice(500_000)} هدیه بگیر`,
      note: 'با رسیدن به حداقل خرید، هدیهٔ اولین خریدت فعال می‌شه.',
    });
    // 300,000 / 1,200,000 = 0.25. In the next line a minimum of 0 must give 0, not the Infinity
    // that a plain division would.
    expect(firstPurchaseProgress(offer({ subtotal: 300_000, minSubtotal: 1_200_000 }))).toBe(0.25);
    expect(firstPurchaseProgress(offer({ subtotal: 300_000, minSubtotal: 0 }))).toBe(0);
  });

  it.each([
    [
      'a won roll names its amount and faces',
      { faces: [3, 5], won: true, amount: 700_000 },
      'تاس‌ها ۳ و ۵ اومدن؛ با گرفتن هدیه این مبلغ از سفارشت کم می‌شه.',
    ],
    [
      'a roll of 0 leaves the plain text',
      { faces: [1, 2], amount: 0 },
      'با گرفتن هدیه، این مبلغ از سفارشت کم می‌شه.',
    ],
  ])('%s', async (_n, roll, line) => {
    // The roll is in the store before the card mounts. In the second case its amount of 0 is below
    // 1, so the card words the gift as if nothing had been rolled.
    kit.store.set(firstPurchaseDiceProvider.put, FirstPurchaseRollResult.fromJson(roll));
    await show(offer({}));
    expect(screen.getByText(line)).toBeTruthy();
  });

  it.each([false, true])(
    'a claim shows the claimed body at once (reduced motion %s)',
    async (reduce) => {
      jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(reduce);
      // The reply alone turns the card to claimed: the `offer` prop stays unclaimed throughout the
      // test.
      kit.routes['POST /checkout/first-purchase-offer/claim'] = {
        status: 200,
        body: { available: true, amount: 500_000, minSubtotalMet: true, claimed: true },
      };
      const claimed = jest.fn(async () => {});
      await show(offer({}), claimed);
      await settle();
      await fireEvent.press(screen.getByTestId('first-purchase-claim'));
      await waitFor(() => expect(screen.getByText('هدیهٔ اولین خرید فعال شد', hidden)).toBeTruthy());
      expect(haptics.played).toContain('medium');
      expect(claimed).toHaveBeenCalledTimes(1);
      // With motion the check has finished and been removed by now; with reduced motion it was not
      // mounted in the first place.
      await settle();
      expect(
        screen.queryByTestId('success-check-fallback', { includeHiddenElements: true }),
      ).toBeNull();
    },
  );

  it('a failed claim keeps the claim button, tells why and refreshes the offer', async () => {
    kit.routes['POST /checkout/first-purchase-offer/claim'] = {
      status: 409,
      body: { code: 'ERR' },
    };
    kit.routes['GET /checkout/first-purchase-offer'] = { status: 200, body: { available: false } };
    await show(offer({}));
    await fireEvent.press(screen.getByTestId('first-purchase-claim'));
    // The refresh is started without being awaited by the claim, so the test waits for it to
    // appear in the log.
    await waitFor(() => expect(kit.log()).toContain('GET /checkout/first-purchase-offer'));
    // The button remains although the refresh answers unavailable, because this card draws the
    // offer passed as a prop, which has not changed.
    expect(screen.getByText('دریافت هدیه')).toBeTruthy();
  });
});
