/*
 * Pins down how the coupon, loyalty, referral and wheel models read loose JSON and what they write
 * back. Most cases are table rows of a label, an input object and the expected fields; the input
 * goes through the model's fromJson and the result is compared with toMatchObject, which ignores
 * fields the row does not name. The rows keep absent, null, unlisted and wrongly typed input
 * apart, because the models answer these differently. Each case builds its own values, so the
 * cases can run in any order.
 */
import { RewardCoupon } from './coupon';
import { LoyaltyBalance, LoyaltyEntry } from './loyalty';
import { ApplyReferralResult, ReferralHistoryItem, ReferralSummary } from './referral';
import { SpinConfig, SpinRedeemResult, SpinSegment, SpinsSummary, SpinToken } from './wheel';

describe('reward coupons', () => {
  const coupon = (json: Record<string, unknown>) => RewardCoupon.fromJson(json);

  // An absent status means active, but a sent status that is not listed, even "active" in lower
  // case, means expired. Type and source fall back to the same member whether absent or unlisted.
  // Numbers are lenient: 12.9 is cut to 12 and " 15 " is read as 15, while "15%" and true become
  // 0. An optional amount such as minSubtotal falls back to null instead of 0.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['no status', {}, { status: 'active' }],
    ['an unlisted status', { status: 'PAUSED' }, { status: 'expired' }],
    ['a lower-case status', { status: 'active' }, { status: 'expired' }],
    ['status USED', { status: 'USED' }, { status: 'used' }],
    ['type free_shipping', { type: 'free_shipping' }, { type: 'fixed' }],
    ['no type', {}, { type: 'fixed' }],
    ['type FREE_SHIPPING', { type: 'FREE_SHIPPING' }, { type: 'freeShipping' }],
    ['an unlisted source', { source: 'EMAIL' }, { source: 'unknown' }],
    ['no source', {}, { source: 'unknown' }],
    ['value 12.9', { value: 12.9 }, { value: 12 }],
    ['value " 15 "', { value: ' 15 ' }, { value: 15 }],
    ['value "15%"', { value: '15%' }, { value: 0 }],
    ['value true', { value: true }, { value: 0 }],
    ['no value', {}, { value: 0 }],
    ['minSubtotal of letters', { minSubtotal: 'abc' }, { minSubtotal: null }],
    ['empty minSubtotal', { minSubtotal: '' }, { minSubtotal: null }],
    ['maxDiscountRials 5000000.0', { maxDiscountRials: 5000000.0 }, { maxDiscountRials: 5000000 }],
    ['no code', {}, { code: '' }],
  ])('%s', (_name, json, expected) => {
    expect(coupon(json)).toMatchObject(expected);
  });

  // The sent word is not kept: "EMAIL" is read as unknown and written as "unknown", so writing
  // does not restore the input.
  it('writes an unknown source as "unknown" and fails only on code or endsAt', () => {
    expect(coupon({ source: 'EMAIL' }).toJson().source).toBe('unknown');
    // A number in either of these text fields throws, unlike a bad value or status, which falls
    // back.
    expect(() => coupon({ code: 5 })).toThrow(TypeError);
    expect(() => coupon({ endsAt: 5 })).toThrow(TypeError);
  });
});

