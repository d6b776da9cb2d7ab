import { defineEnum, defineModel, t } from './codec';

/** The customer's standing in the invite-a-friend programme. */
export const ReferralSummary = defineModel('ReferralSummary', {
  /** The customer's own invite code. */
  code: t.text().withDefault(''),
  /** What an invited friend receives, in rials. */
  refereeReward: t.int().withDefault(0),
  /** What the customer receives for a rewarded referral, in rials. */
  referrerReward: t.int().withDefault(0),
  totalReferred: t.int().withDefault(0),
  rewardedCount: t.int().withDefault(0),
  pendingCount: t.int().withDefault(0),
  /** The customer already joined with somebody else's code. */
  wasReferred: t.flag().withDefault(false),
});
export type ReferralSummary = InstanceType<typeof ReferralSummary>;

export const ReferralStatus = defineEnum('ReferralStatus', {
  pending: 'PENDING',
  rewarded: 'REWARDED',
  voided: 'VOID',
});
export type ReferralStatus = (typeof ReferralStatus.members)[number];

/** One person the customer invited. */
export const ReferralHistoryItem = defineModel('ReferralHistoryItem', {
  id: t.text().withDefault(''),
  refereePhone: t.text().withDefault('\u2014'),
  status: t.enumeration(ReferralStatus, { fallback: 'pending' }).withDefault('pending'),
  referrerCreditAmount: t.int().withDefault(0),
  createdAt: t.text().optional(),
  rewardedAt: t.text().optional(),
});
export type ReferralHistoryItem = InstanceType<typeof ReferralHistoryItem>;

/** The reply to entering a friend's code. */
export const ApplyReferralResult = defineModel('ApplyReferralResult', {
  welcomeCouponCode: t.text().optional(),
  refereeReward: t.int().withDefault(0),
});
export type ApplyReferralResult = InstanceType<typeof ApplyReferralResult>;
