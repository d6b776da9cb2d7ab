import { parseIsoDateTime } from '@/core/persian';
import { RewardCoupon } from '@/data/models/coupon';

/** The list out of a coupons reply: "coupons" of an object, or a bare list; objects only. */
export function couponsFromReply(reply: unknown): RewardCoupon[] {
  const list = Array.isArray(reply)
    ? reply
    : reply && typeof reply === 'object' && Array.isArray((reply as { coupons?: unknown }).coupons)
      ? ((reply as { coupons: unknown[] }).coupons as unknown[])
      : [];
  return list
    .filter((item) => !!item && typeof item === 'object' && !Array.isArray(item))
    .map((item) => RewardCoupon.fromJson(item));
}

/** When a coupon ends, in ms, when its end date parses. */
export function couponEnd(coupon: RewardCoupon): number | null {
  if (!coupon.endsAt) return null;
  return parseIsoDateTime(coupon.endsAt)?.getTime() ?? null;
}

/** Active first, soonest end first; then the others, latest end first; no end last. */
export function compareCoupons(a: RewardCoupon, b: RewardCoupon): number {
  const aActive = a.status === 'active';
  const bActive = b.status === 'active';
  if (aActive !== bActive) return aActive ? -1 : 1;
  const ea = couponEnd(a);
  const eb = couponEnd(b);
  if (ea === null || eb === null) return ea === eb ? 0 : ea === null ? 1 : -1;
  return aActive ? ea - eb : eb - ea;
}

export const sortCoupons = (coupons: readonly RewardCoupon[]) => [...coupons].sort(compareCoupons);