describe('loyalty', () => {
  // Supplies an id and a createdAt so that a case names only the fields it is about; the case's
  // own keys are spread last and win over these.
  const entry = (json: Record<string, unknown>) =>
    LoyaltyEntry.fromJson({ id: 'e1', createdAt: '2026-03-01', ...json });

  // The sign of the points picks the type only when the type is absent or null: -50 gives redeem,
  // 0 and 30 give earn. A type that is present but not listed gives earn even with -50 points, so
  // "redeem" in lower case ends up as earn. A listed type such as ADJUSTMENT stands whatever the
  // sign.
  it.each<[string, Record<string, unknown>, string]>([
    ['no type, negative points', { points: -50 }, 'redeem'],
    ['no type, zero points', { points: 0 }, 'earn'],
    ['no type, positive points', { points: 30 }, 'earn'],
    ['no type, no points', {}, 'earn'],
    ['type null, negative points', { type: null, points: -5 }, 'redeem'],
    ['an unlisted type, negative points', { type: 'SPEND', points: -50 }, 'earn'],
    ['a lower-case type', { type: 'redeem', points: -50 }, 'earn'],
    ['a numeric type', { type: 2, points: -50 }, 'earn'],
    ['ADJUSTMENT, negative points', { type: 'ADJUSTMENT', points: -50 }, 'adjustment'],
    ['ADJUSTMENT, positive points', { type: 'ADJUSTMENT', points: 50 }, 'adjustment'],
  ])('entry type with %s', (_name, json, expected) => {
    expect(entry(json).type).toBe(expected);
  });

  it('reads an entry strictly apart from its type', () => {
    expect(entry({}).points).toBe(0);
    // Text is refused here even when it holds a number, whereas a coupon's value accepts " 15 ".
    expect(() => entry({ points: '5' })).toThrow(TypeError);
    // With createdAt left out the reading fails, so that field has no default.
    expect(() => LoyaltyEntry.fromJson({ id: 'e1' })).toThrow(TypeError);
  });

  it('reads the balance under "balance" and writes it back there', () => {
    // The field is called points but its JSON key is "balance"; 1200.7 is cut to 1200, and a
    // missing list of entries becomes an empty one.
    expect(LoyaltyBalance.fromJson({ balance: 1200.7 })).toMatchObject({
      points: 1200,
      entries: [],
    });
    expect(LoyaltyBalance.fromJson({}).points).toBe(0);
    expect(() => LoyaltyBalance.fromJson({ balance: '1200' })).toThrow(TypeError);
    // The entry has no createdAt, and one unreadable entry fails the whole balance instead of
    // being skipped.
    expect(() => LoyaltyBalance.fromJson({ entries: [{ id: 'e1' }] })).toThrow(TypeError);
    const balance = LoyaltyBalance.fromJson({
      balance: 40,
      entries: [{ id: 'e1', createdAt: 'x', points: 40 }],
    });
    const json = balance.toJson();
    // Comparing arrays also fixes the order of the written keys, and shows that "points" is not
    // written as a key.
    expect(Object.keys(json)).toEqual(['balance', 'entries']);
    expect(LoyaltyBalance.fromJson(json).equals(balance)).toBe(true);
    // The text form uses the field name points, not the JSON key; the pattern leaves the inside of
    // the entry open.
    expect(String(balance)).toMatch(
      /^LoyaltyBalance\(points: 40, entries: \[LoyaltyEntry\(.*\)\]\)$/,
    );
  });

  it('holds only the points and the entries: a key of its own the store adds is not part of it', () => {
    const plain = LoyaltyBalance.fromJson({ balance: 5 });
    // The extra key is dropped on reading, so it can show up neither in equality, nor in the hash,
    // nor in the text form.
    const told = LoyaltyBalance.fromJson({ balance: 5, redeemInfo: 'هر امتیاز ۱۰ تومان' });
    expect(told.equals(plain)).toBe(true);
    expect(told.hashCode()).toBe(plain.hashCode());
    expect(String(told)).toBe('LoyaltyBalance(points: 5, entries: [])');
  });
});

