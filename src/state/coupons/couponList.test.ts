/*
 * Checks how couponsFromReply reads a reply and how sortCoupons orders the result, using small
 * literal coupons.
 */
import { RewardCoupon } from '@/data/models/coupon';

import { couponsFromReply, sortCoupons } from './couponList';

describe('coupons', () => {
  // Leaves status and endsAt out when not given, so the parser meets absent keys rather than
  // undefined values.
  const c = (code: string, status: string | undefined, endsAt?: string) => ({
    code,
    type: 'FIXED',
    value: 1,
    ...(status ? { status } : {}),
    ...(endsAt ? { endsAt } : {}),
  });

  it('sorts active by soonest end, then the rest by latest end; no end last in each group', () => {
    const list = couponsFromReply([
      c('used1', 'USED', '2026-05-01T00:00:00Z'),
      c('activeNoEnd', 'ACTIVE'),
      c('active10', 'ACTIVE', '2026-05-10T00:00:00Z'),
      c('active5', undefined, '2026-05-05T00:00:00Z'),
      c('expired20', 'EXPIRED', '2026-05-20T00:00:00Z'),
      c('odd', 'GONE'),
    ]);
    // Used and expired coupons share one group ordered by date alone: 20 May comes before 1 May,
    // and the undated one closes it.
    expect(sortCoupons(list).map((x) => x.code)).toEqual([
      'active5',
      'active10',
      'activeNoEnd',
      'expired20',
      'used1',
      'odd',
    ]);
    // An unknown status reads as expired but a missing one as active, which is why active5 leads
    // the list.
    expect(list.find((x) => x.code === 'odd')!.status).toBe('expired');
    expect(list.find((x) => x.code === 'active5')!.status).toBe('active');
  });

  it('reads the list under "coupons" and the bare list alike, skipping non-objects', () => {
    const items = [c('A', 'ACTIVE'), 3, null, c('B', 'USED')];
    const a = couponsFromReply({ coupons: items });
    const b = couponsFromReply(items);
    expect(a.map((x) => x.code)).toEqual(['A', 'B']);
    expect(a.map(String)).toEqual(b.map(String));
    // A list under another key gives no coupons instead of throwing.
    expect(couponsFromReply({ items })).toEqual([]);
    expect(RewardCoupon.fromJson({}).code).toBe('');
  });
});
