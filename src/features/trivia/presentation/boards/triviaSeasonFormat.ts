/*
 * Builds the Persian texts about a trivia season, from scores and dates to its name, countdown and
 * prizes. Date texts share one path: an ISO text becomes an instant, the instant a Tehran calendar
 * day, and that day a Jalali date whose month is then named. An absent date travels along it as
 * undefined until the text functions turn it into an empty string or, for the season's name, fall
 * back to the year and month fields. Names and end dates use the season's last millisecond, while
 * the countdown runs to the end instant itself.
 */
import { toJalaali } from 'jalaali-js';

import { TriviaSeason } from '@/data/models/trivia';
import type { PublicSettings } from '@/data/models/publicSettings';
import {
  formatPrice,
  jalaliMonthNames,
  parseIsoDateTime,
  tehranDate,
  toAsciiDigits,
  toPersianDigits,
  type JalaliDate,
} from '@/core/persian';

/** One prize tier of the running season. */
export type TriviaPrizeTier = {
  readonly place: 1 | 2 | 3;
  readonly rankLabel: string;
  readonly prize: string;
  readonly kind: 'gift' | 'discount' | 'wallet';
};

/** Grouped Persian digits without a unit; absent or negative values show as 0. */
export function triviaScore(value: number | null | undefined): string {
  // NaN and infinities count as 0 too. The fraction is cut, not rounded, so 12.9 shows as 12.
  const n = typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : 0;
  return formatPrice(Math.trunc(n), { toman: false, unit: '' });
}

/** The instant an ISO-8601 text names, or undefined. */
export function triviaInstant(text: string | null | undefined): Date | undefined {
  const trimmed = text?.trim();
  if (!trimmed) return undefined;
  return parseIsoDateTime(trimmed);
}

/** The Jalali date of the instant on the Tehran wall clock. */
export function triviaTehranJalali(instant: Date | null | undefined): JalaliDate | undefined {
  // An invalid Date is still an object, so its time is tested as well before the calendar
  // conversion.
  if (!instant || Number.isNaN(instant.getTime())) return undefined;
  const day = tehranDate(instant);
  const { jy, jm, jd } = toJalaali(day.year, day.month, day.day);
  return { year: jy, month: jm, day: jd };
}

/**
 * Months count from 1 while the name list counts from 0. An out-of-range month gives "", which
 * callers take as "no text".
 */
const monthName = (month: number) =>
  month >= 1 && month <= 12 ? (jalaliMonthNames[month - 1] ?? '') : '';

function longDate(date: JalaliDate | undefined): string {
  if (!date) return '';
  const name = monthName(date.month);
  if (!name) return '';
  return toPersianDigits(`${date.day} ${name} ${date.year}`);
}

/** The long Tehran date of an ISO text ("۵ مهر ۱۴۰۴"), or "". */
export function triviaJalaliDate(text: string | null | undefined): string {
  return longDate(triviaTehranJalali(triviaInstant(text)));
}

/**
 * The end instant is exclusive. A season ending at Tehran midnight on 1 Aban belongs to Mehr, and
 * one millisecond less lands on the last day of Mehr; without it the name would gain a month.
 */
const lastMoment = (end: Date | undefined) =>
  end ? new Date(end.getTime() - 1) : (undefined as Date | undefined);

function monthYear(date: JalaliDate): string {
  const name = monthName(date.month);
  return name ? `${name} ${date.year}` : '';
}

/**
 * The year's range tells the calendar, and the two ranges do not overlap. 1404 with month 7 is
 * taken as Jalali directly; 2025 with month 10 is Gregorian, and its first day, 9 Mehr 1404, gives
 * Mehr 1404. Years outside both ranges give "".
 */
function fromFields(year: number, month: number): string {
  if (month < 1 || month > 12) return '';
  if (year >= 1200 && year <= 1700) return monthYear({ year, month, day: 1 });
  if (year >= 1900 && year <= 2999) {
    const { jy, jm } = toJalaali(year, month, 1);
    return monthYear({ year: jy, month: jm, day: 1 });
  }
  return '';
}

/** The season's name by its months, in Persian digits. */
export function triviaSeasonLabel(season: TriviaSeason | null | undefined): string {
  if (!season) return '';
  const start = triviaTehranJalali(triviaInstant(season.startsAt));
  const end = triviaTehranJalali(lastMoment(triviaInstant(season.endsAt)));
  let label: string;
  // The dates win over the year and month fields, which count only when neither date is usable.
  // With just one date, its month alone names the season.
  if (!start && !end) label = fromFields(season.year, season.month);
  else if (!start || !end) label = monthYear((start ?? end)!);
  else if (start.year === end.year && start.month === end.month) label = monthYear(start);
  else {
    const a = monthName(start.month);
    const b = monthName(end.month);
    // A range needs both names; half a range is never shown. Within one year the year is written
    // once, at the end; across years each month carries its own.
    if (!a || !b) label = '';
    else if (start.year === end.year) label = `${a} تا ${b} ${end.year}`;
    else label = `${a} ${start.year} تا ${b} ${end.year}`;
  }
  return toPersianDigits(label);
}

