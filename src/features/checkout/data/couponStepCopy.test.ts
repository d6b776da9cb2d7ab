/*
 * Checks the wording of the coupon step and the two conditions under which a code is applied
 * without a press. Expected prices and Jalali dates are built with the same formatters the code
 * uses, so these cases pin the sentence around them and not the number format. The last group
 * moves the process time zone to show that "today" and "tomorrow" follow Tehran days.
 */
import { formatJalaliShort } from '@/core/persian/date';
import { formatPrice } from '@/core/persian/price';
import { QuoteCoupon } from '@/data/models/checkoutQuote';
import { RewardCoupon } from '@/data/models/coupon';

import {
  activeRewardCoupons,
  couponAppliedLine,
  couponSavingLabel,
  describeRewardCoupon,
  expirySoonLabel,
  rewardCouponCodeLine,
  shouldAutoApplyPendingCoupon,
  shouldRetryMinBlockedCoupon,
  walletOfferHeading,
} from './couponStepCopy';

/**
 * Gives each coupon the code C1 unless the case names another, since a coupon with an empty code
 * is not listed.
 */
const reward = (json: Record<string, unknown>) => RewardCoupon.fromJson({ code: 'C1', ...json });

describe('coupon step copy', () => {
  // The second value is the fallback discount, used when the coupon's own discount is 0. The note
  // about the cap needs a percent coupon whose discount reaches it: 500,000 of 500,000 has it,
  // 400,000 does not.
  it.each([
    [{ code: 'A', freeShipping: true, discount: 5 }, 0, 'ارسال این سفارش رایگان شد'],
    [{ code: 'A', discount: 0 }, 0, 'کد تخفیف اعمال شد'],
    [{ code: 'A', discount: 0 }, 20_000, `${formatPrice(20_000)} از مبلغ سفارش کم شد`],
    [
      { code: 'A', discount: 500_000, type: 'PERCENT', maxDiscountRials: 500_000 },
      0,
      `${formatPrice(500_000)} از مبلغ سفارش کم شد (حداکثر تخفیف این کد)`,
    ],
    [
      { code: 'A', discount: 400_000, type: 'PERCENT', maxDiscountRials: 500_000 },
      0,
      `${formatPrice(400_000)} از مبلغ سفارش کم شد`,
    ],
  ])('applied line of %j', (json, fallback, line) => {
    expect(couponAppliedLine(QuoteCoupon.fromJson(json), fallback)).toBe(line);
  });

  // Without a cap, base and source are joined by a dot; with one, base, source and cap form a
  // single phrase joined by spaces.
  it.each([
    [{ type: 'FREE_SHIPPING', source: 'SPIN' }, 'ارسال رایگان · گردونهٔ شانس'],
    [{ type: 'FIXED', value: 500_000 }, `${formatPrice(500_000)} تخفیف`],
    [{ type: 'PERCENT', value: 15, source: 'TRIVIA' }, '۱۵٪ تخفیف · جایزهٔ بازی'],
    [
      { type: 'PERCENT', value: 15, source: 'SMS', maxDiscountRials: 200_000 },
      `۱۵٪ تخفیف هدیهٔ پیامکی تا سقف ${formatPrice(200_000)}`,
    ],
    [
      { type: 'PERCENT', value: 10, maxDiscountRials: 200_000 },
      `۱۰٪ تخفیف تا سقف ${formatPrice(200_000)}`,
    ],
  ])('describes %j', (json, text) => {
    expect(describeRewardCoupon(reward(json))).toBe(text);
  });

  it('lists active coupons with a code, and words the wallet and savings', () => {
    // The first coupon has no status and is still expected in the result, so a missing status
    // reads as active.
    const list = [
      reward({}),
      reward({ status: 'USED' }),
      reward({ code: '' }),
      reward({ code: 'B' }),
    ];
    expect(activeRewardCoupons(list).map((c) => c.code)).toEqual(['C1', 'B']);
    expect(walletOfferHeading(50_000)).toBe(
      `${formatPrice(50_000)} توی کیف پولت داری؛ استفاده کنی؟`,
    );
    expect([couponSavingLabel(0), couponSavingLabel(null), couponSavingLabel(10)]).toEqual([
      null,
      null,
      `≈ ${formatPrice(10)} کمتر`,
    ]);
  });

  // The first row meets all the conditions, and each later row changes exactly one argument, so a
  // failing row points at its condition. The order is autoApplied, couponCode, fieldText,
  // pendingCode, quotePresent, busy.
  it.each([
    [[false, null, '', 'SMS1', true, false], true],
    [[true, null, '', 'SMS1', true, false], false],
    [[false, 'X', '', 'SMS1', true, false], false],
    [[false, null, ' a ', 'SMS1', true, false], false],
    [[false, null, '', null, true, false], false],
    [[false, null, '', 'SMS1', false, false], false],
    [[false, null, '', 'SMS1', true, true], false],
  ] as [Parameters<typeof shouldAutoApplyPendingCoupon>, boolean][])(
    'auto-apply %j is %s',
    (args, expected) => {
      expect(shouldAutoApplyPendingCoupon(...args)).toBe(expected);
    },
  );

  // A subtotal equal to the minimum is enough and one below it is not. The later rows use 600,000,
  // or no minimum at all, so that the subtotal is not what stops them.
  it.each([
    [[false, 500_000, false, 'R1', 500_000], true],
    [[false, 500_000, false, 'R1', 499_999], false],
    [[true, 500_000, false, 'R1', 600_000], false],
    [[false, 500_000, true, 'R1', 600_000], false],
    [[false, 500_000, false, '  ', 600_000], false],
    [[false, null, false, 'R1', 600_000], false],
  ] as [Parameters<typeof shouldRetryMinBlockedCoupon>, boolean][])(
    'retry %j is %s',
    (args, expected) => {
      expect(shouldRetryMinBlockedCoupon(...args)).toBe(expected);
    },
  );
});

describe('expirySoonLabel by Tehran days', () => {
  const original = process.env.TZ;
  afterEach(() => {
    process.env.TZ = original;
  });

  // 23:00 Tehran on 2026-03-10 is 19:30 UTC.
  const now = new Date('2026-03-10T19:30:00Z');
  it.each(['Asia/Tehran', 'Europe/Berlin', 'America/New_York'])('in %s', (zone) => {
    process.env.TZ = zone;
    expect(expirySoonLabel('2026-03-10T20:00:00Z', now)).toBe('امروز تموم می‌شه');
    // 00:30 Tehran tomorrow.
    expect(expirySoonLabel('2026-03-10T21:00:00Z', now)).toBe('فردا تموم می‌شه');
    // This is 00:30 Tehran on March 12, two calendar days ahead, so no label is due.
    expect(expirySoonLabel('2026-03-11T21:00:00Z', now)).toBeNull();
    // An hour before now: the end has passed, though it falls on the same Tehran day.
    expect(expirySoonLabel('2026-03-10T18:30:00Z', now)).toBeNull();
    expect(expirySoonLabel('not a date', now)).toBeNull();
  });

  it('shows the Jalali end of a coupon that ended', () => {
    const c = reward({ code: 'OLD', endsAt: '2026-03-10T18:30:00Z' });
    // The end has passed, so the soon label gives nothing and the line falls back to the date.
    expect(rewardCouponCodeLine(c, now)).toBe(
      `\u2066OLD\u2069 · تا ${formatJalaliShort(new Date('2026-03-10T18:30:00Z'))}`,
    );
  });
});
