/*
 * Pins the Jalali formatters and the relative-time wording to exact strings. Dates built from
 * local parts match in any zone, while the instants built with `Date.UTC` give the expected
 * calendar day only in Tehran time, which the first test asserts. The relative-time table
 * subtracts from a fixed `now`, and the case that omits the clock argument runs on fake timers.
 */
import { formatJalaliLong, formatJalaliShort, formatRelativeFa } from './date';

it('runs in the Tehran time zone', () => {
  // The offset counts minutes from local time to UTC, so zones east of UTC are negative: UTC+03:30
  // gives -(3 * 60 + 30) = -210.
  expect(new Date(2024, 5, 1).getTimezoneOffset()).toBe(-210);
});

describe('Jalali forms', () => {
  // Month arguments are zero-based, so 2 is March. The rows for 1402 and 1403 sit one minute apart
  // across the new year; 1402 ends on 29 Esfand, but 1403 is a leap year and ends on the 30th.
  it.each<[string, Date, string, string]>([
    ['27 Sep 2023', new Date(2023, 8, 27, 12), '۱۴۰۲/۰۷/۰۵', '۵ مهر ۱۴۰۲'],
    ['first day of 1403', new Date(2024, 2, 20, 0, 0), '۱۴۰۳/۰۱/۰۱', '۱ فروردین ۱۴۰۳'],
    ['last day of 1402', new Date(2024, 2, 19, 23, 59), '۱۴۰۲/۱۲/۲۹', '۲۹ اسفند ۱۴۰۲'],
    ['leap day of 1403', new Date(2025, 2, 20, 8), '۱۴۰۳/۱۲/۳۰', '۳۰ اسفند ۱۴۰۳'],
    ['first day of 1404', new Date(2025, 2, 21, 8), '۱۴۰۴/۰۱/۰۱', '۱ فروردین ۱۴۰۴'],
    ['a day in Dey', new Date(2026, 0, 1, 9), '۱۴۰۴/۱۰/۱۱', '۱۱ دی ۱۴۰۴'],
  ])('%s', (_name, date, short, long) => {
    expect(formatJalaliShort(date)).toBe(short);
    expect(formatJalaliLong(date)).toBe(long);
  });

  it('uses the local date of an instant given in UTC', () => {
    // 23:59 UTC is already 03:29 the next morning in Tehran.
    const instant = new Date(Date.UTC(2023, 8, 26, 23, 59));
    expect(formatJalaliShort(instant)).toBe('۱۴۰۲/۰۷/۰۵');
    expect(formatJalaliLong(instant)).toBe('۵ مهر ۱۴۰۲');
  });

  it('gives an empty text for an invalid date', () => {
    expect(formatJalaliShort(new Date(NaN))).toBe('');
    expect(formatJalaliLong(new Date(NaN))).toBe('');
    // NaN fails every `<` comparison, so without its own guard an invalid date would fall through
    // to the years branch.
    expect(formatRelativeFa(new Date(NaN), new Date())).toBe('');
  });
});

describe('formatRelativeFa', () => {
  const now = new Date(Date.UTC(2025, 5, 15, 9, 0, 0));
  const s = 1000;
  const m = 60 * s;
  const h = 60 * m;
  const d = 24 * h;

  // Rows sit at the unit thresholds, and counts are floored: 29 days is floor(29 / 7) = 4 weeks,
  // and 364 days is floor(364 / 30) = 12 months.
  it.each<[string, number, string]>([
    ['0 s', 0, 'هم\u200Cاکنون'],
    ['29.999 s', 30 * s - 1, 'هم\u200Cاکنون'],
    ['30 s', 30 * s, '۳۰ ثانیه پیش'],
    ['59 s', 59 * s, '۵۹ ثانیه پیش'],
    ['60 s', 60 * s, '۱ دقیقه پیش'],
    ['59 min 59 s', 59 * m + 59 * s, '۵۹ دقیقه پیش'],
    ['60 min', 60 * m, '۱ ساعت پیش'],
    ['23 h 59 min', 23 * h + 59 * m, '۲۳ ساعت پیش'],
    ['24 h', d, '۱ روز پیش'],
    ['6 days', 6 * d, '۶ روز پیش'],
    ['7 days', 7 * d, '۱ هفته پیش'],
    ['29 days', 29 * d, '۴ هفته پیش'],
    ['30 days', 30 * d, '۱ ماه پیش'],
    ['364 days', 364 * d, '۱۲ ماه پیش'],
    ['365 days', 365 * d, '۱ سال پیش'],
    ['800 days', 800 * d, '۲ سال پیش'],
  ])('%s ago', (_name, ago, expected) => {
    expect(formatRelativeFa(new Date(now.getTime() - ago), now)).toBe(expected);
  });

  it('counts elapsed 24-hour periods, not calendar days', () => {
    // Yesterday 21:00 seen at 08:00 local is still told in hours.
    const seen = new Date(2025, 5, 15, 8, 0);
    expect(formatRelativeFa(new Date(2025, 5, 14, 21, 0), seen)).toBe('۱۱ ساعت پیش');
  });

  it('gives the short Jalali date for a future instant', () => {
    const future = new Date(now.getTime() + s);
    expect(formatRelativeFa(future, now)).toBe(formatJalaliShort(future));
    // 09:00:01 UTC is 12:30:01 in Tehran, still the same calendar day.
    expect(formatRelativeFa(future, now)).toBe('۱۴۰۴/۰۳/۲۵');
  });

  it('reads the device clock when no clock is given', () => {
    jest.useFakeTimers({ now });
    try {
      expect(formatRelativeFa(new Date(now.getTime() - 5 * m))).toBe('۵ دقیقه پیش');
    } finally {
      // Restored in `finally` so that a failed expectation does not leave the fake clock on for
      // later tests.
      jest.useRealTimers();
    }
  });
});
