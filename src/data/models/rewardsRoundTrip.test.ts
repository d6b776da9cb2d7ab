/*
 * Checks that each rewards model survives being written and read again. The sample objects are
 * read once into values, each value goes through the wire helper, and the model's own reader turns
 * the outcome into a second value that must match the first in equality, hash and text form.
 * Larger samples reuse the smaller ones, so an entry, segment, spin or prize is tested both alone
 * and inside its parent.
 */
import { RewardCoupon } from './coupon';
import { LoyaltyBalance, LoyaltyEntry } from './loyalty';
import { ApplyReferralResult, ReferralHistoryItem, ReferralSummary } from './referral';
import {
  SpinConfig,
  SpinPrize,
  SpinRedeemResult,
  SpinSegment,
  SpinsSummary,
  SpinToken,
} from './wheel';
import { wire, type WireValue } from './wireRoundTrip.testing';

/**
 * Shared by the LoyaltyEntry and LoyaltyBalance rows; the null expiresAt takes an empty optional
 * field through the trip as well.
 */
const loyaltyEntry = {
  id: 'e1',
  type: 'REDEEM',
  points: -50,
  reason: 'redeem',
  createdAt: '2026-03-01T10:00:00Z',
  expiresAt: null,
};
const segment = {
  id: 's1',
  label: '10%',
  prizeType: 'PERCENT_COUPON',
  value: 10,
  color: '#FF0000',
  sortOrder: 2,
};
/**
 * Used alone and inside SpinsSummary, with a null resultCouponCode beside filled optional fields.
 */
const spin = {
  id: 't1',
  status: 'REDEEMED',
  createdAt: '2026-03-01T10:00:00Z',
  redeemedAt: '2026-03-02T10:00:00Z',
  prizeType: 'WALLET_CREDIT',
  prizeValue: 50000,
  resultCouponCode: null,
  walletCreditAmount: 50000,
  couponStatus: 'ACTIVE',
};
const prize = {
  prizeType: 'FIXED_COUPON',
  prizeValue: 100000,
  couponCode: 'SPIN1',
  walletCreditAmount: null,
  couponEndsAt: '2026-04-01T00:00:00Z',
};

describe('round trip of the rewards values', () => {
  // A row holds a label, a value already read and the reader for the way back. The values are
  // built while the tests are being collected, so a fromJson that throws here stops the collection
  // instead of failing one row. Items with nothing but an id, such as 's2' and 't2', send
  // defaulted fields through the trip too.
  it.each<[string, WireValue, (json: unknown) => WireValue]>([
    [
      'RewardCoupon',
      RewardCoupon.fromJson({
        code: 'SPIN1',
        type: 'FREE_SHIPPING',
        value: 0,
        minSubtotal: 1000,
        maxDiscountRials: 2000,
        estimatedDiscount: 1500,
        endsAt: '2026-04-01T00:00:00Z',
        source: 'SPIN',
        status: 'USED',
      }),
      RewardCoupon.fromJson,
    ],
    [
      'LoyaltyBalance',
      LoyaltyBalance.fromJson({ balance: 950, entries: [loyaltyEntry] }),
      LoyaltyBalance.fromJson,
    ],
    ['LoyaltyEntry', LoyaltyEntry.fromJson(loyaltyEntry), LoyaltyEntry.fromJson],
    [
      'ReferralSummary',
      ReferralSummary.fromJson({
        code: 'SARA1',
        refereeReward: 500000,
        referrerReward: 1000000,
        totalReferred: 3,
        rewardedCount: 2,
        pendingCount: 1,
        wasReferred: true,
      }),
      ReferralSummary.fromJson,
    ],
    [
      'ReferralHistoryItem',
      ReferralHistoryItem.fromJson({
        id: 'rf1',
        refereePhone: '0912***4567',
        status: 'VOID',
        referrerCreditAmount: 0,
        createdAt: '2026-03-01',
        rewardedAt: null,
      }),
      ReferralHistoryItem.fromJson,
    ],
    [
      'ApplyReferralResult',
      ApplyReferralResult.fromJson({ welcomeCouponCode: 'WELCOME', refereeReward: 500000 }),
      ApplyReferralResult.fromJson,
    ],
    ['SpinConfig', SpinConfig.fromJson({ segments: [segment, { id: 's2' }] }), SpinConfig.fromJson],
    ['SpinSegment', SpinSegment.fromJson(segment), SpinSegment.fromJson],
    [
      'SpinsSummary',
      SpinsSummary.fromJson({ availableCount: 1, spins: [spin, { id: 't2' }] }),
      SpinsSummary.fromJson,
    ],
    ['SpinToken', SpinToken.fromJson(spin), SpinToken.fromJson],
    [
      'SpinRedeemResult',
      SpinRedeemResult.fromJson({ prize, segmentIndex: 2, segmentId: 's3' }),
      SpinRedeemResult.fromJson,
    ],
    ['SpinPrize', SpinPrize.fromJson(prize), SpinPrize.fromJson],
  ])('%s', (_name, value, read) => {
    // The reader is called as a plain function, so fromJson must work without being called on its
    // model.
    const back = read(wire(value));
    expect(back.equals(value)).toBe(true);
    // Equal values must share a hash code; this catches a hash that depends on something equality
    // ignores.
    expect(back.hashCode()).toBe(value.hashCode());
    expect(String(back)).toBe(String(value));
  });
});
