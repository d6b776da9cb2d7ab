import { firstPurchaseAmount, firstPurchaseMinSubtotal } from '../data/settings.ts';
import { apiError, data, type Router } from '../router.ts';
import type { FixtureState } from '../state.ts';

import { sessionOf } from './auth.ts';
import { serverCartOf } from './cart.ts';
import { ordersOfMember } from './orders.ts';

interface OfferArea {
  claimed: Set<string>;
  /** Members with a paid order placed in this run: the offer is for a first purchase only. */
  purchased: Set<string>;
}

function areaOf(state: FixtureState): OfferArea {
  let area = state.values.get('firstPurchase') as OfferArea | undefined;
  if (!area) {
    area = { claimed: new Set(), purchased: new Set() };
    state.values.set('firstPurchase', area);
  }
  return area;
}

/** A member's first purchase was paid: the offer is gone from then on. */
export function markFirstPurchase(state: FixtureState, userId: string): void {
  areaOf(state).purchased.add(userId);
}

/** The member's offer; with a subtotal, locked below the minimum. */
export function firstPurchaseOfferOf(state: FixtureState, userId: string, subtotal?: number) {
  const at = subtotal ?? firstPurchaseMinSubtotal;
  // For a first purchase only: a member with a paid order, placed or past, has made it.
  const available =
    !areaOf(state).purchased.has(userId) &&
    !ordersOfMember(state, userId).some((o) => o.paidAt != null);
  return {
    available,
    claimed: available && areaOf(state).claimed.has(userId),
    amount: firstPurchaseAmount,
    minSubtotal: firstPurchaseMinSubtotal,
    subtotal: at,
    minSubtotalMet: at >= firstPurchaseMinSubtotal,
    remainingToUnlock: Math.max(0, firstPurchaseMinSubtotal - at),
  };
}

export function register(router: Router, state: FixtureState): void {
  // Measured against the member's cart, as the quote measures it.
  const offer = (userId: string, req: Parameters<typeof serverCartOf>[1]) =>
    firstPurchaseOfferOf(state, userId, serverCartOf(state, req)?.subtotal ?? 0);
  router.get('/api/v1/checkout/first-purchase-offer', (req) => {
    const session = sessionOf(state, req);
    if (!session) return apiError(401, 'UNAUTHORIZED', 'sign in');
    return data(offer(session.userId, req));
  });
  router.post('/api/v1/checkout/first-purchase-offer/roll', (req) => {
    const session = sessionOf(state, req);
    if (!session) return apiError(401, 'UNAUTHORIZED', 'sign in');
    return data({
      faces: [6, 6],
      won: true,
      amount: firstPurchaseAmount,
      offer: offer(session.userId, req),
    });
  });
  router.post('/api/v1/checkout/first-purchase-offer/claim', (req) => {
    const session = sessionOf(state, req);
    if (!session) return apiError(401, 'UNAUTHORIZED', 'sign in');
    areaOf(state).claimed.add(session.userId);
    return data(offer(session.userId, req));
  });
}
