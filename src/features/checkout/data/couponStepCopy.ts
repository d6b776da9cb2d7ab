/*
 * Words the coupon step: the line under an applied code, the description, saving and end of a
 * reward coupon, and the wallet offer. It also decides when a pending or blocked code may be
 * applied without a press. The functions hold no state; the current time and the state of the form
 * come in as arguments, and null stands for a label that should not be shown.
 */
import { formatJalaliShort } from '@/core/persian/date';
import { toPersianDigits } from '@/core/persian/digits';
import { joinDotted } from '@/core/persian/parts';
import { formatPrice } from '@/core/persian/price';
import { tehranDayIndex } from '@/core/persian/tehranTime';
import type { QuoteCoupon } from '@/data/models/checkoutQuote';
import type { RewardCoupon, RewardCouponSource } from '@/data/models/coupon';

import { couponCapLabel } from '@/state/coupons/couponCapLabel';

export { couponCapLabel };

export function walletOfferHeading(balance: number): string {
  return `${formatPrice(balance)} توی کیف پولت داری؛ استفاده کنی؟`;
}

/** The line under an applied code. */
export function couponAppliedLine(
  coupon: QuoteCoupon | null | undefined,
  fallbackDiscount: number,
): string {
  // Free shipping is worded first and hides any discount the same coupon carries.
  if (coupon?.freeShipping) return 'ارسال این سفارش رایگان شد';
  const amount = coupon && coupon.discount > 0 ? coupon.discount : fallbackDiscount;
  if (amount < 1) return 'کد تخفیف اعمال شد';
  const cap = coupon?.maxDiscountRials ?? 0;
  // The cap is mentioned only when the discount reaches it: 500,000 under a cap of 500,000 does,
  // 400,000 does not. A missing cap counts as 0 and is ignored.
  if (coupon?.type === 'percent' && cap > 0 && amount >= cap) {
    return `${formatPrice(amount)} از مبلغ سفارش کم شد (حداکثر تخفیف این کد)`;
  }
  return `${formatPrice(amount)} از مبلغ سفارش کم شد`;
}

export function activeRewardCoupons(coupons: readonly RewardCoupon[]): RewardCoupon[] {
  return coupons.filter((c) => c.status === 'active' && c.code !== '');
}

export function shouldAutoApplyPendingCoupon(
  autoApplied: boolean,
  couponCode: string | null | undefined,
  fieldText: string,
  pendingCode: string | null | undefined,
  quotePresent: boolean,
  busy: boolean,
): boolean {
  // Text in the field or a code already set blocks this, so a pending code does not replace the
  // user's own choice. White space alone counts as an empty field.
  return (
    !!pendingCode && !autoApplied && !couponCode && fieldText.trim() === '' && quotePresent && !busy
  );
}

export function shouldRetryMinBlockedCoupon(
  hasCode: boolean,
  blockedMin: number | null | undefined,
  applying: boolean,
  fieldText: string,
  subtotal: number,
): boolean {
  // The rejected code must still be in the field, because that is what would be retried. The
  // minimum itself qualifies: 500,000 passes for a minimum of 500,000, 499,999 does not.
  return (
    blockedMin != null &&
    blockedMin > 0 &&
    !hasCode &&
    !applying &&
    fieldText.trim() !== '' &&
    subtotal >= blockedMin
  );
}

/**
 * Sources without an entry here are described by the discount alone.
 */
const sourceLabels: Partial<Record<RewardCouponSource, string>> = {
  spin: 'گردونهٔ شانس',
  referral: 'دعوت از دوستان',
  sms: 'هدیهٔ پیامکی',
  trivia: 'جایزهٔ بازی',
};

export function describeRewardCoupon(coupon: RewardCoupon): string {
  const source = sourceLabels[coupon.source] ?? null;
  const base =
    coupon.type === 'freeShipping'
      ? 'ارسال رایگان'
      : coupon.type === 'fixed'
        ? `${formatPrice(coupon.value)} تخفیف`
        : `${toPersianDigits(coupon.value)}٪ تخفیف`;
  // A cap matters only for a percentage; fixed amounts and free shipping skip it.
  const cap = coupon.type === 'percent' ? couponCapLabel('percent', coupon.maxDiscountRials) : null;
  if (cap) return [base, source, cap].filter(Boolean).join(' ');
  return joinDotted([base, source]);
}

export function couponSavingLabel(estimate: number | null | undefined): string | null {
  return estimate != null && estimate > 0 ? `≈ ${formatPrice(estimate)} کمتر` : null;
}

/**
 * Gives null for missing or unreadable text, so callers need not handle an invalid Date.
 */
const readMoment = (text: string | null | undefined): Date | null => {
  if (!text) return null;
  const at = new Date(text);
  return Number.isNaN(at.getTime()) ? null : at;
};

/** "امروز/فردا تموم می‌شه" by Tehran calendar days; none otherwise. */
export function expirySoonLabel(end: string | null | undefined, now: Date): string | null {
  const at = readMoment(end);
  // An end equal to now already counts as over.
  if (!at || at.getTime() <= now.getTime()) return null;
  // Counts calendar days, not spans of 24 hours: from 23:00 to 00:30 Tehran is 90 minutes but
  // gives 1, so "tomorrow".
  const days = tehranDayIndex(at) - tehranDayIndex(now);
  if (days === 0) return 'امروز تموم می‌شه';
  if (days === 1) return 'فردا تموم می‌شه';
  return null;
}

/** The line of a reward coupon's code and end. */
export function rewardCouponCodeLine(coupon: RewardCoupon, now: Date): string {
  return joinDotted([rewardCouponCode(coupon), rewardCouponEnd(coupon, now)]);
}

/** The code between left-to-right isolation marks. */
export function rewardCouponCode(coupon: RewardCoupon): string {
  // The isolation keeps a Latin code from being reordered together with the right-to-left text
  // around it.
  return `\u2066${coupon.code}\u2069`;
}

/** When a reward coupon ends, or null when its end does not read as a moment. */
export function rewardCouponEnd(coupon: RewardCoupon, now: Date): string | null {
  const end = readMoment(coupon.endsAt);
  if (!end) return null;
  // Beyond tomorrow, or once ended, the soon label is null and the Jalali date is shown instead.
  return expirySoonLabel(coupon.endsAt, now) ?? `تا ${formatJalaliShort(end)}`;
}
