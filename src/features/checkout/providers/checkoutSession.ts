import { atom } from 'jotai';

import { PreferenceKeys } from '@/core/storage/keys';
import { overridable, type StoreAccess } from '@/core/state';
import { apiProvider } from '@/data/api/apiClientFrame';
import { CartApi } from '@/data/api/cartApi';
import type { Cart } from '@/data/models/cart';
import type { Order } from '@/data/models/order';
import { cartProvider } from '@/features/cart';
import { giftIntentNotifierProvider, giftLineOriginsNotifierProvider } from '@/features/gift';
import { preferencesProvider } from '@/platform/providers';

import { CheckoutPlacedOrder } from '../data/checkoutPlacedOrder';
import { checkoutStateNotifierProvider } from './checkoutStateProvider';
import { couponEntryNotifierProvider } from './couponEntryProvider';
import { giftDraftStoreProvider } from './giftDraftAutosave';

/** The time a placement is recorded at; replaceable. */
export const placedOrderClockProvider = overridable(
  atom<() => Date>(() => () => new Date()),
  'placedOrderClock',
);

const serverCartApiProvider = apiProvider((http) => new CartApi(http));

/** Records the last placed order; nothing for an empty id; storage failures are ignored. */
export function recordCheckoutPlacedOrder(
  store: StoreAccess,
  orderId: string,
  variantIds: Iterable<string>,
): void {
  if (orderId === '') return;
  try {
    const record = new CheckoutPlacedOrder(
      orderId,
      variantIds,
      store.get(placedOrderClockProvider)(),
    );
    store.get(preferencesProvider).setString(PreferenceKeys.checkoutPlacedOrder, record.encode());
  } catch {
    // a lost record only means the session is not settled by itself
  }
}

export function readPlacedOrder(store: StoreAccess): CheckoutPlacedOrder | null {
  try {
    const text = store.get(preferencesProvider).getString(PreferenceKeys.checkoutPlacedOrder);
    return CheckoutPlacedOrder.decode(text);
  } catch {
    return null;
  }
}

function forgetPlacedOrder(store: StoreAccess): void {
  try {
    store.get(preferencesProvider).remove(PreferenceKeys.checkoutPlacedOrder);
  } catch {
    // ignored
  }
}

async function loadServerCart(store: StoreAccess): Promise<Cart | null> {
  try {
    return await store.get(serverCartApiProvider).getCart();
  } catch {
    return null;
  }
}

/** Runs the steps in order; a failure stops the rest of this group only. */
function runGroup(steps: readonly (() => unknown)[]): void {
  try {
    for (const step of steps) {
      const result = step();
      if (result instanceof Promise) void result.catch(() => {});
    }
  } catch {
    // the other group still runs
  }
}

const resetCheckoutAndCoupon = (store: StoreAccess) =>
  runGroup([
    () => store.get(checkoutStateNotifierProvider).reset(),
    () => store.get(couponEntryNotifierProvider).reset(),
  ]);

/** Clears the checkout session: state, coupon, gift intent and origins, draft and record. */
export function resetCheckoutSession(store: StoreAccess): void {
  resetCheckoutAndCoupon(store);
  runGroup([
    () => store.get(giftIntentNotifierProvider).clear(),
    () => store.get(giftLineOriginsNotifierProvider).clear(),
    () => store.get(giftDraftStoreProvider).clear(),
    () => forgetPlacedOrder(store),
  ]);
}

/** Another account signed in: only the gift work of the guest cart it brings stays. */
export function resetCheckoutSessionForAccountSwitch(
  store: StoreAccess,
  args: {
    readonly productIds: ReadonlySet<string>;
    readonly variantIds: ReadonlySet<string>;
    readonly sessionEndedAt: Date | null;
  },
): void {
  const ended = args.sessionEndedAt;
  resetCheckoutAndCoupon(store);
  runGroup([
    () => store.get(giftLineOriginsNotifierProvider).retainOnly(args.variantIds),
    () =>
      store
        .get(giftIntentNotifierProvider)
        .retainWhere(
          (intent) =>
            [...args.productIds].some((id) => intent.covers(id)) ||
            (ended !== null && intent.createdAt.getTime() > ended.getTime()),
        ),
    () => {
      const drafts = store.get(giftDraftStoreProvider);
      const draft = drafts.read();
      if (!draft) return;
      const keep =
        ended !== null &&
        draft.savedAt.getTime() > ended.getTime() &&
        [...draft.variantIds].some((id) => args.variantIds.has(id));
      if (!keep) drafts.clear();
    },
    () => forgetPlacedOrder(store),
  ]);
}

