import { normalizeCodeInput } from '@/core/persian/digits';
import { normalizeIranianMobile } from '@/core/persian/mobile';

const completeForms = [/^09\d{9}$/, /^989\d{9}$/, /^00989\d{9}$/, /^9(?!8)\d{9}$/];

/**
 * The number to request a code for without a press: only a complete number that cannot
 * still be growing into another one (a "98…" number typed without its prefix reads as
 * "0989…" at 10 digits). Digits of any script; blanks, hyphens, brackets and a leading
 * "+" are dropped first, and invisible marks before them.
 */
export function autoRequestNumber(text: string): string | undefined {
  const cleaned = normalizeCodeInput(text)
    .replace(/[\s\-()]/g, '')
    .replace(/^\+/, '');
  if (!completeForms.some((form) => form.test(cleaned))) return undefined;
  return normalizeIranianMobile(text);
}

/**
 * How many digits the phone field takes for what is typed so far: as many as the complete
 * number of that form has ("09…" 11, "98…" 12, "0098…" 14, a bare "9…" 10), so a digit past
 * a complete number is dropped.
 */
export function phoneDigitLimit(digits: string): number {
  if (digits.startsWith('00')) return 14;
  if (digits.startsWith('0')) return 11;
  if (digits.startsWith('98')) return 12;
  if (digits.startsWith('9') && digits.length > 1) return 10;
  return 14;
}

export function limitPhoneDigits(digits: string): string {
  return digits.slice(0, phoneDigitLimit(digits));
}