describe('referrals', () => {
  it('reads empty objects with their defaults', () => {
    // An empty reply is a valid summary, history item or result; the missing phone reads as a dash
    // (U+2014), and the missing coupon code stays null.
    expect(ReferralSummary.fromJson({})).toMatchObject({
      code: '',
      totalReferred: 0,
      wasReferred: false,
    });
    expect(ReferralHistoryItem.fromJson({})).toMatchObject({
      id: '',
      refereePhone: '\u2014',
      status: 'pending',
      referrerCreditAmount: 0,
    });
    expect(ApplyReferralResult.fromJson({})).toMatchObject({
      welcomeCouponCode: null,
      refereeReward: 0,
    });
  });

  // The dash replaces a null phone but not an empty one, which is kept as sent. Status words match
  // by exact case, so "void" falls back to pending while "VOID" is read as voided.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['a null phone', { refereePhone: null }, { refereePhone: '\u2014' }],
    ['an empty phone', { refereePhone: '' }, { refereePhone: '' }],
    ['status VOID', { status: 'VOID' }, { status: 'voided' }],
    ['status void', { status: 'void' }, { status: 'pending' }],
    ['an unlisted status', { status: 'DONE' }, { status: 'pending' }],
    ['a fractional credit', { referrerCreditAmount: 150000.9 }, { referrerCreditAmount: 150000 }],
  ])('history item with %s', (_name, json, expected) => {
    expect(ReferralHistoryItem.fromJson(json)).toMatchObject(expected);
  });

  it('writes VOID and fails on wrongly typed fields', () => {
    // The member is named voided but the JSON word is "VOID", so writing has to translate the name
    // back.
    expect(ReferralHistoryItem.fromJson({ status: 'VOID' }).toJson().status).toBe('VOID');
    expect(() => ReferralHistoryItem.fromJson({ referrerCreditAmount: '10' })).toThrow(TypeError);
    expect(() => ReferralHistoryItem.fromJson({ refereePhone: 912 })).toThrow(TypeError);
    // The text "true" is not taken for a flag.
    expect(() => ReferralSummary.fromJson({ wasReferred: 'true' })).toThrow(TypeError);
    // Both summaries hold the same defaults apart from wasReferred, so this single field must
    // decide the comparison.
    expect(
      ReferralSummary.fromJson({}).equals(ReferralSummary.fromJson({ wasReferred: true })),
    ).toBe(false);
  });
});

describe('prize wheel', () => {
  // The default colour stands in for an absent or null one, but an empty text is kept, so code
  // that uses the colour can still meet ''.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['no color', {}, { color: '#2563E8', prizeType: 'none', label: '' }],
    ['a null color', { color: null }, { color: '#2563E8' }],
    ['an empty color', { color: '' }, { color: '' }],
    ['an unlisted prize type', { prizeType: 'JACKPOT' }, { prizeType: 'none' }],
    [
      'wallet credit',
      { prizeType: 'WALLET_CREDIT', value: 50000 },
      { prizeType: 'walletCredit', value: 50000 },
    ],
  ])('segment with %s', (_name, json, expected) => {
    // The id is supplied because a segment cannot be read without one.
    expect(SpinSegment.fromJson({ id: 's1', ...json })).toMatchObject(expected);
  });

  // A spin keeps "no prize type" apart from an unknown one: absent stays null and is written as
  // null, while JACKPOT becomes none and is written as "NONE". A segment, by contrast, reads both
  // as none.
  it.each<[string, Record<string, unknown>, unknown, unknown]>([
    ['no prize type', {}, null, null],
    ['an unlisted prize type', { prizeType: 'JACKPOT' }, 'none', 'NONE'],
  ])('spin with %s', (_name, json, type, written) => {
    const spin = SpinToken.fromJson({ id: 't1', ...json });
    expect(spin.prizeType).toBe(type);
    expect(spin.toJson().prizeType).toBe(written);
  });

  it('reads spin status, summaries and spin replies', () => {
    // "USED" is a coupon status, not a spin status, so the spin falls back to available.
    expect(SpinToken.fromJson({ id: 't1', status: 'USED' }).status).toBe('available');
    expect(SpinsSummary.fromJson({ availableCount: 2 })).toMatchObject({
      availableCount: 2,
      spins: [],
    });
    // A missing list of spins reads as empty, but an object in its place throws.
    expect(() => SpinsSummary.fromJson({ spins: {} })).toThrow(TypeError);
    // The second segment lacks an id, which fails the whole config even though the first one is
    // readable.
    expect(() => SpinConfig.fromJson({ segments: [{ id: 's1' }, { label: 'x' }] })).toThrow(
      TypeError,
    );
    // The prize is the one part a reply must carry here; an empty prize object is enough, as the
    // next reading shows.
    expect(() => SpinRedeemResult.fromJson({})).toThrow(TypeError);
    const reply = SpinRedeemResult.fromJson({ prize: {}, segmentIndex: 3.7 });
    expect(reply).toMatchObject({ segmentIndex: 3, segmentId: '' });
    expect(reply.prize).toMatchObject({ prizeType: 'none', prizeValue: 0 });
    // A missing index reads as 0, which cannot be told from a reply that sends 0.
    expect(SpinRedeemResult.fromJson({ prize: {} }).segmentIndex).toBe(0);
  });
});
