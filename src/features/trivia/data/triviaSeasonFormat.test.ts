/*
 * Tests the wording of the trivia season: figures, Jalali season labels, Tehran dates, the
 * countdown, best rounds, prize tiers and the delay of the season clock. Most cases sit on a
 * boundary where the text changes, such as 100000, midnight in Tehran or exactly one hour left.
 * Inputs and clocks are fixed, so the results do not depend on when the tests run.
 */
import { PublicSettings } from '@/data/models/publicSettings';
import { TriviaSeason } from '@/data/models/trivia';

import { hubCompact, hubNumber } from './hubFigures';
import { seasonClockDelay } from './triviaSeasonCountdown';
import {
  triviaBestRoundsLabel,
  triviaBestRoundsNote,
  triviaJalaliDate,
  triviaPrizeTiers,
  triviaRankRangeLabel,
  triviaScore,
  triviaSeasonCountdown,
  triviaSeasonEndsLabel,
  triviaSeasonLabel,
  triviaTehranJalali,
} from './triviaSeasonFormat';

/**
 * Values are unknown so that a case can hand raw JSON to the parser; the id is the same in all of
 * them.
 */
const season = (fields: Partial<Record<'startsAt' | 'endsAt' | 'year' | 'month', unknown>>) =>
  TriviaSeason.fromJson({ id: 's', ...fields });

describe('figures', () => {
  // Compact figures start at 100000 and round down, so 999999 stays ۹۹۹ هزار. A decimal appears
  // just below ten units: 1500000 gives 1 and a remainder of 500000, hence ۱٫۵, while 12500000
  // drops its half. A negative number takes the plain path, which shows zero.
  it.each([
    [99999, '۹۹٬۹۹۹', '۹۹٬۹۹۹'],
    [100000, '۱۰۰٬۰۰۰', '۱۰۰ هزار'],
    [999999, '۹۹۹٬۹۹۹', '۹۹۹ هزار'],
    [1000000, '۱٬۰۰۰٬۰۰۰', '۱ میلیون'],
    [1500000, '۱٬۵۰۰٬۰۰۰', '۱٫۵ میلیون'],
    [12500000, '۱۲٬۵۰۰٬۰۰۰', '۱۲ میلیون'],
    [2000000000, '۲٬۰۰۰٬۰۰۰٬۰۰۰', '۲ میلیارد'],
    [-5, '۰', '۰'],
  ])('%d: hubNumber %s, hubCompact %s', (n, number, compact) => {
    expect(hubNumber(n)).toBe(number);
    expect(triviaScore(n)).toBe(number);
    expect(hubCompact(n)).toBe(compact);
  });

  it('an absent score is ۰', () => {
    expect(triviaScore(undefined)).toBe('۰');
  });
});

describe('season label', () => {
  // The end is exclusive: midnight opening 21 April 2025 is 1 Ordibehesht, so the season's last
  // day still lies in Farvardin. The year is written once when both months share it. Year fields
  // may be Jalali or Gregorian, so 1404/7 and 2025/10 both give Mehr 1404, and values outside the
  // accepted ranges give an empty label.
  it.each([
    [
      'one month, ending at midnight',
      { startsAt: '2025-03-21T00:00:00+03:30', endsAt: '2025-04-21T00:00:00+03:30' },
      'فروردین ۱۴۰۴',
    ],
    [
      'across months',
      { startsAt: '2025-12-22T00:00:00+03:30', endsAt: '2026-02-10T00:00:00+03:30' },
      'دی تا بهمن ۱۴۰۴',
    ],
    [
      'across years',
      { startsAt: '2025-03-01T00:00:00+03:30', endsAt: '2025-04-10T00:00:00+03:30' },
      'اسفند ۱۴۰۳ تا فروردین ۱۴۰۴',
    ],
    ['only the end', { endsAt: '2025-04-10T00:00:00+03:30' }, 'فروردین ۱۴۰۴'],
    ['Jalali year fields', { year: 1404, month: 7 }, 'مهر ۱۴۰۴'],
    ['Gregorian year fields', { year: 2025, month: 10 }, 'مهر ۱۴۰۴'],
    ['a year out of range', { year: 1800, month: 7 }, ''],
    ['a month out of range', { year: 1404, month: 13 }, ''],
  ])('%s', (_name, fields, label) => {
    expect(triviaSeasonLabel(season(fields))).toBe(label);
  });

  it('is empty without a season', () => {
    expect(triviaSeasonLabel(null)).toBe('');
  });

  it('names a season ending at 00:00 of 1 Ordibehesht by its last day', () => {
    const s = season({
      startsAt: '2025-03-21T00:00:00+03:30',
      endsAt: '2025-04-21T00:00:00+03:30',
    });
    expect(triviaSeasonEndsLabel(s)).toBe('تا ۳۱ فروردین ۱۴۰۴');
    expect(triviaSeasonEndsLabel(season({}))).toBe('');
  });
});

