/*
 * Tests how the cart's gift state is derived from the cart, the line origins and a parked decline,
 * and how that decline survives loading and sign-in. Each test builds its own store, with stored
 * preferences or overridden providers as its starting point. Most wait for a notifier's hydration
 * or for pending work before reading, while others act before loading ends on purpose, to check
 * which value wins.
 */
import { atom } from 'jotai';

import { AsyncValue, override } from '@/core/state';
import { Cart } from '@/data/models/cart';

import { PendingGiftDecline } from '../data/cartGiftOrigin';
import { GiftLineOrigin } from '../data/giftLineOrigin';
import {
  cartGiftOriginProvider,
  giftCartStateProvider,
  isGiftCartLineProvider,
} from './cartGiftOriginProvider';
import { giftLineOriginsNotifierProvider } from './giftLineOriginsProvider';
import { giftStore, settle } from './giftTestStore.testing';
import {
  kPendingGiftDeclineKey,
  pendingGiftDeclineNotifierProvider,
  pendingGiftDeclineProvider,
  settleParkedGiftDeclineForSignIn,
} from './pendingGiftDeclineProvider';

const t0 = new Date(2026, 0, 10, 10, 0);
const origin = (occasionSlug: string) =>
  new GiftLineOrigin({ occasionSlug, runStartedAt: t0, taggedAt: t0 });
const line = (variantId: string) => ({
  id: `l-${variantId}`,
  variantId,
  variant: { id: variantId, sku: variantId },
  product: { id: `p-${variantId}`, slug: variantId, name: variantId },
});
/**
 * The same JSON that the notifier reads from the preferences, so a store can start with a decline
 * already parked.
 */
const parked = (userId: string) =>
  JSON.stringify(new PendingGiftDecline(userId, new Date(Date.UTC(2026, 0, 10))).toJson());

describe('cartGiftOriginProvider', () => {
  it('follows the cart contract and the origins, and a line hears only its own answer', async () => {
    // A writable atom stands in for the cart, so the test can move it from loading to loaded.
    const cartState = atom<AsyncValue<Cart>>(AsyncValue.loading<Cart>());
    const { store } = giftStore({}, [override(giftCartStateProvider, cartState)]);
    const origins = store.get(giftLineOriginsNotifierProvider);
    const heard: boolean[] = [];
    // Records the answer on each notification, which shows how often the watcher of v1 was woken
    // and not just its last value.
    store.sub(isGiftCartLineProvider('v1'), () =>
      heard.push(store.get(isGiftCartLineProvider('v1'))),
    );
    expect(store.get(cartGiftOriginProvider).ready).toBe(false);
    // The origins have to finish loading too before the gift state is expected to be ready.
    await origins.hydrated;
    store.set(cartState, AsyncValue.data(Cart.fromJson({ items: [line('v1'), line('v2')] })));
    expect(store.get(cartGiftOriginProvider).ready).toBe(true);
    origins.tag('v1', origin('birthday'));
    // Tagging and untagging v2 changes the shared gift state, yet must not reach the watcher of
    // v1.
    origins.tag('v2', origin('yalda'));
    origins.untag('v2');
    expect([...store.get(cartGiftOriginProvider).giftVariantIds]).toEqual(['v1']);
    // A single entry: v1 went from false to true once, and v2's changes added nothing.
    expect(heard).toEqual([true]);
  });

  it('defaults to not ready without a cart', () => {
    const { store } = giftStore();
    expect(store.get(cartGiftOriginProvider).ready).toBe(false);
  });
});

describe('PendingGiftDeclineNotifier', () => {
  it('loads the parked decline, and a set before loading ends wins', async () => {
    const a = giftStore({ [kPendingGiftDeclineKey]: parked('u1') });
    await a.store.get(pendingGiftDeclineNotifierProvider).hydrated;
    expect(a.store.get(pendingGiftDeclineProvider)?.userId).toBe('u1');

    const b = giftStore({ [kPendingGiftDeclineKey]: parked('u1') });
    const n = b.store.get(pendingGiftDeclineNotifierProvider);
    const mine = new PendingGiftDecline('u2', new Date(Date.UTC(2026, 0, 11)));
    // Not awaited yet, so the new decline is set while the stored one of u1 is still loading.
    const stored = n.set(mine);
    await n.hydrated;
    await stored;
    // The very object that was set, not a copy read back from storage.
    expect(n.state).toBe(mine);
    expect(JSON.parse(b.prefs.getString(kPendingGiftDeclineKey)!).userId).toBe('u2');

    // Clearing before loading ends must win as well; the stored decline may not come back once
    // hydration completes.
    const c = giftStore({ [kPendingGiftDeclineKey]: parked('u1') });
    const cleared = c.store.get(pendingGiftDeclineNotifierProvider);
    await cleared.clear();
    await cleared.hydrated;
    expect(cleared.state).toBeNull();
    expect(c.prefs.getString(kPendingGiftDeclineKey)).toBeUndefined();
  });

  // A decline belongs to the user who made it: it is returned and kept for u1, but removed from
  // storage when u2 signs in.
  it.each([
    ['the same user', 'u1', 'u1', 'kept'],
    ['another user', 'u1', 'u2', 'cleared'],
  ])('at sign-in holds the decline of %s only', async (_name, owner, user, fate) => {
    const { store, prefs } = giftStore({ [kPendingGiftDeclineKey]: parked(owner) });
    const held = await settleParkedGiftDeclineForSignIn(store, user);
    // Lets pending work finish before the preferences are read.
    await settle();
    expect(held?.userId ?? null).toBe(fate === 'kept' ? owner : null);
    expect(prefs.getString(kPendingGiftDeclineKey) ? 'kept' : 'cleared').toBe(fate);
  });

  it('at sign-in gives up after 1 s of loading and clears nothing', async () => {
    jest.useFakeTimers();
    try {
      const { store } = giftStore();
      // The same notifier instance that the sign-in function gets from this store, so the spy
      // below takes effect.
      const n = store.get(pendingGiftDeclineNotifierProvider);
      // loading never ends
      jest
        .spyOn(n, 'waitHydrated')
        .mockImplementation((ms) => new Promise((r) => setTimeout(() => r(false), ms)));
      // Undefined means the call has not finished yet; null is its answer when no decline is held.
      let held: PendingGiftDecline | null | undefined;
      void settleParkedGiftDeclineForSignIn(store, 'u1').then((d) => (held = d));
      // One millisecond short of the limit the call must still be waiting, and the next one ends
      // it.
      await jest.advanceTimersByTimeAsync(999);
      expect(held).toBeUndefined();
      await jest.advanceTimersByTimeAsync(1);
      expect(held).toBeNull();
      expect(n.waitHydrated).toHaveBeenCalledWith(1000);
    } finally {
      // The other tests here run on real timers, so they are put back even after a failed check.
      jest.useRealTimers();
    }
  });
});
