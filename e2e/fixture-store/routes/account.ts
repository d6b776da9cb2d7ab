import { apiError, data, type FixtureRequest, type Router } from '../router.ts';
import type { FixtureState } from '../state.ts';

import { sessionOf } from './auth.ts';

/** Every member starts with this balance (rials) and these points. */
export const walletBalance = 2_500_000;

const ledger = [
  { id: 'l-2', type: 'REDEEM', points: -40, reason: 'ORDER', createdAt: '2026-12-01T09:30:00Z' },
  {
    id: 'l-1',
    type: 'EARN',
    points: 160,
    reason: 'ORDER',
    createdAt: '2026-11-20T12:00:00Z',
    expiresAt: '2027-11-20T12:00:00Z',
  },
];

/** The signed-in member's wallet with its top-up and the loyalty points with the ledger. */
export function register(router: Router, state: FixtureState): void {
  const member =
    (handler: (req: FixtureRequest) => ReturnType<typeof data>) => (req: FixtureRequest) =>
      sessionOf(state, req) ? handler(req) : apiError(401, 'UNAUTHORIZED', 'Sign in first');

  router.get(
    '/api/v1/wallet',
    member(() => data({ balance: walletBalance })),
  );

  router.post(
    '/api/v1/wallet/topup',
    member((req) => {
      const body = (req.body ?? {}) as { amount?: unknown; provider?: unknown };
      if (typeof body.amount !== 'number' || body.amount < 10_000) {
        return apiError(400, 'VALIDATION_FAILED', 'amount');
      }
      return data({ orderId: `topup-${Date.now()}`, paymentInitUrl: '' });
    }),
  );

  router.post(
    '/api/v1/payments/request',
    member((req) => {
      const body = (req.body ?? {}) as { orderId?: unknown };
      return data({
        paymentInitUrl: `/fake-gateway?order=${encodeURIComponent(String(body.orderId))}`,
      });
    }),
  );

  router.get(
    '/api/v1/loyalty/balance',
    member(() => data({ balance: 120 })),
  );

  router.get(
    '/api/v1/loyalty/ledger',
    member(() =>
      data({ items: ledger, page: 1, pageSize: 30, total: ledger.length, pageCount: 1 }),
    ),
  );
}
