import { formatJalaliLong } from '@/core/persian/date';
import { joinDotted } from '@/core/persian/parts';
import { tehranDate, type CalendarDay } from '@/core/persian/tehranTime';

/** How many days the gift schedule offers, today in Tehran included. */
export const kGiftScheduleDays = 91;

const dayMs = 86_400_000;

// Days are counted through UTC calendar dates, so a clock change on the phone shifts nothing.
const utcIndex = (d: CalendarDay) => Math.round(Date.UTC(d.year, d.month - 1, d.day) / dayMs);
const fromIndex = (index: number): CalendarDay => {
  const at = new Date(index * dayMs);
  return { year: at.getUTCFullYear(), month: at.getUTCMonth() + 1, day: at.getUTCDate() };
};

/** A "YYYY-MM-DD" text as a calendar day; none when it does not read. */
export function parseGiftDay(text: string | null | undefined): CalendarDay | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(text ?? '');
  if (!m) return null;
  const day = { year: Number(m[1]), month: Number(m[2]), day: Number(m[3]) };
  const back = fromIndex(utcIndex(day));
  return back.month === day.month && back.day === day.day ? day : null;
}

/** The day as "YYYY-MM-DD", zero-padded. */
export function giftScheduleToIso(d: CalendarDay): string {
  const pad = (n: number, w: number) => String(n).padStart(w, '0');
  return `${pad(d.year, 4)}-${pad(d.month, 2)}-${pad(d.day, 2)}`;
}

/** Today in Tehran. */
export function giftScheduleFirstDay(now: Date = new Date()): CalendarDay {
  return tehranDate(now);
}

/** The day after today in Tehran, as "YYYY-MM-DD". */
export function giftTehranIsoDay(now: Date = new Date()): string {
  return giftScheduleToIso(fromIndex(utcIndex(giftScheduleFirstDay(now)) + 1));
}

/** The 91 days offered, from today in Tehran. */
export function giftScheduleDays(now: Date = new Date()): CalendarDay[] {
  const first = utcIndex(giftScheduleFirstDay(now));
  return Array.from({ length: kGiftScheduleDays }, (_, i) => fromIndex(first + i));
}

/** Where the wheel opens: the initial day, clamped to the offered days; today without one. */
export function giftScheduleInitialIndex(initial: string | null, now: Date = new Date()): number {
  const day = parseGiftDay(initial);
  if (!day) return 0;
  const offset = utcIndex(day) - utcIndex(giftScheduleFirstDay(now));
  return Math.min(kGiftScheduleDays - 1, Math.max(0, offset));
}

/** The Jalali day name of a calendar day. */
export function giftDayText(d: CalendarDay): string {
  return formatJalaliLong(new Date(d.year, d.month - 1, d.day));
}

/** A wheel item: "امروز · " or "فردا · " before the first two days. */
export function giftScheduleItemLabel(d: CalendarDay, now: Date = new Date()): string {
  const offset = utcIndex(d) - utcIndex(giftScheduleFirstDay(now));
  const prefix = offset === 0 ? 'امروز' : offset === 1 ? 'فردا' : null;
  return joinDotted([prefix, giftDayText(d)]);
}

export function giftScheduleHint(value: string | null, now: Date = new Date()): string {
  if (value === null || value > giftTehranIsoDay(now)) {
    return 'می‌تونی تاریخی تا ۹۰ روز آینده انتخاب کنی. سعی می‌کنیم هدیه تا اون روز برسه؛ زمان تحویل به روش ارسال هم بستگی داره.';
  }
  return 'رسیدن هدیه تا امروز یا فردا تضمین نمی‌شه؛ زمان تحویل به روش ارسال هم بستگی داره.';
}
