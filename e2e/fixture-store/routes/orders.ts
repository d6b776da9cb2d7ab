import { products } from '../data/catalog.ts';
import { apiError, data, type FixtureRequest, type Router } from '../router.ts';
import type { FixtureState } from '../state.ts';

import { moveWallet } from './account.ts';
import { sessionOf } from './auth.ts';
import { giveOrderSpin, orderSpinReturnable, takeBackOrderSpin } from './spins.ts';

/** An order as the store sends it, with its owner. */
export interface FixtureOrder {
  ownerId: string;
  order: Record<string, unknown> & { id: string; status: string };
}

/** The account that owns the seeded order no fixture member may read. */
const otherOwner = 'user-0000';

interface OrdersArea {
  orders: Map<string, FixtureOrder>;
  seeded: Set<string>;
  serial: number;
  /** Switched-on refusals of POST /payments/request, used once each, oldest first. */
  refusals: { code: string; provider?: string; details?: Record<string, unknown> }[];
  paymentRequests: unknown[];
}

function areaOf(state: FixtureState): OrdersArea {
  let area = state.values.get('orders') as OrdersArea | undefined;
  if (!area) {
    area = {
      orders: new Map(),
      seeded: new Set(),
      serial: 1001,
      refusals: [],
      paymentRequests: [],
    };
    state.values.set('orders', area);
    putFixtureOrder(state, otherOwner, buildOrder('ord-other', 'DELIVERED', { paid: true }));
  }
  return area;
}

const bodyOf = (req: FixtureRequest): Record<string, unknown> =>
  req.body && typeof req.body === 'object' && !Array.isArray(req.body)
    ? (req.body as Record<string, unknown>)
    : {};

/** The days a delivered order may be returned in. */
export const returnWindowDays = 7;

const day = 24 * 60 * 60_000;
const later = (iso: string, ms: number) => new Date(Date.parse(iso) + ms).toISOString();

/** The address every seeded order went to (the member's seeded one). */
const seededOrderAddress = {
  id: 'addr-home',
  fullName: 'سارا محمدی',
  phone: '09121234567',
  province: 'تهران',
  city: 'تهران',
  postalCode: '',
  line1: 'خیابان آزادی، کوچهٔ دوم، پلاک ۱۲',
};

/** The statuses an order passes to reach `status`, after it was created. */
const pathTo: Record<string, string[]> = {
  PAID: ['PAID'],
  PROCESSING: ['PAID', 'PROCESSING'],
  SHIPPED: ['PAID', 'PROCESSING', 'SHIPPED'],
  DELIVERED: ['PAID', 'PROCESSING', 'SHIPPED', 'DELIVERED'],
  COMPLETED: ['PAID', 'PROCESSING', 'SHIPPED', 'DELIVERED', 'COMPLETED'],
  REFUNDED: ['PAID', 'PROCESSING', 'REFUNDED'],
  CANCELLED: ['CANCELLED'],
};

/** When each later status came, counted from the order's creation. */
const stepAfter: Record<string, number> = {
  PAID: 5 * 60_000,
  PROCESSING: 2 * 60 * 60_000,
  SHIPPED: day,
  DELIVERED: 3 * day,
  COMPLETED: 10 * day,
  REFUNDED: 2 * day,
  CANCELLED: 15 * 60_000,
};

/**
 * What the store lets the shopper do with an order in its state: cancel before it is shipped,
 * ask for a return while a delivered order is inside its window and has no request.
 */
const installmentProviders = ['SNAPPPAY', 'TOROBPAY', 'DIGIPAY'];

/**
 * What a cancel gives back: the wallet part of an unpaid order; of a paid one, everything paid
 * (the bank's part too) into the wallet, or the installment credit freed and the wallet part.
 */
function cancelRefundOf(order: FixtureOrder['order']) {
  const wallet = Number(order.walletApplied) || 0;
  const paid = order.paymentStatus === 'SUCCESS';
  const installment = paid && installmentProviders.includes(String(order.paymentProvider));
  return {
    walletCredit: paid && !installment ? (Number(order.total) || 0) + wallet : wallet,
    releasesInstallment: installment,
  };
}

