import { defineEnum, defineModel, t } from './codec';

export const WheelPrizeType = defineEnum('WheelPrizeType', {
  percentCoupon: 'PERCENT_COUPON',
  fixedCoupon: 'FIXED_COUPON',
  freeShipping: 'FREE_SHIPPING',
  walletCredit: 'WALLET_CREDIT',
  none: 'NONE',
});
export type WheelPrizeType = (typeof WheelPrizeType.members)[number];

export const SpinStatus = defineEnum('SpinStatus', {
  available: 'AVAILABLE',
  redeemed: 'REDEEMED',
});
export type SpinStatus = (typeof SpinStatus.members)[number];

/** One slice of the prize wheel. */
export const SpinSegment = defineModel('SpinSegment', {
  id: t.text(),
  label: t.text().withDefault(''),
  prizeType: t.enumeration(WheelPrizeType, { fallback: 'none' }).withDefault('none'),
  /** A percentage for percent coupons, rials for fixed coupons and wallet credit. */
  value: t.int().withDefault(0),
  color: t.text().withDefault('#2563E8'),
  /** Place on the wheel, smallest first. */
  sortOrder: t.int().withDefault(0),
});
export type SpinSegment = InstanceType<typeof SpinSegment>;

export const SpinConfig = defineModel('SpinConfig', {
  segments: t.list(SpinSegment),
});
export type SpinConfig = InstanceType<typeof SpinConfig>;

/** One spin the customer has earned. */
export const SpinToken = defineModel('SpinToken', {
  id: t.text(),
  status: t.enumeration(SpinStatus, { fallback: 'available' }).withDefault('available'),
  createdAt: t.text().optional(),
  redeemedAt: t.text().optional(),
  prizeType: t.enumeration(WheelPrizeType, { fallback: 'none' }).optional(),
  prizeValue: t.int().optional(),
  resultCouponCode: t.text().optional(),
  walletCreditAmount: t.int().optional(),
  /** The won coupon's status as the server sends it. */
  couponStatus: t.text().optional(),
});
export type SpinToken = InstanceType<typeof SpinToken>;

export const SpinsSummary = defineModel('SpinsSummary', {
  availableCount: t.int().withDefault(0),
  spins: t.list(SpinToken),
});
export type SpinsSummary = InstanceType<typeof SpinsSummary>;

/** What a spin won. */
export const SpinPrize = defineModel('SpinPrize', {
  prizeType: t.enumeration(WheelPrizeType, { fallback: 'none' }).withDefault('none'),
  prizeValue: t.int().withDefault(0),
  couponCode: t.text().optional(),
  walletCreditAmount: t.int().optional(),
  couponEndsAt: t.text().optional(),
});
export type SpinPrize = InstanceType<typeof SpinPrize>;

/** The reply to taking a spin. */
export const SpinRedeemResult = defineModel('SpinRedeemResult', {
  prize: t.nested(SpinPrize),
  /** The winning slice's position in the wheel's order by sortOrder. */
  segmentIndex: t.int().withDefault(0),
  segmentId: t.text().withDefault(''),
});
export type SpinRedeemResult = InstanceType<typeof SpinRedeemResult>;
