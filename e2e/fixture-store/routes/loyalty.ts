// Loyalty points, as the store keeps them: a paid purchase earns its points, which last a
// year; an order cancelled or refunded after its payment takes them back. Nothing spends them.
import { apiError, data, type Router } from '../router.ts';
import type { FixtureState } from '../state.ts';

import { memberOnly } from './auth.ts';
import { ordersOfMember, type FixtureOrder } from './orders.ts';

/** One point for every 100,000 toman (1,000,000 rials) an order was paid with. */
export const rialsPerPoint = 1_000_000;
const pointsLifeMs = 365 * 24 * 60 * 60_000;

export interface LoyaltyEntryJson {
  id: string;
  type: 'EARN' | 'ADJUSTMENT';
  points: number;
  reason: string;
  createdAt: string;
  expiresAt?: string;
}

/** The points an order earned: its bank part and its wallet part together. */
export const pointsOf = (order: FixtureOrder['order']) =>
  Math.floor(((Number(order.total) || 0) + (Number(order.walletApplied) || 0)) / rialsPerPoint);

/** When the order went from paid to cancelled or refunded, if it did. */
function takenBackAt(order: FixtureOrder['order']): string | null {
  const events = (order.statusEvents as { toStatus?: string; createdAt?: string }[]) ?? [];
  const back = events.find((e) => e.toStatus === 'REFUNDED' || e.toStatus === 'CANCELLED');
  return back?.createdAt ?? (typeof order.cancelledAt === 'string' ? order.cancelledAt : null);
}

/** The member's ledger, newest first, from the member's orders. */
export function loyaltyLedgerOf(state: FixtureState, userId: string): LoyaltyEntryJson[] {
  const entries: LoyaltyEntryJson[] = [];
  for (const order of ordersOfMember(state, userId)) {
    if ((order.orderType ?? 'PURCHASE') !== 'PURCHASE' || typeof order.paidAt !== 'string') {
      continue;
    }
    const points = pointsOf(order);
    if (points <= 0) continue;
    const expires = new Date(Date.parse(order.paidAt) + pointsLifeMs).toISOString();
    entries.push({
      id: `lp-${order.id}`,
      type: 'EARN',
      points,
      reason: 'order-paid',
      createdAt: order.paidAt,
      expiresAt: expires,
    });
    const back = takenBackAt(order);
    if (back !== null) {
      entries.push({
        id: `lp-${order.id}-back`,
        type: 'ADJUSTMENT',
        points: -points,
        reason: order.status === 'REFUNDED' ? 'order-refunded' : 'order-cancelled',
        createdAt: back,
      });
    }
  }
  // Newest first; what took points back comes after (above) the earning of the same moment.
  return entries.sort(
    (a, b) =>
      b.createdAt.localeCompare(a.createdAt) ||
      Number(b.type === 'ADJUSTMENT') - Number(a.type === 'ADJUSTMENT'),
  );
}

/** The points that count: every entry but the expired earnings and what took them back. */
export function loyaltyBalanceOf(state: FixtureState, userId: string): number {
  const now = Date.now();
  const ledger = loyaltyLedgerOf(state, userId);
  const expired = new Set(
    ledger.filter((e) => e.expiresAt && Date.parse(e.expiresAt) <= now).map((e) => e.id),
  );
  return ledger
    .filter((e) => !expired.has(e.id) && !expired.has(e.id.replace(/-back$/, '')))
    .reduce((sum, e) => sum + e.points, 0);
}

/** The member's points and their ledger. */
export function register(router: Router, state: FixtureState): void {
  const member = memberOnly(state);

  router.get(
    '/api/v1/loyalty/balance',
    member((_req, userId) => data({ balance: loyaltyBalanceOf(state, userId) })),
  );

  router.get(
    '/api/v1/loyalty/ledger',
    member((req, userId) => {
      const page = Math.max(1, Number(req.query.get('page') ?? '1') || 1);
      const size = Number(req.query.get('pageSize') ?? '30') || 30;
      if (size < 1) return apiError(400, 'VALIDATION_FAILED', 'pageSize');
      const all = loyaltyLedgerOf(state, userId);
      return data({
        items: all.slice((page - 1) * size, page * size),
        page,
        pageSize: size,
        total: all.length,
        pageCount: Math.max(1, Math.ceil(all.length / size)),
      });
    }),
  );
}