export function withOrderFlags(order: FixtureOrder['order']): FixtureOrder['order'] {
  const delivered = typeof order.deliveredAt === 'string' ? Date.parse(order.deliveredAt) : NaN;
  const days = typeof order.returnWindowDays === 'number' ? order.returnWindowDays : null;
  const inWindow =
    ['DELIVERED', 'COMPLETED'].includes(order.status) &&
    days !== null &&
    Date.now() < delivered + days * day;
  const canCancel = order.status === 'PENDING_PAYMENT' || order.status === 'PAID';
  return {
    ...order,
    canCancel,
    ...(canCancel ? { cancelRefund: cancelRefundOf(order) } : {}),
    canRequestReturn: inWindow && !order.returnRequest,
  };
}

/**
 * An order of the first catalog product, in the store's wire form: its dates follow one
 * another from `at` (its creation), and its flags are true to its status.
 */
export function buildOrder(
  id: string,
  status: string,
  options: {
    paid?: boolean;
    provider?: string;
    payableUntil?: string | null;
    at?: string;
    address?: Record<string, unknown>;
  } = {},
): FixtureOrder['order'] {
  const product = products[0]!;
  const variant = product.variants[0]!;
  const shipping = 0;
  const total = variant.price + shipping;
  const steps = (pathTo[status] ?? []).filter((s) => options.paid || s !== 'PAID');
  // An order whose last step would lie ahead is moved back so that it happened now.
  const lastStep = stepAfter[steps.at(-1) ?? ''] ?? 0;
  const asked = options.at ?? '2026-12-20T08:30:00Z';
  const createdAt =
    Date.parse(asked) + lastStep > Date.now()
      ? new Date(Date.now() - lastStep).toISOString()
      : asked;
  const at = (s: string) => later(createdAt, stepAfter[s] ?? 0);
  const events: Record<string, unknown>[] = [
    { id: `${id}-e1`, fromStatus: null, toStatus: 'PENDING_PAYMENT', createdAt },
    ...steps.map((s, i) => ({
      id: `${id}-e${i + 2}`,
      fromStatus: i === 0 ? 'PENDING_PAYMENT' : steps[i - 1],
      toStatus: s,
      createdAt: at(s),
    })),
  ];
  const reached = (s: string) => (steps.includes(s) ? at(s) : null);
  const delivered = reached('DELIVERED');
  return withOrderFlags({
    id,
    orderNumber: `VG-${id.replace(/[^0-9]/g, '') || '1000'}`,
    status,
    orderType: 'PURCHASE',
    total,
    subtotal: variant.price,
    discountTotal: 0,
    shippingTotal: shipping,
    itemCount: 1,
    createdAt,
    paymentProvider: options.provider ?? 'SAMAN',
    paymentStatus: options.paid ? 'SUCCESS' : 'PENDING',
    paidAt: options.paid ? at('PAID') : null,
    shippedAt: reached('SHIPPED'),
    // A shipped parcel carries the post's tracking code (24 digits).
    trackingCode: reached('SHIPPED')
      ? `6${(id.replace(/[^0-9]/g, '') || '1000').padStart(8, '0')}`.padEnd(24, '4')
      : null,
    deliveredAt: delivered,
    cancelledAt: reached('CANCELLED'),
    payableUntil: options.payableUntil ?? null,
    shippingMethod: 'پست پیشتاز',
    shippingMethodCode: 'POST',
    items: [
      {
        id: `${id}-i1`,
        productName: product.name,
        productSlug: product.slug,
        productId: product.id,
        variantId: variant.id,
        quantity: 1,
        unitPrice: variant.price,
        lineTotal: variant.price,
      },
    ],
    address: options.address ?? seededOrderAddress,
    statusEvents: events,
    payments: [],
    ...(delivered
      ? {
          returnWindowDays,
          returnDeadline: later(delivered, returnWindowDays * day),
        }
      : {}),
  });
}

