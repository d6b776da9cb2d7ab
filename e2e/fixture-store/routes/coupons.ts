import { data, type Router } from '../router.ts';
import type { FixtureState } from '../state.ts';

import { memberOnly } from './auth.ts';

/** A coupon as the account lists it. */
export interface FixtureCoupon {
  code: string;
  type: 'PERCENT' | 'FIXED' | 'FREE_SHIPPING';
  value: number;
  minSubtotal?: number;
  maxDiscountRials?: number;
  source: 'SPIN' | 'SMS' | 'REFERRAL' | 'TRIVIA';
  status: 'ACTIVE' | 'USED' | 'EXPIRED';
  endsAt?: string;
}

/** Every member starts with these coupons. */
const seeded = (): FixtureCoupon[] => [
  {
    code: 'VG-SPIN-15',
    type: 'PERCENT',
    value: 15,
    maxDiscountRials: 500_000,
    source: 'SPIN',
    status: 'ACTIVE',
    endsAt: '2027-01-10T00:00:00Z',
  },
  {
    code: 'VG-GIFT-20',
    type: 'FIXED',
    value: 200_000,
    minSubtotal: 1_000_000,
    source: 'SMS',
    status: 'ACTIVE',
  },
  {
    code: 'VG-BIG-50',
    type: 'FIXED',
    value: 5_000_000,
    minSubtotal: 500_000_000,
    source: 'SPIN',
    status: 'ACTIVE',
  },
  {
    code: 'VG-OLD',
    type: 'FREE_SHIPPING',
    value: 0,
    source: 'REFERRAL',
    status: 'USED',
    endsAt: '2026-10-01T00:00:00Z',
  },
];

/** Codes that come in links and campaigns: the quote takes them, no account lists them. */
const linkCoupons: Record<string, Omit<FixtureCoupon, 'source' | 'status'>> = {
  WELCOME: { code: 'WELCOME', type: 'FIXED', value: 500_000 },
  MIN5: { code: 'MIN5', type: 'FIXED', value: 700_000, minSubtotal: 5_000_000 },
  'SUMMER-24': { code: 'SUMMER-24', type: 'FIXED', value: 300_000 },
};

/** The member's coupons, seeded on first use. */
export function couponsOf(state: FixtureState, userId: string): FixtureCoupon[] {
  let all = state.values.get('coupons') as Map<string, FixtureCoupon[]> | undefined;
  if (!all) {
    all = new Map();
    state.values.set('coupons', all);
  }
  let list = all.get(userId);
  if (!list) {
    list = seeded();
    all.set(userId, list);
  }
  return list;
}

/** Gives the member a coupon (a wheel prize, say); the quote takes it from then on. */
export function giveCoupon(state: FixtureState, userId: string, coupon: FixtureCoupon): void {
  const list = couponsOf(state, userId);
  const at = list.findIndex((c) => c.code === coupon.code);
  if (at >= 0) list[at] = coupon;
  else list.unshift(coupon);
}

/** Marks a member's coupon used (a placement) or active again (its payment failed). */
export function markCoupon(state: FixtureState, userId: string, code: string, used: boolean) {
  const found = couponsOf(state, userId).find((c) => c.code === code);
  if (found && found.status !== 'EXPIRED') found.status = used ? 'USED' : 'ACTIVE';
}

type Priced =
  | { coupon: { code: string; discount: number; type: string; freeShipping: boolean } }
  | { rejection: { reason: string; minSubtotal?: number } };

const discountOf = (
  c: Pick<FixtureCoupon, 'type' | 'value' | 'maxDiscountRials'>,
  subtotal: number,
  shippingFee: number,
) => {
  if (c.type === 'FREE_SHIPPING') return shippingFee;
  const raw = c.type === 'PERCENT' ? Math.floor((subtotal * c.value) / 100) : c.value;
  return Math.min(raw, c.maxDiscountRials ?? raw, subtotal);
};

/**
 * What the quote makes of a code: the member's own coupons and the link codes, whatever the
 * case it was typed in; a taken code comes back as the store writes it.
 */
export function priceCoupon(
  state: FixtureState,
  userId: string,
  typed: string,
  subtotal: number,
  shippingFee: number,
): Priced {
  const code = typed.trim().toUpperCase();
  if (code === 'EXPIRED') return { rejection: { reason: 'EXPIRED' } };
  const own = couponsOf(state, userId).find((c) => c.code.toUpperCase() === code);
  const known = own ?? linkCoupons[code];
  if (!known) return { rejection: { reason: 'NOT_FOUND' } };
  if (own?.status === 'EXPIRED') return { rejection: { reason: 'EXPIRED' } };
  if (own?.status === 'USED') return { rejection: { reason: 'PER_USER_LIMIT' } };
  if (known.minSubtotal !== undefined && subtotal < known.minSubtotal) {
    return { rejection: { reason: 'MIN_SUBTOTAL', minSubtotal: known.minSubtotal } };
  }
  return {
    coupon: {
      code: known.code,
      discount: discountOf(known, subtotal, shippingFee),
      type: known.type,
      freeShipping: known.type === 'FREE_SHIPPING',
    },
  };
}

/** The member's coupons; with a subtotal, each active one carries its estimated discount. */
export function register(router: Router, state: FixtureState): void {
  router.get(
    '/api/v1/coupons/mine',
    memberOnly(state)((req, userId) => {
      const subtotal = Number(req.query.get('subtotal'));
      // A coupon the subtotal is too small for would save nothing: no estimate.
      const coupons = couponsOf(state, userId).map((c) =>
        Number.isFinite(subtotal) &&
        subtotal > 0 &&
        c.status === 'ACTIVE' &&
        subtotal >= (c.minSubtotal ?? 0)
          ? { ...c, estimatedDiscount: discountOf(c, subtotal, 0) }
          : c,
      );
      return data({ coupons });
    }),
  );
}
