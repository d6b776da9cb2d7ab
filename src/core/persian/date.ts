import { toJalaali } from 'jalaali-js';

import { toPersianDigits } from './digits';

export const jalaliMonthNames: readonly string[] = [
  'فروردین',
  'اردیبهشت',
  'خرداد',
  'تیر',
  'مرداد',
  'شهریور',
  'مهر',
  'آبان',
  'آذر',
  'دی',
  'بهمن',
  'اسفند',
];

export type JalaliDate = { readonly year: number; readonly month: number; readonly day: number };

/** The Jalali day of the instant's local calendar date; undefined for an invalid date. */
export function toLocalJalali(time: Date): JalaliDate | undefined {
  if (Number.isNaN(time.getTime())) return undefined;
  const { jy, jm, jd } = toJalaali(time.getFullYear(), time.getMonth() + 1, time.getDate());
  return { year: jy, month: jm, day: jd };
}

const pad = (value: number, width: number) => String(value).padStart(width, '0');

/** "۱۴۰۲/۰۷/۰۵": local Jalali date, year to four digits, month and day to two. */
export function formatJalaliShort(time: Date): string {
  const j = toLocalJalali(time);
  if (!j) return '';
  return toPersianDigits(`${pad(j.year, 4)}/${pad(j.month, 2)}/${pad(j.day, 2)}`);
}

/** "۵ مهر ۱۴۰۲": local Jalali day, month name and year. */
export function formatJalaliLong(time: Date): string {
  const j = toLocalJalali(time);
  if (!j) return '';
  return toPersianDigits(`${j.day} ${jalaliMonthNames[j.month - 1]} ${j.year}`);
}

const second = 1000;
const minute = 60 * second;
const hour = 60 * minute;
const day = 24 * hour;

/** How long ago the instant was ("۳ ساعت پیش"); a future instant gives its short Jalali date. */
export function formatRelativeFa(time: Date, now: Date = new Date()): string {
  const elapsed = now.getTime() - time.getTime();
  if (Number.isNaN(elapsed)) return '';
  if (elapsed < 0) return formatJalaliShort(time);
  const s = Math.floor(elapsed / second);
  if (s < 30) return 'هم\u200Cاکنون';
  if (s < 60) return toPersianDigits(`${s} ثانیه پیش`);
  const m = Math.floor(elapsed / minute);
  if (m < 60) return toPersianDigits(`${m} دقیقه پیش`);
  const h = Math.floor(elapsed / hour);
  if (h < 24) return toPersianDigits(`${h} ساعت پیش`);
  const d = Math.floor(elapsed / day);
  if (d < 7) return toPersianDigits(`${d} روز پیش`);
  if (d < 30) return toPersianDigits(`${Math.floor(d / 7)} هفته پیش`);
  if (d < 365) return toPersianDigits(`${Math.floor(d / 30)} ماه پیش`);
  return toPersianDigits(`${Math.floor(d / 365)} سال پیش`);
}
