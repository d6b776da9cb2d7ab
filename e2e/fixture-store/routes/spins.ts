import { apiError, data, type Router } from '../router.ts';
import type { FixtureState } from '../state.ts';

import { memberOnly } from './auth.ts';

/** The wheel's 8 slices, sent out of order to show the app sorts them. */
export const wheelSlices = [
  ['s-1', '۵٪ تخفیف', 'PERCENT_COUPON', 5, '#2563E8', 1],
  ['s-0', '', 'NONE', 0, '#94A3B8', 0],
  ['s-2', '', 'PERCENT_COUPON', 15, '#F97316', 2],
  ['s-3', 'ارسال رایگان', 'FREE_SHIPPING', 0, '#22C55E', 3],
  ['s-4', '', 'FIXED_COUPON', 500_000, '#A855F7', 4],
  ['s-5', '', 'WALLET_CREDIT', 200_000, '#EAB308', 5],
  ['s-6', '', 'PERCENT_COUPON', 10, '#FFF', 6],
  ['s-7', 'پوچ', 'NONE', 0, '#0F172A', 7],
].map(([id, label, prizeType, value, color, sortOrder]) => ({
  id,
  label,
  prizeType,
  value,
  color,
  sortOrder,
}));

/** Every spin lands on the slice at this place of the sorted wheel, with this coupon. */
export const winningIndex = 2;
export const wonCoupon = 'VG-WHEEL-15';

interface Spin {
  id: string;
  status: 'AVAILABLE' | 'REDEEMED';
  createdAt: string;
  redeemedAt?: string;
  prizeType?: string;
  prizeValue?: number;
  resultCouponCode?: string;
  couponStatus?: string;
}

export interface SpinsArea {
  /** Each member's spins by user id; a member starts with one unused spin. */
  readonly byUser: Map<string, Spin[]>;
}

export function spinsOf(state: FixtureState): SpinsArea {
  let area = state.values.get('spins') as SpinsArea | undefined;
  if (!area) {
    area = { byUser: new Map() };
    state.values.set('spins', area);
  }
  return area;
}

/** A member's spins, oldest first, seeded on first use with one unused spin. */
function spinsFor(state: FixtureState, userId: string): Spin[] {
  const area = spinsOf(state);
  let list = area.byUser.get(userId);
  if (!list) {
    list = [{ id: `spin-${userId}-1`, status: 'AVAILABLE', createdAt: '2026-12-01T10:00:00Z' }];
    area.byUser.set(userId, list);
  }
  return list;
}

/** The spin a paid purchase gives its member, once per order. */
export function giveOrderSpin(state: FixtureState, userId: string, orderId: string): void {
  const list = spinsFor(state, userId);
  const id = `spin-${orderId}`;
  if (list.some((s) => s.id === id)) return;
  list.push({ id, status: 'AVAILABLE', createdAt: new Date().toISOString() });
}

/** A cancelled order takes back the spin it gave, while that spin is unused. */
export function takeBackOrderSpin(state: FixtureState, userId: string, orderId: string): void {
  const list = spinsFor(state, userId);
  const at = list.findIndex((s) => s.id === `spin-${orderId}` && s.status === 'AVAILABLE');
  if (at >= 0) list.splice(at, 1);
}

/** The member's spins, the wheel and taking a spin. */
export function register(router: Router, state: FixtureState): void {
  const member = memberOnly(state);

  router.get(
    '/api/v1/spins',
    member((_req, userId) => {
      const spins = spinsFor(state, userId);
      return data({
        availableCount: spins.filter((s) => s.status === 'AVAILABLE').length,
        spins: [...spins].reverse(),
      });
    }),
  );

  router.get(
    '/api/v1/spins/config',
    member(() => data({ segments: wheelSlices })),
  );

  router.post(
    '/api/v1/spins/redeem',
    member((_req, userId) => {
      const spin = spinsFor(state, userId).find((s) => s.status === 'AVAILABLE');
      if (!spin) return apiError(404, 'SPIN_NOT_FOUND', 'No spin left');
      const slice = [...wheelSlices].sort((a, b) => Number(a.sortOrder) - Number(b.sortOrder))[
        winningIndex
      ]!;
      Object.assign(spin, {
        status: 'REDEEMED',
        redeemedAt: '2026-12-20T12:00:00Z',
        prizeType: slice.prizeType,
        prizeValue: slice.value,
        resultCouponCode: wonCoupon,
        couponStatus: 'ACTIVE',
      });
      return data({
        prize: {
          prizeType: slice.prizeType,
          prizeValue: slice.value,
          couponCode: wonCoupon,
          couponEndsAt: '2027-01-20T20:30:00Z',
        },
        segmentIndex: winningIndex,
        segmentId: slice.id,
      });
    }),
  );
}
