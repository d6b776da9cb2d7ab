/*
 * Checks that closing the gift reminder on one product leaves the reminder on another in place.
 * Both ribbons are mounted in one store, so they share the captured intent and the set of closed
 * products.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithStore, settle } from '@/testing/testKit.testing';

import { GiftIntent } from '../data/giftIntent';
import { giftIntentNotifierProvider } from '../providers/giftIntentProvider';

import { GiftIntentRibbon } from './GiftIntentRibbon';

describe('GiftIntentRibbon', () => {
  it('closing hides it on that product only', async () => {
    const view = await renderWithStore(
      <>
        <GiftIntentRibbon productId="p1" />
        <GiftIntentRibbon productId="p2" />
      </>,
    );
    const now = new Date();
    const run = new GiftIntent({ recipientSlug: 'father', createdAt: now, runStartedAt: now });
    await act(async () => {
      view.store.get(giftIntentNotifierProvider).capture(run, 'p1');
      view.store.get(giftIntentNotifierProvider).capture(run, 'p2');
    });
    await settle();
    expect(screen.getAllByText('هدیه برای پدرت')).toHaveLength(2);
    // Both close buttons carry the same label, so index 0 picks the one in the p1 ribbon, which is
    // rendered first.
    await fireEvent.press(screen.getAllByLabelText('بستن یادآور هدیه')[0]!);
    expect(screen.getAllByText('هدیه برای پدرت')).toHaveLength(1);
  });
});