describe('Tehran dates', () => {
  // Tehran is at +03:30, so 21:00 UTC is 00:30 the next day, here the first day of 1404. 20:29 UTC
  // is 23:59, still 30 Esfand 1403.
  it('an instant at 21:00 UTC falls on the next Tehran day', () => {
    expect(triviaTehranJalali(new Date('2025-03-20T21:00:00Z'))).toEqual({
      year: 1404,
      month: 1,
      day: 1,
    });
    expect(triviaJalaliDate('2025-03-20T21:00:00Z')).toBe('۱ فروردین ۱۴۰۴');
    expect(triviaJalaliDate('2025-03-20T20:29:00Z')).toBe('۳۰ اسفند ۱۴۰۳');
  });

  it.each(['', '   ', 'not a date', null])('%p gives ""', (text) => {
    expect(triviaJalaliDate(text)).toBe('');
  });
});

describe('countdown', () => {
  const end = '2025-06-01T12:00:00Z';
  // Turns time left into a clock reading; a negative value puts now after the end.
  const before = (ms: number) => ({ now: new Date(Date.parse(end) - ms) });
  const min = 60_000;
  const hour = 60 * min;
  // Units are cut, not rounded: 3 days and 5 hours read as 3 days. Exactly 24 hours counts as a
  // day and exactly one hour as an hour, while 0 already means closed.
  it.each([
    [3 * 24 * hour + 5 * hour, '۳ روز تا پایان فصل'],
    [24 * hour, '۱ روز تا پایان فصل'],
    [23 * hour + 59 * min, '۲۳ ساعت تا پایان فصل'],
    [hour, '۱ ساعت تا پایان فصل'],
    [59 * min, 'کمتر از یک ساعت تا پایان فصل'],
    [1, 'کمتر از یک ساعت تا پایان فصل'],
    [0, 'این فصل بسته شده'],
    [-hour, 'این فصل بسته شده'],
  ])('%d ms before the end', (ms, text) => {
    expect(triviaSeasonCountdown(season({ endsAt: end }), before(ms))).toBe(text);
  });

  it('is empty without an end', () => {
    expect(triviaSeasonCountdown(season({}))).toBe('');
    expect(triviaSeasonCountdown(null)).toBe('');
  });
});

describe('rounds, ranks and prizes', () => {
  // A count of zero or less falls back to 20 in both texts.
  it.each([0, -3])('best rounds of %d say ۲۰', (n) => {
    expect(triviaBestRoundsLabel(n)).toBe('مجموع امتیاز‌های ۲۰ دور برترت');
    expect(triviaBestRoundsNote(n)).toContain(' ۲۰ دور برترش ');
  });

  // Numbers below 1 are dropped before the first two are taken, so '0-3' leaves rank 3 alone and
  // '1-5-9' ignores the 9.
  it.each([
    ['2-10', 'رتبهٔ ۲ تا ۱۰'],
    ['10-2', 'رتبهٔ ۲ تا ۱۰'],
    ['۱۱-۱۰۰', 'رتبهٔ ۱۱ تا ۱۰۰'],
    ['5', 'رتبهٔ ۵'],
    ['7-7', 'رتبهٔ ۷'],
    ['0-3', 'رتبهٔ ۳'],
    ['abc', ''],
    ['1-5-9', 'رتبهٔ ۱ تا ۵'],
    ['', ''],
  ])('rank range %p', (text, label) => {
    expect(triviaRankRangeLabel(text)).toBe(label);
  });

  const settings = (fields: Record<string, unknown>) => PublicSettings.fromJson(fields);

  // Tier 3 is absent because the settings give no wallet amount above zero by default.
  it('the defaults give two tiers', () => {
    expect(triviaPrizeTiers(settings({}))).toEqual([
      { place: 1, rankLabel: 'رتبهٔ ۱', prize: 'یک گجت هدیه', kind: 'gift' },
      { place: 2, rankLabel: 'رتبهٔ ۲ تا ۱۰', prize: 'کد تخفیف ۱۵ درصدی', kind: 'discount' },
    ]);
  });

  // Each tier is switched by its own amount and its place is fixed, so dropping tier 2 does not
  // renumber tier 3. A range text without a number leaves the label empty but keeps the tier.
  it('a blank tier-1 label and a zero coupon percent; tier 3 keeps place 3', () => {
    const s = settings({
      triviaPrizeTier1Label: '   ',
      triviaPrizeTier2CouponPct: 0,
      triviaPrizeTier3Ranks: 'x',
      triviaPrizeTier3WalletRials: 5_000_000,
    });
    expect(triviaPrizeTiers(s)).toEqual([
      { place: 1, rankLabel: 'رتبهٔ ۱', prize: 'یک گجت هدیه', kind: 'gift' },
      { place: 3, rankLabel: '', prize: '۵۰۰٬۰۰۰ تومان اعتبار کیف پول', kind: 'wallet' },
    ]);
  });
});

describe('season clock', () => {
  // The delay runs to the next change of text plus one second, so the clock wakes just past the
  // boundary. With 2 days and 20 minutes left that is 20 minutes and a second; with 2 days and 3
  // hours the 3 hours are capped at one. Null means there is nothing left to wait for.
  it.each([
    [2 * 86_400_000 + 20 * 60_000, 20 * 60_000 + 1000],
    [5.5 * 3_600_000, 30 * 60_000 + 1000],
    [2 * 86_400_000 + 3 * 3_600_000, 3_600_000],
    [10 * 60_000, 10 * 60_000 + 1000],
    [0, null],
  ])('%d ms left re-arms after %s', (left, delay) => expect(seasonClockDelay(left)).toBe(delay));
});
