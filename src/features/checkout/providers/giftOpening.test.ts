/*
 * Tests how opening the checkout screen treats a stored gift draft, a placed-order record and the
 * cart's gift origin. Each test prepares preferences and cart, starts a `GiftOpening`, and checks
 * the gift block in the checkout state and the stored draft. The origin comes from an atom the
 * tests set themselves, so each new value triggers one reconcile at a chosen moment.
 */
import { atom } from 'jotai';

import { PreferenceKeys } from '@/core/storage/keys';
import { cartProvider } from '@/features/cart';
import { CartGiftOrigin, GiftLineOrigin } from '@/features/gift';

import { loadedCart, startCheckoutKit, wait, type CheckoutKit } from '../checkoutTestKit.testing';
import { CheckoutPlacedOrder } from '../data/checkoutPlacedOrder';
import { GiftDraft } from '../data/giftDraft';
import { checkoutStateNotifierProvider, checkoutStateProvider } from './checkoutStateProvider';
import { giftDraftStoreProvider } from './giftDraftAutosave';
import { GiftOpening } from './giftOpening';

const run = new Date('2026-03-01T10:00:00Z');
/**
 * Its `runStartedAt` is what the seeding test expects back as `giftIntentSeededAt`.
 */
const finder = new GiftLineOrigin({
  productId: 'p',
  occasionId: 'o1',
  occasionSlug: 'birthday',
  recipientId: 'r1',
  runStartedAt: run,
  taggedAt: run,
});

describe('GiftOpening', () => {
  let kit: CheckoutKit;
  // Passed as the `origins` option in place of the gift state's own provider.
  const origins = atom(new CartGiftOrigin({ ready: true }));
  beforeEach(async () => {
    kit = await startCheckoutKit({ userId: 'u1' });
    kit.store.set(origins, new CartGiftOrigin({ ready: true }));
  });
  afterEach(() => kit.close());

  const state = () => kit.store.get(checkoutStateProvider);
  const storedDraft = () => kit.prefs.getString(PreferenceKeys.checkoutGiftDraft);
  // Saved with the present time and by default for 'v1', so the draft is fresh and fits a cart of
  // that variant.
  const saveDraft = (userId: string | null, gift: Record<string, unknown>, ids = ['v1']) =>
    kit.store.get(giftDraftStoreProvider).save(new GiftDraft(gift, ids, new Date(), userId));
  const open = async () => {
    await loadedCart(kit.store);
    const opening = new GiftOpening(kit.store, { isPlacing: () => false, origins });
    opening.start();
    // `start` does its reads in a microtask, so nothing is restored until the test yields.
    await wait(10);
    return opening;
  };

  // 'u1' is the signed-in user. A restored draft also stays stored, while the other two are
  // removed from the preferences.
  it.each([
    ['the signed-in user’s own draft is restored', 'u1', true],
    ['another user’s draft is cleared and never restored', 'u2', false],
    ['a draft without an owner is cleared', null, false],
  ])('%s', async (_n, owner, restored) => {
    saveDraft(owner, { isGift: true, giftMessage: 'سلام', giftRecipientName: 'نگار' });
    const opening = await open();
    expect(state().isGift).toBe(restored);
    expect(state().giftRecipientName).toBe(restored ? 'نگار' : null);
    expect(storedDraft() !== undefined).toBe(restored);
    opening.dispose();
  });

  it('waits for a cart with lines and deals with the draft only once', async () => {
    // With no cart lines the draft can be neither matched nor discarded, so it has to wait.
    kit.lines = [];
    saveDraft('u1', { isGift: true, giftMessage: 'سلام' });
    const opening = await open();
    expect(state().isGift).toBe(false);
    kit.lines = [{ variantId: 'v1', quantity: 1 }];
    kit.store.set(cartProvider.invalidate);
    await loadedCart(kit.store);
    // The opening listens to the origin and not to the cart, so a new origin object is what makes
    // it look again.
    kit.store.set(origins, new CartGiftOrigin({ ready: true }));
    await wait(10);
    expect(state().giftMessage).toBe('سلام');
    kit.store.get(checkoutStateNotifierProvider).setIsGift(false);
    // Leaves the block untouched, so a second restore would show up as the old message.
    kit.store.get(checkoutStateNotifierProvider).resetGiftBlock();
    // Subscribers run within `set`, so the result can be checked without waiting.
    kit.store.set(origins, new CartGiftOrigin({ ready: true, declined: false }));
    expect(state().giftMessage).toBeNull();
    opening.dispose();
  });

  it('resets the block of an order placed with another cart and clears its draft; a retry keeps both', async () => {
    const placedAt = new Date(Date.now() - 60_000);
    // The order and the draft both hold 'v1'. A cart of 'v9' shares nothing with the order, so
    // block and draft go; a cart of 'v1' is a retry of it and keeps both.
    for (const [cartVariant, resets] of [
      ['v9', true],
      ['v1', false],
    ] as const) {
      kit.lines = [{ variantId: cartVariant, quantity: 1 }];
      kit.store.set(cartProvider.invalidate);
      saveDraft('u1', { isGift: true, giftMessage: 'قبلی' }, ['v1']);
      kit.prefs.setString(
        PreferenceKeys.checkoutPlacedOrder,
        new CheckoutPlacedOrder('o1', ['v1'], placedAt).encode(),
      );
      // Clears what the previous round left in the checkout state, as both rounds share one kit.
      kit.store.get(checkoutStateNotifierProvider).reset();
      // A block that is no longer untouched is needed to reach the reset; in the retry round it
      // also rules out a restore.
      kit.store.get(checkoutStateNotifierProvider).setGiftMessage('قبلی');
      const opening = await open();
      expect(state().giftMessage).toBe(resets ? null : 'قبلی');
      expect(storedDraft() === undefined).toBe(resets);
      opening.dispose();
    }
  });

  it('seeds from a finder run, withdraws when the lines go, and runs nothing while placing', async () => {
    kit.store.set(origins, new CartGiftOrigin({ ready: true, origin: finder }));
    let placing = false;
    await loadedCart(kit.store);
    const opening = new GiftOpening(kit.store, { isPlacing: () => placing, origins });
    opening.start();
    await wait(10);
    expect(state()).toMatchObject({ isGift: true, giftOccasionId: 'o1', giftIntentSeededAt: run });
    placing = true;
    // The finder line is gone, but while an order is being placed the change is ignored and the
    // gift stays on.
    kit.store.set(origins, new CartGiftOrigin({ ready: true }));
    expect(state().isGift).toBe(true);
    placing = false;
    // The skipped origin is not replayed when placing ends; a new value has to arrive before the
    // seed is withdrawn.
    kit.store.set(origins, new CartGiftOrigin({ ready: true, declined: false }));
    expect(state()).toMatchObject({ isGift: false, giftIntentSeededAt: null });
    opening.dispose();
  });
});
