import { toPersianDigits } from '@/core/persian';

import { triviaScore } from './triviaScore';

/** Grouped Persian digits without a unit; a negative number gives "۰". */
export function hubNumber(n: number): string {
  return triviaScore(n).trim();
}

function scaled(n: number, unit: number, word: string): string {
  const q = Math.floor(n / unit);
  const d = Math.floor(((n % unit) * 10) / unit);
  const text = q < 10 && d !== 0 ? `${q}٫${d} ${word}` : `${q} ${word}`;
  return toPersianDigits(text);
}

/** A short figure: thousands, millions or billions past 100000, never more than one decimal. */
export function hubCompact(n: number): string {
  if (!Number.isFinite(n) || n < 100_000) return hubNumber(n);
  const whole = Math.trunc(n);
  if (whole >= 1_000_000_000) return scaled(whole, 1_000_000_000, 'میلیارد');
  if (whole >= 1_000_000) return scaled(whole, 1_000_000, 'میلیون');
  return `${toPersianDigits(Math.floor(whole / 1000))} هزار`;
}
