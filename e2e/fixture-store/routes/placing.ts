/*
 * Turns the member's server cart into an order, then settles it on a fake bank page. Placing takes
 * its prices from the quote route, stores the order through orders.ts, takes the wallet money and
 * coupon, notes them with the cart lines in taken, and clears the cart. Unless the wallet covered
 * everything, the reply points to /gateway, whose two links pay or fail the order: paying marks it
 * paid, failing gives back what taken holds and cancels it. The steps share one PlacingArea in
 * state.values, where the test switches set flags that later requests read.
 */
import { apiError, data, type FixtureReply, type FixtureRequest, type Router } from '../router.ts';
import type { FixtureState } from '../state.ts';

import { moveWallet } from './account.ts';
import { sessionOf } from './auth.ts';
import { clearServerCart, restoreAccountLines, serverCartOf } from './cart.ts';
import { addressesOf } from './checkout.ts';
import { markCoupon } from './coupons.ts';
import { markFirstPurchase } from './firstPurchase.ts';
import { giftOccasions, giftWraps } from './gift.ts';
import {
  buildOrder,
  cancelFixtureOrder,
  fixtureOrder,
  markFixtureOrderPaid,
  putFixtureOrder,
} from './orders.ts';

/** Placing an order and paying it at the fake bank page. */
export interface PlacingArea {
  placements: Record<string, unknown>[];
  /** The raw body texts of the placements, in the order the app wrote them. */
  rawBodies: string[];
  /** The next placement creates its order, then answers 503 without a code. */
  fail503Once: boolean;
  /** The bank page stays on a done page after paying instead of going back. */
  noRedirect: boolean;
  /** The next placement is paid by the wallet alone. */
  walletCoversOnce: boolean;
  /** Payment results by order id: "SUCCESS" or "FAILED". */
  results: Map<string, 'SUCCESS' | 'FAILED'>;
  /** What each placed order took: its cart lines, wallet money and coupon, given back on a failed payment. */
  taken: Map<string, { userId: string; lines: Line[]; wallet: number; coupon: string | null }>;
  /**
   * Counts apart from the serial in orders.ts, which starts at 1001. Both form ids of "ord-" and a
   * number for the same order map, where a repeated id would replace the earlier order.
   */
  serial: number;
}

/**
 * Creates the area on first use and returns the live object, so a flag or map entry changed by one
 * route is seen by the next request on the same state.
 */
export function placingOf(state: FixtureState): PlacingArea {
  let area = state.values.get('placing') as PlacingArea | undefined;
  if (!area) {
    area = {
      placements: [],
      rawBodies: [],
      fail503Once: false,
      noRedirect: false,
      walletCoversOnce: false,
      results: new Map(),
      taken: new Map(),
      serial: 5001,
    };
    state.values.set('placing', area);
  }
  return area;
}

type Line = { variantId: string; quantity: number; giftContext?: unknown };

/**
 * A missing, array or plain text body becomes an empty object, so handlers can read any field and
 * get undefined instead of throwing.
 */
const bodyOf = (req: FixtureRequest): Record<string, unknown> =>
  req.body && typeof req.body === 'object' && !Array.isArray(req.body)
    ? (req.body as Record<string, unknown>)
    : {};

/**
 * Title and inner go into the page as they are, so a caller must escape any request value before
 * passing it.
 */
const html = (title: string, inner: string): FixtureReply => ({
  status: 200,
  headers: { 'content-type': 'text/html; charset=utf-8' },
  body: `<!doctype html><html lang="fa" dir="rtl"><head><meta charset="utf-8"><title>${title}</title></head><body><h1>${title}</h1>${inner}</body></html>`,
});

/**
 * Writes each character that HTML treats specially as a numeric reference, such as 38 for an
 * ampersand, which makes the result fit for both text and quoted attributes.
 */
const escape = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/** The gift fields an order records from its placement. */
function giftOf(body: Record<string, unknown>, wrapFee: number): Record<string, unknown> {
  // Only a literal true counts. Any other value adds no gift fields to the order at all.
  if (body.isGift !== true) return {};
  const wrap = giftWraps.find((w) => w.id === body.giftWrapOptionId);
  const occasion = giftOccasions.find((o) => o.id === body.giftOccasionId);
  const keys = [
    'giftMessage',
    'giftScheduledFor',
    'giftShipToRecipient',
    'giftNotifyRecipient',
    'giftInvoiceInBox',
    'giftRecipientName',
    'giftRecipientPhone',
    'giftRecipientAddress',
  ];
  // The loose null test drops null and undefined but keeps false and empty text, so
  // giftShipToRecipient: false is still recorded. An unknown wrap id gives a null label and a fee
  // of 0, whatever fee was passed in.
  return {
    isGift: true,
    ...Object.fromEntries(keys.filter((k) => body[k] != null).map((k) => [k, body[k]])),
    giftWrapLabel: wrap?.label ?? null,
    giftWrapFee: wrap ? wrapFee : 0,
    giftOccasionLabel: occasion?.name ?? null,
  };
}