/** Adds or replaces an order of an account. */
export function putFixtureOrder(
  state: FixtureState,
  ownerId: string,
  order: FixtureOrder['order'],
): void {
  areaOf(state).orders.set(order.id, { ownerId, order: withOrderFlags(order) });
}

/** The order of an id, whoever owns it. */
export function fixtureOrder(state: FixtureState, id: string): FixtureOrder | undefined {
  return areaOf(state).orders.get(id);
}

/** Marks an order paid (the gateway's success), now. */
export function markFixtureOrderPaid(state: FixtureState, id: string, provider?: string): void {
  const found = fixtureOrder(state, id);
  if (!found) return;
  // "A spin for every purchase": the first payment of a purchase gives its member one.
  const purchase = (found.order.orderType ?? 'PURCHASE') === 'PURCHASE';
  if (purchase && found.order.paymentStatus !== 'SUCCESS') {
    giveOrderSpin(state, found.ownerId, id);
  }
  const now = new Date().toISOString();
  const events = (found.order.statusEvents as Record<string, unknown>[] | undefined) ?? [];
  // The rest of the order (items, totals, address, gift) stays as it was placed.
  found.order = withOrderFlags({
    ...found.order,
    status: 'PAID',
    paymentProvider: provider ?? found.order.paymentProvider,
    paymentStatus: 'SUCCESS',
    paidAt: now,
    payableUntil: null,
    statusEvents: [
      ...events,
      {
        id: `${id}-e${events.length + 1}`,
        fromStatus: found.order.status,
        toStatus: 'PAID',
        createdAt: now,
      },
    ],
  });
}

/** Cancels an order now: the payment failed or the shopper or the store called it off. */
export function cancelFixtureOrder(
  found: FixtureOrder,
  changes: Record<string, unknown> = {},
): FixtureOrder['order'] {
  const now = new Date().toISOString();
  const events = (found.order.statusEvents as Record<string, unknown>[] | undefined) ?? [];
  found.order = withOrderFlags({
    ...found.order,
    ...changes,
    status: 'CANCELLED',
    cancelledAt: now,
    payableUntil: null,
    statusEvents: [
      ...events,
      {
        id: `${found.order.id}-e${events.length + 1}`,
        fromStatus: found.order.status,
        toStatus: 'CANCELLED',
        createdAt: now,
      },
    ],
  });
  return found.order;
}

/** Members who have never bought here: their first purchase is still to come. */
export const kFirstTimeBuyers: ReadonlySet<string> = new Set([
  'user-6666',
  'user-1212',
  'user-5566',
]);

/**
 * Every other member starts with two delivered orders: one long past its return window and
 * one delivered yesterday, which may still be returned.
 */
export function ordersOfMember(state: FixtureState, userId: string): FixtureOrder['order'][] {
  const area = areaOf(state);
  if (!area.seeded.has(userId) && !kFirstTimeBuyers.has(userId)) {
    area.seeded.add(userId);
    const old = `ord-${area.serial++}`;
    const long = new Date(Date.now() - 60 * day).toISOString();
    putFixtureOrder(state, userId, buildOrder(old, 'DELIVERED', { paid: true, at: long }));
    const recent = `ord-${area.serial++}`;
    const at = new Date(Date.now() - 4 * day).toISOString();
    putFixtureOrder(state, userId, buildOrder(recent, 'DELIVERED', { paid: true, at }));
  }
  return [...area.orders.values()]
    .filter((o) => o.ownerId === userId)
    .map((o) => o.order)
    .sort((a, b) => String(b.createdAt).localeCompare(String(a.createdAt)));
}

