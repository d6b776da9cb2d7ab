/*
 * Checks the settings reader against the built-in value and pins which fields forgive a wrong
 * type. Reading an empty object and constructing without arguments should agree except in four
 * integers. The tables then separate lenient fields, which fall back to a default, from strict
 * ones, where a single wrong type fails the whole reading.
 */
import { PublicSettings } from './publicSettings';

describe('PublicSettings', () => {
  it('reads {} apart from the built-in value only in four integers', () => {
    const read = PublicSettings.fromJson({});
    const builtIn = new PublicSettings();
    // The comparison is by `!==`, so map and list settings are left out: two equal empty objects
    // need not be the same one.
    const differing = Object.keys(PublicSettings.fields).filter(
      (key) =>
        read.toJson()[key] !== builtIn.toJson()[key] && typeof builtIn.toJson()[key] !== 'object',
    );
    expect(differing).toEqual([
      'returnPolicyDays',
      'shippingCutoffHour',
      'shippingTransitMinDays',
      'shippingTransitMaxDays',
    ]);
    expect(read).toMatchObject({
      storeName: 'ولمورا گجت',
      returnPolicyDays: 0,
      firstPurchaseDiceDwellSeconds: 90,
      giftMessageMaxLength: 200,
      triviaBestNRounds: 20,
      triviaPrizeTier2CouponPct: 15,
      vpnNoticeEnabled: true,
      giftZingersEnabled: true,
      androidUpdateStore: 'bazaar',
      seasonalTheme: 'none',
      giftZingers: {},
      announcementMessages: [],
    });
    expect(builtIn).toMatchObject({
      returnPolicyDays: 7,
      shippingCutoffHour: 14,
      shippingTransitMinDays: 1,
      shippingTransitMaxDays: 3,
    });
    // The zeros must survive a round trip; a written 0 is a real value and may not turn back into
    // 7 or 14.
    expect(PublicSettings.fromJson(read.toJson()).equals(read)).toBe(true);
    expect(read.equals(builtIn)).toBe(false);
  });

  // The fallback is the field's own: "abc" gives 0 for the threshold but 200 for the message
  // length, where a sent 0 is kept. Fractions are cut, so 12.9 gives 12.
  it.each<[string, unknown, unknown]>([
    ['freeShippingThreshold', ' 5000000 ', 5000000],
    ['freeShippingThreshold', 12.9, 12],
    ['freeShippingThreshold', 'abc', 0],
    ['freeShippingThreshold', true, 0],
    ['giftMessageMaxLength', 'abc', 200],
    ['giftMessageMaxLength', '150', 150],
    ['giftMessageMaxLength', 0, 0],
    ['giftZingersEnabled', ' FALSE ', false],
    ['giftZingersEnabled', '1', true],
    ['giftZingersEnabled', 0, false],
    ['giftZingersEnabled', 2, true],
    ['giftZingersEnabled', 'nope', true],
    ['giftZingersEnabled', [], true],
    ['giftZingers', { a: 'x', b: 2 }, { a: 'x' }],
    ['giftZingers', ['x'], {}],
    ['announcementMessages', { a: 1 }, []],
    ['announcementMessages', ['t', 1, null, { a: 1 }], ['t', 1, null, { a: 1 }]],
    ['storeName', '', ''],
  ])('reads %s given %j as %j', (key, value, expected) => {
    const read = PublicSettings.fromJson({ [key]: value }) as unknown as Record<string, unknown>;
    expect(read[key]).toEqual(expected);
  });

  // These fields are strict, so "true" is no substitute for a boolean here, although
  // giftZingersEnabled accepts texts.
  it.each([
    ['wheelEnabled', 'true'],
    ['storeName', 5],
    ['supportPhone', false],
  ])('fails the whole reading when %s is %j', (key, value) => {
    expect(() => PublicSettings.fromJson({ [key]: value })).toThrow(TypeError);
  });
});