export function register(router: Router, state: FixtureState): void {
  router.post('/api/v1/checkout/place', async (req) => {
    const session = sessionOf(state, req);
    if (!session) return apiError(401, 'UNAUTHORIZED', 'Sign in first');
    const area = placingOf(state);
    const body = bodyOf(req);
    // Recorded before the cart and the quote are checked, so a placement refused by either still
    // counts here. Only a request without a session leaves no record.
    area.placements.push(body);
    area.rawBodies.push(JSON.stringify(body));
    const cart = serverCartOf(state, req)!;
    if (cart.items.length === 0) return apiError(400, 'CART_EMPTY', 'Cart is empty');
    // The price is the quote's, so a lost placement can be matched by its total.
    const quote = await router.match('POST', '/api/v1/checkout/quote')!.handler(req);
    // The quote handler gets this same request, so it prices the same body and session. A reply
    // without data is a refusal and goes back to the app unchanged, before anything has been
    // taken.
    const priced = (quote.body as { data?: Record<string, unknown> } | undefined)?.data;
    if (!priced) return quote;
    // The switch is used up only once a quote has succeeded; an empty cart or a refused quote
    // leaves it on for the next try.
    const byWallet = area.walletCoversOnce;
    area.walletCoversOnce = false;
    // With the switch on and a quoted total of 500, total becomes 0 and walletApplied 500, so the
    // order counts as wallet-covered. With it off, both numbers come straight from the quote.
    const total = byWallet ? 0 : Number(priced.total);
    const walletApplied = byWallet ? Number(priced.total) : Number(priced.walletApplied) || 0;
    // A zero total alone is not enough: without wallet money in the order it still goes to the
    // bank page.
    const walletCovered = total === 0 && walletApplied > 0;
    const provider = walletCovered ? 'WALLET' : String(body.paymentProvider);
    const id = `ord-${area.serial++}`;
    const now = new Date().toISOString();
    const address = addressesOf(state, session.userId).find((a) => a.id === body.addressId);
    const method = (priced.shippingMethod ?? {}) as Record<string, unknown>;
    // An order to be paid at the bank stays payable for 15 minutes: placed at 10:00, it stops
    // showing as pending payment at 10:15. If addressId matches no saved address, the option is
    // left out and buildOrder uses its seeded address.
    const order = buildOrder(id, 'PENDING_PAYMENT', {
      provider,
      at: now,
      payableUntil: walletCovered ? null : new Date(Date.now() + 15 * 60_000).toISOString(),
      ...(address ? { address: { ...address, postalCode: address.postalCode ?? '' } } : {}),
    });
    const coupon = (priced.coupon as { code?: string } | null)?.code ?? null;
    // buildOrder priced one unit of the first catalog product, so the totals, items and count are
    // replaced with the cart's. putFixtureOrder then computes the flags again, which lets
    // cancelRefund include the walletApplied set here.
    putFixtureOrder(state, session.userId, {
      ...order,
      total,
      walletApplied,
      subtotal: cart.subtotal,
      discountTotal: Number(priced.discountTotal) || 0,
      shippingTotal: Number(priced.shippingFee) || 0,
      shippingMethod: method.label ?? order.shippingMethod,
      shippingMethodCode: method.code ?? order.shippingMethodCode,
      isPostDeliveryPayment: method.isPostDeliveryPayment === true,
      paymentSurcharge: Number(priced.paymentSurcharge) || 0,
      ...giftOf(body, Number(priced.giftWrapFee) || 0),
      itemCount: cart.itemCount,
      items: cart.items.map((item, i) => ({
        id: `${id}-i${i + 1}`,
        productName: item.product.name,
        productSlug: item.product.slug,
        productId: item.product.id,
        variantId: item.variantId,
        quantity: item.quantity,
        unitPrice: item.unitPrice,
        lineTotal: item.lineTotal,
      })),
    });
    // Must follow putFixtureOrder, because marking paid looks the order up by id and silently does
    // nothing when it is absent. It also gives the member the spin of a first payment.
    if (walletCovered) markFixtureOrderPaid(state, id, 'WALLET');
    // The order takes the wallet money and the coupon now; a failed payment gives them back.
    moveWallet(state, session.userId, -walletApplied, 'order');
    if (coupon) markCoupon(state, session.userId, coupon, true);
    if (walletCovered) markFirstPurchase(state, session.userId);
    // Kept by order id because the bank page routes find the member here, not in a session. Gift
    // context is copied with each line so that a restored cart keeps it.
    area.taken.set(id, {
      userId: session.userId,
      lines: cart.items.map((item) => ({
        variantId: item.variantId,
        quantity: item.quantity,
        ...((item as { giftContext?: unknown }).giftContext
          ? { giftContext: (item as { giftContext?: unknown }).giftContext }
          : {}),
      })),
      wallet: walletApplied,
      coupon,
    });
    clearServerCart(state, req);
    // Checked last on purpose: by now the order exists, the wallet and coupon are used and the
    // cart is cleared, so the app has a real order to find after the error.
    if (area.fail503Once) {
      area.fail503Once = false;
      // No body code: the app sees HTTP_503 and looks for the order it may have made.
      return { status: 503, body: { message: 'Service unavailable' } };
    }
    const origin = `http://${req.headers.host ?? '127.0.0.1'}`;
    return data({
      orderId: id,
      walletCovered,
      total,
      paymentSurcharge: Number(priced.paymentSurcharge) || 0,
      paymentInitUrl: walletCovered
        ? null
        : `${origin}/gateway?order=${encodeURIComponent(id)}&provider=${encodeURIComponent(provider)}`,
    });
  });

  router.get('/api/v1/payments/:provider/status/:orderId', (req) => {
    const session = sessionOf(state, req);
    if (!session) return apiError(401, 'UNAUTHORIZED', 'Sign in first');
    const found = fixtureOrder(state, req.params.orderId ?? '');
    if (!found || found.ownerId !== session.userId) {
      return apiError(404, 'ORDER_NOT_FOUND', 'Order not found');
    }
    // The gateway routes fill results. Until one of them has run for the order, the reply says
    // PENDING with a null payment. The provider in the reply repeats the one in the path.
    const result = placingOf(state).results.get(found.order.id);
    return data({
      orderPaymentStatus: result ?? 'PENDING',
      orderStatus: found.order.status,
      payment: result ? { status: result, provider: req.params.provider } : null,
    });
  });

  // The bank's page: pay or fail, then back to the app's return link.
  router.get('/gateway', (req) => {
    const order = req.query.get('order') ?? '';
    const provider = req.query.get('provider') ?? '';
    // Encoded twice for two readers: encodeURIComponent protects the query values, then escape
    // protects the whole query inside the href attribute.
    const query = `order=${encodeURIComponent(order)}&provider=${encodeURIComponent(provider)}`;
    return html(
      'درگاه پرداخت آزمایشی',
      `<p>سفارش ${escape(order)}</p>` +
        `<a id="gateway-pay" href="/gateway/pay?${escape(query)}">پرداخت</a> ` +
        `<a id="gateway-fail" href="/gateway/fail?${escape(query)}">انصراف از پرداخت</a>`,
    );
  });

  router.get('/gateway/pay', (req) => {
    const area = placingOf(state);
    const order = req.query.get('order') ?? '';
    const provider = req.query.get('provider') ?? '';
    if (!fixtureOrder(state, order)) return html('سفارش پیدا نشد', '');
    area.results.set(order, 'SUCCESS');
    markFixtureOrderPaid(state, order, provider);
    // Orders made by the test route have no entry in taken, so they are marked paid without
    // touching the first-purchase record.
    const taken = area.taken.get(order);
    if (taken) markFirstPurchase(state, taken.userId);
    if (area.noRedirect) return html('پرداخت انجام شد', '<p id="gateway-done">به اپ برگرد.</p>');
    return { status: 302, headers: { location: `/checkout/success/${encodeURIComponent(order)}` } };
  });

  router.get('/gateway/fail', (req) => {
    const order = req.query.get('order') ?? '';
    const provider = req.query.get('provider') ?? '';
    const found = fixtureOrder(state, order);
    if (!found) return html('سفارش پیدا نشد', '');
    const area = placingOf(state);
    area.results.set(order, 'FAILED');
    // As the store does: the items go back to the cart, the wallet money and coupon come back.
    const taken = area.taken.get(order);
    // Removed as soon as it is read, so loading the fail page again cannot restore the lines or
    // credit the wallet a second time.
    area.taken.delete(order);
    if (taken) {
      restoreAccountLines(state, taken.userId, taken.lines);
      moveWallet(state, taken.userId, taken.wallet, 'order-cancelled-refund');
      if (taken.coupon) markCoupon(state, taken.userId, taken.coupon, false);
    }
    // cartRestored tells the app whether lines went back to the cart; it is false for an order
    // that was not placed through checkout.
    cancelFixtureOrder(found, {
      paymentStatus: 'FAILED',
      cancelReason: 'payment-failed',
      cartRestored: taken !== undefined,
    });
    const query =
      `reason=PAYMENT_FAILED&orderId=${encodeURIComponent(order)}` +
      `&provider=${encodeURIComponent(provider)}`;
    return { status: 302, headers: { location: `/checkout/failure?${query}` } };
  });

  // Test switches.
  router.post('/_test/checkout/fail-503-once', () => {
    placingOf(state).fail503Once = true;
    return data(null);
  });
  router.post('/_test/checkout/wallet-covers-once', () => {
    placingOf(state).walletCoversOnce = true;
    return data(null);
  });
  router.post('/_test/checkout/gateway-no-redirect', (req) => {
    // Anything but a literal false turns it on, including an empty body. Unlike the two "once"
    // switches, it stays on until it is switched off.
    placingOf(state).noRedirect = bodyOf(req).on !== false;
    return data(null);
  });
}
