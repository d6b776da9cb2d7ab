/*
 * Covers the placed-order record and the settling and resetting that depend on it. The first group
 * decodes stored texts; the second starts a checkout kit whose placement clock always reads 10:00,
 * fills the store with coupon, address and gift work, runs a settle or reset, and reads back the
 * store and the preferences. The hour given to the gift work is the lever: 9 is older than the
 * placement and is dropped, 11 is newer and can survive. Settles return whether the record was
 * settled, so the tests check both the answer and what is left.
 */
import { atom } from 'jotai';

import { override } from '@/core/state';
import { Order } from '@/data/models/order';
import { User } from '@/data/models/user';
import {
  GiftIntent,
  GiftLineOrigin,
  giftIntentNotifierProvider,
  giftIntentProvider,
  giftLineOriginsNotifierProvider,
  giftLineOriginsProvider,
} from '@/features/gift';
import {
  placedOrderSettlerProvider,
  settlePlacedOrderIfConfirmed as settleIfConfirmedThroughSeam,
  settlePlacedOrderIfEnded as settleIfEndedThroughSeam,
} from '@/state/placedOrder';
import { sessionStateProvider } from '@/state/session';

import { loadedCart, startCheckoutKit, wait, type CheckoutKit } from '../checkoutTestKit.testing';
import { CheckoutPlacedOrder } from '../data/checkoutPlacedOrder';
import { GiftDraft } from '../data/giftDraft';
import { checkoutOverrides, wireCheckout } from '../wiring';
import {
  placedOrderClockProvider,
  recordCheckoutPlacedOrder,
  resetCheckoutSession,
  resetCheckoutSessionForAccountSwitch,
  settleConfirmedCheckoutOrder,
  settlePlacedOrderIfConfirmed,
  settlePlacedOrderIfEnded,
} from './checkoutSession';
import { checkoutStateNotifierProvider, checkoutStateProvider } from './checkoutStateProvider';
import { couponEntryProvider } from './couponEntryProvider';
import { giftDraftStoreProvider } from './giftDraftAutosave';

/**
 * Months count from 0, so 11 is December, and the hour is local time. The tests expect at(10) to
 * be 06:30 in UTC, which holds only where the process runs at an offset of +03:30.
 */
const at = (hour: number) => new Date(2026, 11, 1, hour);
const placedAt = at(10);
/**
 * Written out as text, so the tests look at the stored preference itself and not only at what the
 * session code reads back.
 */
const key = 'vg_checkout_placed_order';

describe('CheckoutPlacedOrder', () => {
  it.each<
    [
      string,
      string | null,
      { orderId: string; variantIds: string[]; placedAt: string | null } | null,
    ]
  >([
    ['none', null, null],
    ['an empty text', '', null],
    ['a bare id', 'ord-7', { orderId: 'ord-7', variantIds: [], placedAt: null }],
    [
      'JSON without a text id',
      '{"orderId":5}',
      { orderId: '{"orderId":5}', variantIds: [], placedAt: null },
    ],
    [
      'a full record',
      '{"orderId":"o1","variantIds":["v1","",3,"v2"],"placedAt":"2026-12-01T06:30:00.000Z"}',
      { orderId: 'o1', variantIds: ['v1', 'v2'], placedAt: '2026-12-01T06:30:00.000Z' },
    ],
    [
      'a record with a bad time',
      '{"orderId":"o1","variantIds":"v1","placedAt":"soon"}',
      { orderId: 'o1', variantIds: [], placedAt: null },
    ],
  ])('decodes %s', (_name, text, expected) => {
    // Flattened to plain values because the variant ids are a collection and the time is a Date; a
    // null record passes through the && unchanged. Text that is not JSON with a text id becomes
    // the id as a whole, while a full record only loses its bad parts: the empty string and the 3
    // drop out of the variant list, and "soon" becomes a null time.
    const record = CheckoutPlacedOrder.decode(text);
    expect(
      record && {
        orderId: record.orderId,
        variantIds: [...record.variantIds],
        placedAt: record.placedAt?.toISOString() ?? null,
      },
    ).toEqual(expected);
  });
});

