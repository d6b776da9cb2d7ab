/*
 * Turns a season's ISO instants into Persian labels. A text is parsed to an instant, read as a
 * calendar day on the Tehran clock, converted to Jalali and joined with a month name; the digits
 * become Persian last, on the finished string. A season's end counts as exclusive, so its last
 * moment is what gets dated. A missing date or an unknown month gives an empty string instead of
 * an error.
 */
import { toJalaali } from 'jalaali-js';

import { TriviaSeason } from '@/data/models/trivia';
import { jalaliMonthNames, tehranDate, toPersianDigits, type JalaliDate } from '@/core/persian';

import { triviaInstant } from './triviaSeasonCountdown';

export { triviaPrizeTiers, triviaRankRangeLabel, type TriviaPrizeTier } from './prizeTiers';
export { triviaInstant, triviaSeasonCountdown } from './triviaSeasonCountdown';
export { triviaScore } from './triviaScore';

/** The Jalali date of the instant on the Tehran wall clock. */
export function triviaTehranJalali(instant: Date | null | undefined): JalaliDate | undefined {
  // An invalid Date is still a truthy object, so its NaN time needs its own test before the
  // calendar conversion.
  if (!instant || Number.isNaN(instant.getTime())) return undefined;
  const day = tehranDate(instant);
  const { jy, jm, jd } = toJalaali(day.year, day.month, day.day);
  return { year: jy, month: jm, day: jd };
}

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
 * An end at Tehran midnight opening 1 Mehr becomes 23:59:59.999 on the last day of Shahrivar, so
 * the label does not name a month the season never enters.
 */
const lastMoment = (end: Date | undefined) =>
  end ? new Date(end.getTime() - 1) : (undefined as Date | undefined);

function monthYear(date: JalaliDate): string {
  const name = monthName(date.month);
  return name ? `${name} ${date.year}` : '';
}

function fromFields(year: number, month: number): string {
  if (month < 1 || month > 12) return '';
  // The year's range tells the calendar: 1200 to 1700 is already Jalali, 1900 to 2999 is Gregorian
  // and goes through the first day of its month. So 2025 and 10 become 9 Mehr 1404, labelled Mehr
  // 1404.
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
  // The season's own year and month count only when both instants fail; with one instant left, its
  // month alone is the label.
  if (!start && !end) label = fromFields(season.year, season.month);
  else if (!start || !end) label = monthYear((start ?? end)!);
  else if (start.year === end.year && start.month === end.month) label = monthYear(start);
  else {
    // Within one year the year is written once, after the second month; a season crossing a new
    // year writes both years.
    const a = monthName(start.month);
    const b = monthName(end.month);
    if (!a || !b) label = '';
    else if (start.year === end.year) label = `${a} تا ${b} ${end.year}`;
    else label = `${a} ${start.year} تا ${b} ${end.year}`;
  }
  return toPersianDigits(label);
}

/** "تا " and the long date of the season's last moment, or "". */
export function triviaSeasonEndsLabel(season: TriviaSeason | null | undefined): string {
  const label = longDate(triviaTehranJalali(lastMoment(triviaInstant(season?.endsAt))));
  return label ? `تا ${label}` : '';
}

/**
 * Zero, a negative count or NaN falls back to 20, and a fraction is cut, so 12.7 reads as 12.
 */
const roundsOf = (n: number) => toPersianDigits(n > 0 ? Math.trunc(n) : 20);

export function triviaBestRoundsLabel(n: number): string {
  return `مجموع امتیاز‌های ${roundsOf(n)} دور برترت`;
}

export function triviaBestRoundsNote(n: number): string {
  return `امتیاز هر بازیکن از جمع امتیاز ${roundsOf(n)} دور برترش در بازی امتیازی این فصل به دست می‌آد.`;
}
