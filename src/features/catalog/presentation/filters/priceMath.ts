import { formatPrice, nonDigitCharRe, toAsciiDigits, toPersianDigits } from '@/core/persian';

import { roundHalfAway } from './filterLogic';

/** The upper end of the slider: facetMax, or facetMin + 1 when the statistics give no span. */
export function hiBound(facetMin: number, facetMax: number): number {
  return facetMin < facetMax ? facetMax : facetMin + 1;
}

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

/** The range reported for (a, b): clamped, and an end on its bound reported as none. */
export function emittedRange(
  a: number,
  b: number,
  facetMin: number,
  hi: number,
): [number | null, number | null] {
  const lower = clamp(a, facetMin, hi);
  const upper = clamp(b, lower, hi);
  return [lower <= facetMin ? null : lower, upper >= hi ? null : upper];
}

const steps = [10_000, 50_000, 100_000, 500_000, 1_000_000, 5_000_000, 10_000_000];

/** The slider stop for a span: about a hundred stops over it. */
export function stepFor(span: number): number {
  return steps.find((s) => s >= span / 100) ?? 10_000_000;
}

export function snap(v: number, step: number, facetMin: number, hi: number): number {
  return clamp(step * roundHalfAway(v / step), facetMin, hi);
}

/** 1, 2, 5 or 10 times a power of ten in toman, as rials. */
export function niceRials(rials: number): number {
  const t = rials / 10;
  if (t < 1) return 0;
  const base = 10 ** Math.floor(Math.log10(t));
  const r = t / base;
  const m = r < 1.5 ? 1 : r < 3.5 ? 2 : r < 7.5 ? 5 : 10;
  return roundHalfAway(m * base * 10);
}

export function compactToman(rials: number): string {
  const t = Math.trunc(rials / 10);
  if (t >= 1_000_000 && t % 1_000_000 === 0) return `${toPersianDigits(t / 1_000_000)} میلیون`;
  if (t >= 1000 && t % 1000 === 0) return `${toPersianDigits(t / 1000)} هزار`;
  return toPersianDigits(t);
}

export interface PricePreset {
  readonly label: string;
  readonly min: number | null;
  readonly max: number | null;
}

/** Up to four ranges cut at round amounts near a quarter, half and three quarters. */
export function presetsFor(low: number, high: number): readonly PricePreset[] {
  if (high - low <= 0) return [];
  const points: number[] = [];
  for (const f of [0.25, 0.5, 0.75]) {
    const p = niceRials(roundHalfAway(low + (high - low) * f));
    if (low < p && p < high && !points.includes(p)) points.push(p);
  }
  points.sort((a, b) => a - b);
  if (points.length === 0) return [];
  const presets: PricePreset[] = [
    { label: `زیر ${compactToman(points[0]!)}`, min: null, max: points[0]! },
  ];
  for (let i = 0; i + 1 < points.length; i++) {
    const [a, b] = [points[i]!, points[i + 1]!];
    presets.push({ label: `${compactToman(a)} تا ${compactToman(b)}`, min: a, max: b });
  }
  const last = points[points.length - 1]!;
  presets.push({ label: `بالای ${compactToman(last)}`, min: last, max: null });
  return presets;
}

/** A whole toman amount from rials, grouped, in Persian digits, without unit. */
export function tomanText(rials: number): string {
  return formatPrice(rials, { toman: true, unit: '' });
}

/**
 * The most toman digits a field takes: 14 digits times 10 stays below 2^53, so every
 * amount and its rial value are exact.
 */
export const maxTomanDigits = 14;

const nonDigits = new RegExp(nonDigitCharRe.source, 'g');

/** The digits of a text as a toman amount; none without digits or past 14 digits. */
export function parseToman(text: string): number | null {
  const digits = toAsciiDigits(text)
    .replace(nonDigits, '')
    .replace(/^0+(?=\d)/, '');
  if (digits === '' || digits.length > maxTomanDigits) return null;
  return Number(digits);
}

/**
 * The text a field shows after an edit: the amount formatted, empty when the edit holds
 * no digit, and the previous text when the edit would pass 14 digits.
 */
export function formatTomanEdit(previous: string, next: string): string {
  const digits = toAsciiDigits(next).replace(nonDigits, '');
  if (digits === '') return '';
  const amount = parseToman(next);
  return amount === null ? previous : tomanText(amount * 10);
}
