import { toPersianDigits } from './digits';

/** fa-IR group separator (ARABIC THOUSANDS SEPARATOR). */
export const faGroupSeparator = '\u066C';

const groupRe = /\B(?=(\d{3})+(?!\d))/g;

/**
 * Whole number in fa-IR form: groups of three joined by U+066C, Persian digits.
 * Built by hand so every JavaScript engine gives the same text.
 */
export function formatFaInteger(value: number): string {
  if (!Number.isFinite(value)) return toPersianDigits(0);
  const whole = Math.trunc(value);
  if (whole === 0) return toPersianDigits(0);
  // BigInt keeps very large values out of exponent notation.
  const digits = BigInt(Math.abs(whole)).toString().replace(groupRe, faGroupSeparator);
  return toPersianDigits(whole < 0 ? `-${digits}` : digits);
}
