import { toAsciiDigits, toPersianDigits } from '@/core/persian/digits';

/** The odometer's text: |value| padded to `minDigits`, in Persian digits, "-" in front when negative. */
export function odometerText(value: number, minDigits = 0): string {
  const digits = String(Math.abs(Math.trunc(value))).padStart(Math.max(0, minDigits), '0');
  return (value < 0 ? '-' : '') + toPersianDigits(digits);
}

/** One column per character, keyed by its place counted from the right. */
export function odometerColumns(text: string): { key: number; glyph: string }[] {
  const chars = [...text];
  return chars.map((glyph, i) => ({ key: chars.length - i, glyph }));
}

const digitOf = (glyph: string) => {
  const n = Number.parseInt(toAsciiDigits(glyph), 10);
  return Number.isNaN(n) ? 0 : n;
};

/** Whether a column rolls up (new ≥ old; a non-digit such as "-" counts as 0). */
export function rollsUp(oldGlyph: string, newGlyph: string): boolean {
  return digitOf(newGlyph) >= digitOf(oldGlyph);
}