/** The season's remaining time in words. */
export function triviaSeasonCountdown(
  season: TriviaSeason | null | undefined,
  options: { now?: Date } = {},
): string {
  const end = triviaInstant(season?.endsAt);
  if (!end) return '';
  // Passing now fixes the clock, so the result can be repeated.
  const remaining = end.getTime() - (options.now ?? new Date()).getTime();
  if (remaining <= 0) return 'این فصل بسته شده';
  // Whole units are cut, not rounded: 47 hours left reads as 1 day and 90 minutes as 1 hour.
  // Exactly 24 hours still counts as 1 day.
  if (remaining >= 86_400_000) {
    return toPersianDigits(`${Math.trunc(remaining / 86_400_000)} روز تا پایان فصل`);
  }
  if (remaining < 3_600_000) return 'کمتر از یک ساعت تا پایان فصل';
  return toPersianDigits(`${Math.trunc(remaining / 3_600_000)} ساعت تا پایان فصل`);
}

/** "تا " and the long date of the season's last moment, or "". */
export function triviaSeasonEndsLabel(season: TriviaSeason | null | undefined): string {
  const label = longDate(triviaTehranJalali(lastMoment(triviaInstant(season?.endsAt))));
  return label ? `تا ${label}` : '';
}

/**
 * A count of zero or below is shown as 20.
 */
const roundsOf = (n: number) => toPersianDigits(n > 0 ? Math.trunc(n) : 20);

export function triviaBestRoundsLabel(n: number): string {
  return `مجموع امتیاز‌های ${roundsOf(n)} دور برترت`;
}

export function triviaBestRoundsNote(n: number): string {
  return `امتیاز هر بازیکن از جمع امتیاز ${roundsOf(n)} دور برترش در بازی امتیازی این فصل به دست می‌آد.`;
}

/** "رتبهٔ ۲ تا ۱۰" from a settings text such as "2-10". */
export function triviaRankRangeLabel(text: string | null | undefined): string {
  const ascii = toAsciiDigits(text ?? '').trim();
  if (!ascii) return '';
  const numbers = (ascii.match(/[0-9]+/g) ?? []).map(Number).filter((n) => n >= 1);
  if (numbers.length === 0) return '';
  // A single number gives one rank without a range, so "5" reads as rank 5.
  if (numbers.length === 1) return toPersianDigits(`رتبهٔ ${numbers[0]}`);
  const a = Math.min(numbers[0]!, numbers[1]!);
  const b = Math.max(numbers[0]!, numbers[1]!);
  return toPersianDigits(a === b ? `رتبهٔ ${a}` : `رتبهٔ ${a} تا ${b}`);
}

type PrizeSettings = Pick<
  PublicSettings,
  | 'triviaPrizeTier1Label'
  | 'triviaPrizeTier2Ranks'
  | 'triviaPrizeTier2CouponPct'
  | 'triviaPrizeTier3Ranks'
  | 'triviaPrizeTier3WalletRials'
>;

/** The season's prize tiers, in place order. */
export function triviaPrizeTiers(settings: PrizeSettings): readonly TriviaPrizeTier[] {
  // Place 1 has a fixed rank text, while the later tiers read theirs from the settings and may
  // have an empty one.
  const tiers: TriviaPrizeTier[] = [
    {
      place: 1,
      rankLabel: 'رتبهٔ ۱',
      prize: settings.triviaPrizeTier1Label.trim() || 'یک گجت هدیه',
      kind: 'gift',
    },
  ];
  if (settings.triviaPrizeTier2CouponPct > 0) {
    tiers.push({
      place: 2,
      rankLabel: triviaRankRangeLabel(settings.triviaPrizeTier2Ranks),
      prize: `کد تخفیف ${toPersianDigits(settings.triviaPrizeTier2CouponPct)} درصدی`,
      kind: 'discount',
    });
  }
  if (settings.triviaPrizeTier3WalletRials > 0) {
    tiers.push({
      place: 3,
      rankLabel: triviaRankRangeLabel(settings.triviaPrizeTier3Ranks),
      prize: `${formatPrice(settings.triviaPrizeTier3WalletRials)} اعتبار کیف پول`,
      kind: 'wallet',
    });
  }
  return tiers;
}
