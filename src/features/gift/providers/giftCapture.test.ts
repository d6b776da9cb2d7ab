/*
 * Checks what opening or adding a suggested product leaves behind: an intent on opening, and an
 * intent plus a tagged cart line on adding. All cases share one quiz run and start from a fresh
 * store that is allowed to settle first. The last group overrides the cart's state to see when the
 * server's lines may acknowledge the new tag.
 */
import { atom } from 'jotai';

import { AsyncValue, override } from '@/core/state';
import { Cart } from '@/data/models/cart';
import { GiftOccasion, GiftRecipient } from '@/data/models/gift';

import { GiftQuizAnswers } from '../data/giftQuizAnswers';
import { giftCartStateProvider } from './cartGiftOriginProvider';
import { captureGiftCartAdd, captureGiftIntent, type GiftRun } from './giftCapture';
import { giftIntentNotifierProvider, giftIntentProvider } from './giftIntentProvider';
import { giftLineOriginsProvider } from './giftLineOriginsProvider';
import { giftStore, settle } from './giftTestStore.testing';

/**
 * Answers and records name the same occasion and recipient; the slug ends up on the line's origin
 * and the name on the intent's label.
 */
const run: GiftRun = {
  answers: new GiftQuizAnswers({ occasion: 'yalda', recipient: 'mother' }),
  occasion: GiftOccasion.fromJson({ id: 'o1', slug: 'yalda', name: 'شب یلدا' }),
  recipient: GiftRecipient.fromJson({ id: 'r1', slug: 'mother', name: 'مادر' }),
};

describe('gift capture from the results', () => {
  it('opening records the intent for the product without tagging a line', async () => {
    const { store } = giftStore();
    await settle();
    captureGiftIntent(store, run, 'p1');
    const intent = store.get(giftIntentProvider)!;
    expect(intent.covers('p1')).toBe(true);
    expect(intent.occasionLabel).toBe('شب یلدا');
    expect(store.get(giftLineOriginsProvider).origins.size).toBe(0);
  });

  it('a successful add tags the variant with the run', async () => {
    const { store } = giftStore();
    await settle();
    // No separate intent capture comes first, since the add records one itself.
    captureGiftCartAdd(store, run, 'p1', 'v1');
    const origin = store.get(giftLineOriginsProvider).origins.get('v1');
    expect(origin?.productId).toBe('p1');
    expect(origin?.recipientSlug).toBe('mother');
  });

  it('a declined run records the intent but tags nothing', async () => {
    const { store } = giftStore();
    await settle();
    captureGiftIntent(store, run, 'p1');
    // Needs the intent captured above, as the decline is set on that intent.
    store.get(giftIntentNotifierProvider).setDeclined(true);
    // Another product on purpose: the new capture keeps the decline, so the add returns before
    // tagging v2, though the intent now covers p2.
    captureGiftCartAdd(store, run, 'p2', 'v2');
    expect(store.get(giftIntentProvider)!.covers('p2')).toBe(true);
    expect(store.get(giftLineOriginsProvider).origins.size).toBe(0);
  });

  // The cart as the server sent it: the added line carries its gift context.
  const cart = Cart.fromJson({
    gift: null,
    items: [
      {
        id: 'l1',
        variantId: 'v1',
        variant: { id: 'v1', sku: 'v1' },
        product: { id: 'p1', slug: 'p1', name: 'p1' },
        giftContext: { at: '2026-01-10T08:00:00Z', occasionSlug: 'yalda' },
      },
    ],
  });
  // The reloading and failed states still carry the earlier cart with its matching line. A check
  // on the value alone would acknowledge in all three rows; the loading and error flags make the
  // difference.
  it.each<[string, AsyncValue<Cart>, boolean]>([
    ['a loaded cart', AsyncValue.data(cart), true],
    ['a cart reloading', AsyncValue.loading(AsyncValue.data(cart), 'refetch'), false],
    ['a failed cart', AsyncValue.error(new Error('x'), AsyncValue.data(cart)), false],
  ])(
    'after an add, the line is acknowledged by %s only when it has settled',
    async (_name, state, acked) => {
      // The state is fixed before the add, because the acknowledgement reads the cart once, right
      // after tagging.
      const { store } = giftStore({}, [override(giftCartStateProvider, atom(state))]);
      await settle();
      captureGiftCartAdd(store, run, 'p1', 'v1');
      // For the reloading and failed carts null is passed on instead of the cart, so the tag stays
      // unacknowledged.
      expect(store.get(giftLineOriginsProvider).origins.get('v1')?.serverAcked).toBe(acked);
    },
  );
});