/**
 * The seam in the state layer exports the same names as checkoutSession, hence the aliases;
 * grouping them here shows at the call which route a test takes.
 */
const settleThroughSeam = {
  ifConfirmed: settleIfConfirmedThroughSeam,
  ifEnded: settleIfEndedThroughSeam,
};

describe('the checkout session', () => {
  let kit: CheckoutKit;
  beforeEach(async () => {
    // Two arrows are needed: the outer one is the atom's read function, the inner one is the clock
    // it yields, which recordCheckoutPlacedOrder then calls for the time.
    kit = await startCheckoutKit({
      overrides: [
        override(
          placedOrderClockProvider,
          atom(() => () => placedAt),
        ),
      ],
    });
    await loadedCart(kit.store);
    // Both gift notifiers must have finished hydrating before a test tags a line or sets an
    // intent, so that its own work goes on top of the loaded state.
    await kit.store.get(giftLineOriginsNotifierProvider).waitHydrated();
    await kit.store.get(giftIntentNotifierProvider).hydrated;
  });
  afterEach(() => kit.close());

  const checkout = () => kit.store.get(checkoutStateNotifierProvider);
  const drafts = () => kit.store.get(giftDraftStoreProvider);
  const origins = () => [...kit.store.get(giftLineOriginsProvider).origins.keys()];
  const origin = (hour: number) =>
    new GiftLineOrigin({ runStartedAt: at(hour), taggedAt: at(hour), fromFinder: true });
  const intent = (hour: number, productIds: string[] = []) =>
    new GiftIntent({ createdAt: at(hour), runStartedAt: at(hour), productIds });
  // Takes the status in the server's capitals; Order.fromJson turns it into the form the status
  // sets hold, so 'PAID' matches 'paid' there.
  const order = (id: string, status: string, paymentStatus?: string) =>
    Order.fromJson({ id, status, paymentStatus, createdAt: '2026-12-01T10:00:00Z', items: [] });
  /** A session in progress: coupon, checkout choices and gift work. */
  const inProgress = async (hour: number) => {
    checkout().setCouponCode('WELCOME');
    checkout().setAddressId('a1');
    kit.store.get(giftLineOriginsNotifierProvider).tag('v9', origin(hour));
    await kit.store.get(giftIntentNotifierProvider).set(intent(hour));
    // The variant v9 matters: a draft outlives a settle only if it was saved after the placement
    // and holds a variant the recorded order lacks. The records here list v1 alone, so the hour
    // decides.
    drafts().save(new GiftDraft({ isGift: true }, ['v9'], at(hour), 'u1'));
  };
  const sessionCleared = () => {
    expect(kit.store.get(checkoutStateProvider).couponCode).toBeNull();
    expect(origins()).toEqual([]);
    expect(kit.store.get(giftIntentProvider)).toBeNull();
    expect(drafts().read()).toBeNull();
    expect(kit.prefs.getString(key)).toBeUndefined();
  };

  it('records only a non-empty order id, its time in UTC', () => {
    // An empty id returns before the clock or the preferences are touched, so no key appears.
    recordCheckoutPlacedOrder(kit.store, '', ['v1']);
    expect(kit.prefs.getString(key)).toBeUndefined();
    recordCheckoutPlacedOrder(kit.store, 'o1', ['v1']);
    // Compares the exact text, which pins the field names, their order and the UTC form that
    // decode has to read back.
    expect(kit.prefs.getString(key)).toBe(
      `{"orderId":"o1","variantIds":["v1"],"placedAt":"${placedAt.toISOString()}"}`,
    );
    expect(placedAt.toISOString()).toBe('2026-12-01T06:30:00.000Z');
  });

  it('settles everything for a record stored as a bare id', async () => {
    // Work from 11 would outlive a placement at 10, but a bare id carries no time to compare with,
    // so the whole session is reset.
    await inProgress(11);
    kit.prefs.setString(key, 'o1');
    expect(await settleConfirmedCheckoutOrder(kit.store, 'o1', [])).toBe(true);
    sessionCleared();
  });

  it('settles nothing for another order or an order still awaiting payment', async () => {
    await inProgress(9);
    recordCheckoutPlacedOrder(kit.store, 'o1', ['v1']);
    // A different id ends the settle before any gift work is looked at. The pending order below
    // does match the record, but neither its payment status nor its order status counts as paid.
    expect(await settleConfirmedCheckoutOrder(kit.store, 'o2', [])).toBe(false);
    expect(
      await settlePlacedOrderIfConfirmed(kit.store, [order('o1', 'PENDING_PAYMENT', 'PENDING')]),
    ).toBe(false);
    expect(kit.prefs.getString(key)).toBeDefined();
    expect(kit.store.get(checkoutStateProvider).couponCode).toBe('WELCOME');
  });

  it('settles a paid order, resetting work older than the placement', async () => {
    // Everything dates from 9, before the placement at 10, so origin, draft and intent all go;
    // with nothing kept, the coupon and the checkout state are reset as well.
    await inProgress(9);
    recordCheckoutPlacedOrder(kit.store, 'o1', ['v1']);
    expect(await settlePlacedOrderIfConfirmed(kit.store, [order('o1', 'PAID')])).toBe(true);
    sessionCleared();
  });

  it('settles for the orders pages through the seam the wiring fills', async () => {
    // Takes the settler from the override list of the wiring and sets it on the provider's target,
    // so the calls below run what the wiring supplies.
    const [, settler] = checkoutOverrides.find(([p]) => p === placedOrderSettlerProvider)!;
    kit.store.set(placedOrderSettlerProvider.target, settler);
    await inProgress(9);
    recordCheckoutPlacedOrder(kit.store, 'o1', ['v1']);
    expect(await settleThroughSeam.ifConfirmed(kit.store, [order('o1', 'PENDING')])).toBe(false);
    // PAID is not an ended status, so this call leaves the record in place for the confirming call
    // that follows.
    expect(await settleThroughSeam.ifEnded(kit.store, [order('o1', 'PAID')])).toBe(false);
    expect(await settleThroughSeam.ifConfirmed(kit.store, [order('o1', 'PAID')])).toBe(true);
    sessionCleared();
    recordCheckoutPlacedOrder(kit.store, 'o2', ['v1']);
    expect(await settleThroughSeam.ifEnded(kit.store, [order('o2', 'CANCELLED')])).toBe(true);
    expect(kit.prefs.getString(key)).toBeUndefined();
  });

  it('keeps gift work newer than the placement, and with it the checkout state and coupon', async () => {
    recordCheckoutPlacedOrder(kit.store, 'o1', ['v1']);
    await inProgress(11);
    // The v1 passed here is in the record and so protects nothing by itself; the gift work stays
    // because 11 is after 10. One kept piece is enough to keep coupon and checkout state, yet the
    // record is forgotten all the same.
    expect(await settleConfirmedCheckoutOrder(kit.store, 'o1', ['v1'])).toBe(true);
    expect(kit.store.get(checkoutStateProvider).couponCode).toBe('WELCOME');
    expect(origins()).toEqual(['v9']);
    expect(drafts().read()?.variantIds.has('v9')).toBe(true);
    expect(kit.store.get(giftIntentProvider)).not.toBeNull();
    expect(kit.prefs.getString(key)).toBeUndefined();
  });

  it('does not settle a cancelled order whose gift the cart carries again', async () => {
    await inProgress(9);
    recordCheckoutPlacedOrder(kit.store, 'o1', ['v1']);
    // The server cart names o1 as the order whose gift it restored, so settling stops there and
    // the record stays for a later try.
    kit.cartExtra = { gift: { at: '2026-12-01T12:00:00Z', restored: { orderId: 'o1' } } };
    expect(await settlePlacedOrderIfEnded(kit.store, [order('o1', 'CANCELLED')])).toBe(false);
    expect(kit.prefs.getString(key)).toBeDefined();
    kit.cartExtra = {};
    expect(await settlePlacedOrderIfEnded(kit.store, [order('o1', 'REFUNDED')])).toBe(true);
    sessionCleared();
  });

  it('reads the record again after the cart fetch', async () => {
    recordCheckoutPlacedOrder(kit.store, 'o1', ['v1']);
    const handled = kit.server.requests.length;
    // Not awaited on purpose: the call runs up to its cart request having read o1, and the next
    // write replaces the record before the answer arrives. The second read then finds o2 and gives
    // up without touching it.
    const settling = settlePlacedOrderIfEnded(kit.store, [order('o1', 'CANCELLED')]);
    // A newer placement while the cart is fetched.
    kit.prefs.setString(key, new CheckoutPlacedOrder('o2', ['v1'], placedAt).encode());
    expect(await settling).toBe(false);
    // One request more than before shows that the cart was fetched, so the refusal came from the
    // second read and not from the first.
    expect(kit.server.requests.length).toBe(handled + 1);
    expect(CheckoutPlacedOrder.decode(kit.prefs.getString(key))?.orderId).toBe('o2');
  });

  it('keeps only the guest cart’s gift work on an account switch', async () => {
    await inProgress(11);
    kit.store.get(giftLineOriginsNotifierProvider).tag('g1', origin(11));
    // Dated 8, before the session ended at 10, so only its product p-g1, which the guest cart
    // holds, can keep this intent.
    await kit.store.get(giftIntentNotifierProvider).set(intent(8, ['p-g1']));
    // Passes both conditions for a draft: saved at 11, after the end at 10, and holding g1 from
    // the guest cart.
    drafts().save(new GiftDraft({ isGift: true }, ['g1'], at(11), 'u1'));
    recordCheckoutPlacedOrder(kit.store, 'o1', ['v1']);
    resetCheckoutSessionForAccountSwitch(kit.store, {
      productIds: new Set(['p-g1']),
      variantIds: new Set(['g1']),
      sessionEndedAt: at(10),
    });
    // The reset returns nothing to await, though some of its steps may still be finishing.
    await wait(20);
    expect(kit.store.get(checkoutStateProvider).couponCode).toBeNull();
    expect(origins()).toEqual(['g1']);
    expect(kit.store.get(giftIntentProvider)?.productIds.has('p-g1')).toBe(true);
    expect([...(drafts().read()?.variantIds ?? [])]).toEqual(['g1']);
    expect(kit.prefs.getString(key)).toBeUndefined();
  });

  it('resets nothing when the same user signs in again, and switches for another', async () => {
    wireCheckout(kit.store);
    await inProgress(11);
    const signIn = (id: string) =>
      kit.store
        .get(sessionStateProvider.notifier)
        .setAuthenticated('a', 'r', User.fromJson({ id, phone: '09120000000' }));
    await signIn('u1');
    expect(kit.store.get(checkoutStateProvider).couponCode).toBe('WELCOME');
    await signIn('u2');
    expect(kit.store.get(checkoutStateProvider).couponCode).toBeNull();
  });

  it('runs the second reset group when the first fails', async () => {
    await inProgress(11);
    recordCheckoutPlacedOrder(kit.store, 'o1', ['v1']);
    // Replaces the method on the notifier instance the store hands out, so the reset meets the
    // throw in its first step. runGroup swallows it, and the gift work and the record, cleared by
    // the second group, must still go.
    checkout().reset = () => {
      throw new Error('broken');
    };
    resetCheckoutSession(kit.store);
    await wait(10);
    expect(kit.store.get(couponEntryProvider).draft).toBe('');
    expect(drafts().read()).toBeNull();
    expect(origins()).toEqual([]);
    expect(kit.prefs.getString(key)).toBeUndefined();
  });
});
