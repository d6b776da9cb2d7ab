import { defineEnum, defineModel, t } from './codec';

export const CouponType = defineEnum('CouponType', {
  percent: 'PERCENT',
  fixed: 'FIXED',
  freeShipping: 'FREE_SHIPPING',
});
export type CouponType = (typeof CouponType.members)[number];

export const RewardCouponSource = defineEnum('RewardCouponSource', {
  spin: 'SPIN',
  referral: 'REFERRAL',
  sms: 'SMS',
  trivia: 'TRIVIA',
  unknown: 'unknown',
});
export type RewardCouponSource = (typeof RewardCouponSource.members)[number];

export const RewardCouponStatus = defineEnum('RewardCouponStatus', {
  active: 'ACTIVE',
  used: 'USED',
  expired: 'EXPIRED',
});
export type RewardCouponStatus = (typeof RewardCouponStatus.members)[number];

/** A coupon the customer has won or been given. */
export const RewardCoupon = defineModel('RewardCoupon', {
  code: t.text().withDefault(''),
  type: t.enumeration(CouponType, { fallback: 'fixed' }).withDefault('fixed'),
  /** A percentage for percent coupons, rials for fixed ones. */
  value: t.lenientInt().withDefault(0),
  minSubtotal: t.lenientInt().optional(),
  maxDiscountRials: t.lenientInt().optional(),
  estimatedDiscount: t.lenientInt().optional(),
  endsAt: t.text().optional(),
  source: t.enumeration(RewardCouponSource, { fallback: 'unknown' }).withDefault('unknown'),
  // Saying nothing counts as usable; an unknown status counts as expired.
  status: t.enumeration(RewardCouponStatus, { fallback: 'expired' }).withDefault('active'),
});
export type RewardCoupon = InstanceType<typeof RewardCoupon>;
