/*
 * Tests the rank range wording, the list of prize tiers and the coupon cap label. Money goes in as
 * rials and reads as tomans, ten to one, so 500000 shows as ۵۰٬۰۰۰.
 */
import { PublicSettings } from '@/data/models/publicSettings';
import { couponCapLabel } from '@/state/coupons';

import { triviaPrizeTiers, triviaRankRangeLabel } from './prizeTiers';

describe('prize tiers', () => {
  // Reversed bounds are put in order, equal bounds collapse to one rank, and zeros are dropped,
  // which leaves '0-0' empty.
  it.each([
    ['2-10', 'رتبهٔ ۲ تا ۱۰'],
    ['۱۰-۲', 'رتبهٔ ۲ تا ۱۰'],
    ['5', 'رتبهٔ ۵'],
    ['3-3', 'رتبهٔ ۳'],
    ['0-0', ''],
    ['none', ''],
  ])('rank range %j reads %j', (text, label) => {
    expect(triviaRankRangeLabel(text)).toBe(label);
  });

  it('lists the tiers the settings turn on', () => {
    const on = PublicSettings.fromJson({
      triviaPrizeTier1Label: '  ',
      triviaPrizeTier2Ranks: '2-10',
      triviaPrizeTier2CouponPct: 15,
      triviaPrizeTier3Ranks: '11-100',
      triviaPrizeTier3WalletRials: 500000,
    });
    expect(triviaPrizeTiers(on).map((t) => [t.place, t.rankLabel, t.prize, t.kind])).toEqual([
      [1, 'رتبهٔ ۱', 'یک گجت هدیه', 'gift'],
      [2, 'رتبهٔ ۲ تا ۱۰', 'کد تخفیف ۱۵ درصدی', 'discount'],
      [3, 'رتبهٔ ۱۱ تا ۱۰۰', '۵۰٬۰۰۰ تومان اعتبار کیف پول', 'wallet'],
    ]);
    // Tier 1 has no switch, so it remains when the coupon percent is zero.
    const off = PublicSettings.fromJson({ triviaPrizeTier2CouponPct: 0 });
    expect(triviaPrizeTiers(off).map((t) => t.place)).toEqual([1]);
  });

  // A cap is worded just for a percent coupon with an amount above zero.
  it.each([
    ['percent', 500000, 'تا سقف ۵۰٬۰۰۰ تومان'],
    ['percent', 0, null],
    ['percent', null, null],
    ['fixed', 500000, null],
  ] as const)('cap of a %s coupon with %p', (type, max, want) => {
    expect(couponCapLabel(type, max)).toBe(want);
  });
});