/** Orders by page, status and q; one order by id; the order awaiting payment; payment pages. */
export function register(router: Router, state: FixtureState): void {
  const member =
    (handler: (req: FixtureRequest, userId: string) => ReturnType<typeof data>) =>
    (req: FixtureRequest) => {
      const session = sessionOf(state, req);
      return session
        ? handler(req, session.userId)
        : apiError(401, 'UNAUTHORIZED', 'Sign in first');
    };

  router.get(
    '/api/v1/orders',
    member((req, userId) => {
      const page = Math.max(1, Number(req.query.get('page') ?? '1') || 1);
      const pageSize = Math.max(1, Number(req.query.get('pageSize') ?? '10') || 10);
      const status = req.query.get('status');
      // As a store's search does: number, tracking code and product names, whatever the case.
      const q = (req.query.get('q') ?? '').trim().toLowerCase();
      const matches = (o: FixtureOrder['order']) =>
        [String(o.orderNumber), String(o.trackingCode ?? ''), JSON.stringify(o.items)].some(
          (field) => field.toLowerCase().includes(q),
        );
      const all = ordersOfMember(state, userId).filter(
        (o) => (!status || o.status === status) && (q === '' || matches(o)),
      );
      return data({
        items: all.slice((page - 1) * pageSize, page * pageSize),
        page,
        pageSize,
        total: all.length,
        pageCount: Math.max(1, Math.ceil(all.length / pageSize)),
      });
    }),
  );

  router.get(
    '/api/v1/orders/pending-payment',
    member((_req, userId) => {
      const now = Date.now();
      const pending = ordersOfMember(state, userId).find(
        (o) =>
          o.status === 'PENDING_PAYMENT' &&
          (!o.payableUntil || Date.parse(String(o.payableUntil)) > now),
      );
      return data({ order: pending ?? null });
    }),
  );

  router.get(
    '/api/v1/orders/:id',
    member((req, userId) => {
      ordersOfMember(state, userId);
      const found = fixtureOrder(state, req.params.id ?? '');
      if (!found) return apiError(404, 'ORDER_NOT_FOUND', 'Order not found');
      if (found.ownerId !== userId) return apiError(403, 'ORDER_NOT_OWNED', 'Not your order');
      return data(found.order);
    }),
  );

  router.post(
    '/api/v1/orders/:id/cancel',
    member((req, userId) => {
      const found = fixtureOrder(state, req.params.id ?? '');
      if (!found || found.ownerId !== userId) {
        return apiError(404, 'ORDER_NOT_FOUND', 'Order not found');
      }
      if (found.order.canCancel !== true) {
        return apiError(409, 'ORDER_NOT_CANCELLABLE', 'Order cannot be cancelled');
      }
      const paid = found.order.paymentStatus === 'SUCCESS';
      // The cancel takes back the spin the payment gave, with its prize; a prize already
      // spent keeps the order.
      if (paid && !orderSpinReturnable(state, userId, found.order.id)) {
        return apiError(409, 'ORDER_NOT_CANCELLABLE', 'The prize of its spin is already used');
      }
      const credit = cancelRefundOf(found.order).walletCredit;
      if (credit > 0) moveWallet(state, userId, credit, 'order-cancelled-refund');
      if (paid) takeBackOrderSpin(state, userId, found.order.id);
      return data(
        cancelFixtureOrder(found, {
          cancelReason: 'user-cancel',
          ...(paid ? { paymentStatus: 'REVERSED' } : {}),
        }),
      );
    }),
  );

  router.post(
    '/api/v1/orders/:id/return-requests',
    member((req, userId) => {
      const found = fixtureOrder(state, req.params.id ?? '');
      if (!found || found.ownerId !== userId) {
        return apiError(404, 'ORDER_NOT_FOUND', 'Order not found');
      }
      if (found.order.canRequestReturn !== true) {
        return apiError(409, 'RETURN_NOT_ALLOWED', 'Return not allowed');
      }
      const at = new Date().toISOString();
      found.order = {
        ...found.order,
        canRequestReturn: false,
        returnRequest: { id: `ret-${found.order.id}`, status: 'REQUESTED', createdAt: at },
      };
      return data(null);
    }),
  );

  router.post(
    '/api/v1/payments/request',
    member((req, userId) => {
      const area = areaOf(state);
      const body = bodyOf(req);
      area.paymentRequests.push(body);
      const orderId = String(body.orderId);
      const provider = String(body.provider);
      // The gateway page lives on the store's own origin, as the app was built to reach it.
      const origin = `http://${req.headers.host ?? '127.0.0.1'}`;
      if (orderId.startsWith('topup-')) {
        return data({
          paymentInitUrl: `${origin}/fake-gateway?order=${encodeURIComponent(orderId)}&topup=1`,
        });
      }
      const found = fixtureOrder(state, orderId);
      if (!found || found.ownerId !== userId) {
        return apiError(404, 'ORDER_NOT_FOUND', 'Order not found');
      }
      const at = area.refusals.findIndex((r) => !r.provider || r.provider === provider);
      if (at >= 0) {
        const [refusal] = area.refusals.splice(at, 1);
        return apiError(409, refusal!.code, 'Refused', { provider, ...refusal!.details });
      }
      if (found.order.status !== 'PENDING_PAYMENT') {
        return apiError(409, 'ORDER_NOT_PAYABLE', 'Order is not payable', {
          status: found.order.status,
          paymentStatus: found.order.paymentStatus,
        });
      }
      const query = `order=${encodeURIComponent(orderId)}&provider=${encodeURIComponent(provider)}`;
      return data({ paymentInitUrl: `${origin}/gateway?${query}` });
    }),
  );

  // Test switches: refusals of the next payment requests; an order for a member.
  router.post('/_test/payments/refuse', (req) => {
    const body = bodyOf(req);
    areaOf(state).refusals.push({
      code: String(body.code),
      provider: typeof body.provider === 'string' ? body.provider : undefined,
    });
    return data(null);
  });

  router.post('/_test/orders', (req) => {
    const body = bodyOf(req);
    const area = areaOf(state);
    const ownerId = typeof body.userId === 'string' ? body.userId : 'user-4567';
    ordersOfMember(state, ownerId);
    const id = typeof body.id === 'string' ? body.id : `ord-${area.serial++}`;
    const status = typeof body.status === 'string' ? body.status : 'PENDING_PAYMENT';
    const inMs = typeof body.payableInMs === 'number' ? body.payableInMs : null;
    const order = buildOrder(id, status, {
      paid: status !== 'PENDING_PAYMENT' && status !== 'CANCELLED',
      provider: typeof body.provider === 'string' ? body.provider : undefined,
      payableUntil: inMs === null ? null : new Date(Date.now() + inMs).toISOString(),
      at: new Date().toISOString(),
    });
    // Wallet money taken by the order, which a cancel gives back.
    const credit = typeof body.walletCredit === 'number' ? body.walletCredit : null;
    // Any other wire fields a test needs (return window, cancel reason, ...).
    const extra =
      typeof body.extra === 'object' && body.extra !== null && !Array.isArray(body.extra)
        ? (body.extra as Record<string, unknown>)
        : {};
    putFixtureOrder(state, ownerId, {
      ...order,
      ...(credit === null ? {} : { walletApplied: credit }),
      ...extra,
    });
    return data({ id });
  });

  // A long history for one member: `count` settled orders, an hour apart, newest first.
  router.post('/_test/orders/many', (req) => {
    const body = bodyOf(req);
    const area = areaOf(state);
    const ownerId = typeof body.userId === 'string' ? body.userId : 'user-4567';
    const count = Math.min(5_000, Math.max(0, Math.floor(Number(body.count) || 0)));
    ordersOfMember(state, ownerId);
    const statuses = ['DELIVERED', 'COMPLETED', 'SHIPPED', 'PROCESSING', 'CANCELLED'];
    const newest = Date.now() - 86_400_000;
    for (let i = 0; i < count; i++) {
      const status = statuses[i % statuses.length]!;
      const order = buildOrder(`ord-${area.serial++}`, status, {
        paid: status !== 'CANCELLED',
        at: new Date(newest - i * 3_600_000).toISOString(),
      });
      putFixtureOrder(state, ownerId, order);
    }
    return data({ count });
  });

  router.get('/_test/orders/payment-requests', () => data(areaOf(state).paymentRequests));
}
