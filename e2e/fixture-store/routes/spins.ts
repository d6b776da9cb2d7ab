import { apiError, data, type Router } from '../router.ts';
import type { FixtureState } from '../state.ts';

import { moveWallet } from './account.ts';
import { memberOnly } from './auth.ts';
import { couponsOf, giveCoupon, type FixtureCoupon } from './coupons.ts';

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

/** The 15% slice's place on the sorted wheel, and the coupon it gives a member the first time. */
export const winningIndex = 2;
export const wonCoupon = 'VG-WHEEL-15';

const day = 86_400_000;

interface Spin {
  id: string;
  status: 'AVAILABLE' | 'REDEEMED';
  createdAt: string;
  redeemedAt?: string;
  prizeType?: string;
  prizeValue?: number;
  resultCouponCode?: string;
  walletCreditAmount?: number;
  couponStatus?: string;
}

export interface SpinsArea {
  /** Each member's spins by user id; a member starts with one unused spin. */
  readonly byUser: Map<string, Spin[]>;
  /**
   * Where the next spins land (places on the sorted wheel), used first; once empty, the wheel
   * lands where chance puts it.
   */
  readonly landings: number[];
}

export function spinsOf(state: FixtureState): SpinsArea {
  let area = state.values.get('spins') as SpinsArea | undefined;
  if (!area) {
    area = { byUser: new Map(), landings: [] };
    state.values.set('spins', area);
  }
  return area;
}

/** A member's spins, oldest first, seeded on first use with one unused spin. */
function spinsFor(state: FixtureState, userId: string): Spin[] {
  const area = spinsOf(state);
  let list = area.byUser.get(userId);
  if (!list) {
    const earned = new Date(Date.now() - 10 * day).toISOString();
    list = [{ id: `spin-${userId}-1`, status: 'AVAILABLE', createdAt: earned }];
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

const sortedSlices = () =>
  [...wheelSlices].sort((a, b) => Number(a.sortOrder) - Number(b.sortOrder));

/** The coupon a slice gives (none for an empty slice or wallet credit), its code free in the member's list. */
function prizeCoupon(
  state: FixtureState,
  userId: string,
  slice: (typeof wheelSlices)[number],
  endsAt: string,
): FixtureCoupon | null {
  const value = Number(slice.value);
  const base =
    slice.prizeType === 'PERCENT_COUPON'
      ? { type: 'PERCENT' as const, stem: `VG-WHEEL-${value}`, maxDiscountRials: 500_000 }
      : slice.prizeType === 'FIXED_COUPON'
        ? { type: 'FIXED' as const, stem: `VG-WHEEL-${value / 10_000}T` }
        : slice.prizeType === 'FREE_SHIPPING'
          ? { type: 'FREE_SHIPPING' as const, stem: 'VG-WHEEL-SHIP' }
          : null;
  if (!base) return null;
  const held = new Set(couponsOf(state, userId).map((c) => c.code));
  let code = base.stem;
  for (let n = 2; held.has(code); n++) code = `${base.stem}-${n}`;
  return {
    code,
    type: base.type,
    value: base.type === 'FREE_SHIPPING' ? 0 : value,
    ...('maxDiscountRials' in base ? { maxDiscountRials: base.maxDiscountRials } : {}),
    source: 'SPIN',
    status: 'ACTIVE',
    endsAt,
  };
}

/**
 * What cancelling a paid order does to the spin it gave: an unused spin goes; a used one
 * goes with its prize (the coupon leaves the member's list, the wallet credit goes back).
 * False, changing nothing, when the prize is spent (its coupon used on another order): the
 * store then refuses the cancel.
 */
export function takeBackOrderSpin(state: FixtureState, userId: string, orderId: string): boolean {
  const list = spinsFor(state, userId);
  const at = list.findIndex((s) => s.id === `spin-${orderId}`);
  if (at < 0) return true;
  const spin = list[at]!;
  const coupons = couponsOf(state, userId);
  const coupon = spin.resultCouponCode
    ? coupons.findIndex((c) => c.code === spin.resultCouponCode)
    : -1;
  if (coupon >= 0 && coupons[coupon]!.status === 'USED') return false;
  if (coupon >= 0) coupons.splice(coupon, 1);
  if (spin.walletCreditAmount) moveWallet(state, userId, -spin.walletCreditAmount, 'spin-prize');
  list.splice(at, 1);
  return true;
}

/** Whether the paid order's spin can be taken back with a cancel (its prize not spent). */
export function orderSpinReturnable(state: FixtureState, userId: string, orderId: string): boolean {
  const spin = spinsFor(state, userId).find((s) => s.id === `spin-${orderId}`);
  if (!spin?.resultCouponCode) return true;
  const coupon = couponsOf(state, userId).find((c) => c.code === spin.resultCouponCode);
  return coupon?.status !== 'USED';
}

/** The member's spins, the wheel and taking a spin. */
export function register(router: Router, state: FixtureState): void {
  const member = memberOnly(state);

  router.get(
    '/api/v1/spins',
    member((_req, userId) => {
      const spins = spinsFor(state, userId);
      const coupons = couponsOf(state, userId);
      // A won coupon's status is the coupon's own (used once a placement took it).
      const shown = spins.map((spin) => {
        const coupon = coupons.find((c) => c.code === spin.resultCouponCode);
        return coupon ? { ...spin, couponStatus: coupon.status } : spin;
      });
      return data({
        availableCount: spins.filter((s) => s.status === 'AVAILABLE').length,
        spins: shown.reverse(),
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
      const slices = sortedSlices();
      const area = spinsOf(state);
      const next = area.landings.shift();
      const index =
        next !== undefined && next >= 0 && next < slices.length
          ? next
          : Math.floor(Math.random() * slices.length);
      const slice = slices[index]!;
      const now = Date.now();
      const endsAt = new Date(now + 30 * day).toISOString();
      const coupon = prizeCoupon(state, userId, slice, endsAt);
      if (coupon) giveCoupon(state, userId, coupon);
      const credit = slice.prizeType === 'WALLET_CREDIT' ? Number(slice.value) : 0;
      if (credit > 0) moveWallet(state, userId, credit, 'spin-prize');
      Object.assign(spin, {
        status: 'REDEEMED',
        redeemedAt: new Date(now).toISOString(),
        prizeType: slice.prizeType,
        prizeValue: slice.value,
        ...(coupon ? { resultCouponCode: coupon.code, couponStatus: 'ACTIVE' } : {}),
        ...(credit > 0 ? { walletCreditAmount: credit } : {}),
      });
      return data({
        prize: {
          prizeType: slice.prizeType,
          prizeValue: slice.value,
          ...(coupon ? { couponCode: coupon.code, couponEndsAt: endsAt } : {}),
          ...(credit > 0 ? { walletCreditAmount: credit } : {}),
        },
        segmentIndex: index,
        segmentId: slice.id,
      });
    }),
  );
}
