import { parseIsoDateTime } from '@/core/persian';
import { RewardCoupon } from '@/data/models/coupon';
import type { PublicSettings } from '@/data/models/publicSettings';
import { triviaPrizeTiers, type TriviaMilestonesPublic } from '@/features/trivia';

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

/** The line of the trivia card in the empty coupons page, or none. */
export function couponsGameSubtitle(
  milestones: TriviaMilestonesPublic | null | undefined,
  settings: PublicSettings,
): string | null {
  const tier = triviaPrizeTiers(settings).find((t) => t.number === 2);
  if (tier) return `${tier.rankLabel || 'رتبه‌های برتر'} در پایان هر فصل ${tier.prize} می‌گیرن`;
  if (!milestones?.enabled) return null;
  const kinds = new Set(
    milestones.rules.filter((r) => r.percent > 0 && r.threshold > 0).map((r) => r.kind),
  );
  const level = kinds.has('LEVEL');
  const streak = kinds.has('STREAK');
  if (level && streak)
    return 'با بالا بردن سطحت یا تموم کردن چالش روزانه در چند روز پیاپی، کد تخفیف بگیر';
  if (level) return 'با بالا بردن سطحت کد تخفیف بگیر';
  if (streak) return 'با تموم کردن چالش روزانه در چند روز پیاپی، کد تخفیف بگیر';
  return null;
}
