import { apiError, data, type FixtureRequest, type Router } from '../router.ts';
import type { FixtureState } from '../state.ts';

import { authOf } from './auth.ts';
import { buildOrder, fixtureOrder, markFixtureOrderPaid, putFixtureOrder } from './orders.ts';

/**
 * The order a guest tracks: its number and the mobile it was bought with. Its id stays outside
 * the store's serial ids (ord-1001, ord-1002, …), which a long run reaches.
 */
export const trackedOrder = { id: 'ord-tracked', code: 'VG1042', phone: '09121234567' } as const;

const bodyOf = (req: FixtureRequest): Record<string, unknown> =>
  req.body && typeof req.body === 'object' && !Array.isArray(req.body)
    ? (req.body as Record<string, unknown>)
    : {};

const minutesAgo = (m: number) => new Date(Date.now() - m * 60_000).toISOString();

/** One order of a member in every status, a gift and a wallet top-up among them. */
export function seedEveryStatus(state: FixtureState, ownerId: string): string[] {
  const put = (id: string, status: string, at: number, extra: Record<string, unknown> = {}) => {
    const paid = !['PENDING_PAYMENT', 'CREATED', 'CANCELLED'].includes(status);
    putFixtureOrder(state, ownerId, {
      ...buildOrder(id, status, { paid, at: minutesAgo(at) }),
      ...extra,
    });
    return id;
  };
  return [
    put('ord-2001', 'PROCESSING', 10, { isGift: true }),
    put('ord-2002', 'SHIPPED', 20, { trackingCode: '123456789012' }),
    put('ord-2003', 'PENDING_PAYMENT', 30, {
      payableUntil: new Date(Date.now() + 30 * 60_000).toISOString(),
    }),
    put('ord-2004', 'COMPLETED', 40),
    put('ord-2005', 'CANCELLED', 50, {
      cancelReason: 'PAYMENT_TIMEOUT',
      cartRestored: true,
      cancelRefund: { walletCredit: 0, releasesInstallment: false },
    }),
    put('ord-2006', 'REFUNDED', 60),
    put('ord-2007', 'PAID', 70),
    put('topup-2008', 'PAID', 80, {
      orderType: 'WALLET_TOPUP',
      orderNumber: null,
      items: [],
      itemCount: 0,
      total: 5_000_000,
    }),
  ];
}

/** Public tracking by code and phone, and the switches the order e2e runs use. */
export function register(router: Router, state: FixtureState): void {
  let seeded = false;
  const seededIds: string[] = [];
  const seedTracked = () => {
    if (seeded || fixtureOrder(state, trackedOrder.id)) return;
    seeded = true;
    putFixtureOrder(state, 'user-0000', {
      ...buildOrder(trackedOrder.id, 'SHIPPED', { paid: true }),
      orderNumber: trackedOrder.code,
      trackingCode: '987654321098',
    });
  };

  // Registered ahead of "/orders/:id".
  router.get('/api/v1/orders/track', (req) => {
    seedTracked();
    const code = req.query.get('code') ?? '';
    const phone = req.query.get('phone') ?? '';
    if (!/^[A-Za-z0-9-]{1,32}$/.test(code) || !/^09\d{9}$/.test(phone)) {
      return apiError(400, 'VALIDATION_FAILED', 'code or phone');
    }
    const buyers = [...authOf(state).users.values()];
    const found = [trackedOrder.id, ...seededIds]
      .map((id) => fixtureOrder(state, id))
      .find((o) => o && String(o.order.orderNumber).toUpperCase() === code.toUpperCase());
    const owner = buyers.find((u) => found && u.id === found.ownerId);
    const address = found?.order.address as { phone?: string } | undefined;
    if (!found || (address?.phone !== phone && owner?.phone !== phone)) {
      return apiError(404, 'ORDER_NOT_FOUND', 'Order not found');
    }
    return data(found.order);
  });

  router.post('/_test/orders/every-status', (req) => {
    const body = bodyOf(req);
    const ownerId = typeof body.userId === 'string' ? body.userId : 'user-4567';
    const ids = seedEveryStatus(state, ownerId);
    seededIds.push(...ids);
    return data({ ids });
  });

  // The gateway's success for an order, as the bank would report it.
  router.post('/_test/orders/paid', (req) => {
    markFixtureOrderPaid(state, String(bodyOf(req).id));
    return data(null);
  });
}