/**
 * Settles the recorded order once it is confirmed: gift work newer than the placement stays
 * (and with it the checkout state and coupon); everything else is reset. True when the
 * record named this order.
 */
export async function settleConfirmedCheckoutOrder(
  store: StoreAccess,
  orderId: string,
  keepVariantIds: Iterable<string>,
): Promise<boolean> {
  if (orderId === '') return false;
  const record = readPlacedOrder(store);
  if (!record || record.orderId !== orderId) return false;
  const placedAt = record.placedAt;
  if (!placedAt) {
    resetCheckoutSession(store);
    return true;
  }
  const keepIds = new Set(keepVariantIds);
  const after = (d: Date) => d.getTime() > placedAt.getTime();
  let keepCheckout = false;
  try {
    await store.get(giftLineOriginsNotifierProvider).retainWhere((variantId, origin) => {
      const kept =
        after(origin.taggedAt) || (keepIds.has(variantId) && !record.variantIds.has(variantId));
      if (kept) keepCheckout = true;
      return kept;
    });
    const drafts = store.get(giftDraftStoreProvider);
    const draft = drafts.read();
    if (draft) {
      const newer =
        after(draft.savedAt) && [...draft.variantIds].some((id) => !record.variantIds.has(id));
      if (newer) keepCheckout = true;
      else drafts.clear();
    }
    await store.get(giftIntentNotifierProvider).retainWhere((intent) => {
      const kept = after(intent.createdAt);
      if (kept) keepCheckout = true;
      return kept;
    });
  } catch {
    // what was worked out so far decides
  }
  if (!keepCheckout) resetCheckoutAndCoupon(store);
  forgetPlacedOrder(store);
  return true;
}

const paidStatuses: ReadonlySet<string> = new Set([
  'paid',
  'processing',
  'shipped',
  'delivered',
  'completed',
]);
const endedStatuses: ReadonlySet<string> = new Set(['cancelled', 'cancelledLegacy', 'refunded']);

/** Whether the order shows as paid (payment SUCCESS, or PAID up to COMPLETED). */
export function isOrderPaid(order: Order): boolean {
  return order.paymentStatus === 'success' || paidStatuses.has(order.status);
}

function recordedOrderIn(store: StoreAccess, orders: readonly Order[]) {
  const record = readPlacedOrder(store);
  if (!record) return null;
  const order = orders.find((o) => o.id === record.orderId);
  return order ? { record, order } : null;
}

/** Settles the session when the list shows the recorded order paid. */
export async function settlePlacedOrderIfConfirmed(
  store: StoreAccess,
  orders: readonly Order[],
): Promise<boolean> {
  const found = recordedOrderIn(store, orders);
  if (!found || !isOrderPaid(found.order)) return false;
  let keep: string[] = [];
  try {
    const cart = store.get(cartProvider).value;
    keep = cart ? cart.items.map((line) => line.variantId) : [];
  } catch {
    keep = [];
  }
  return settleConfirmedCheckoutOrder(store, found.order.id, keep);
}

/** Settles the session when the list shows the recorded order cancelled or refunded. */
export async function settlePlacedOrderIfEnded(
  store: StoreAccess,
  orders: readonly Order[],
): Promise<boolean> {
  const found = recordedOrderIn(store, orders);
  if (!found || !endedStatuses.has(found.order.status)) return false;
  const orderId = found.order.id;
  const cart = await loadServerCart(store);
  if (!cart) return false;
  // The cart carries the cancelled order's items and gift for another try.
  if (cart.gift?.restored?.orderId === orderId) return false;
  const again = readPlacedOrder(store);
  if (!again || again.orderId !== orderId) return false;
  const keep = cart.items.map((line) => line.variantId).filter((id) => !again.variantIds.has(id));
  return settleConfirmedCheckoutOrder(store, orderId, keep);
}
