/*
 * Runs each accepted spelling through both the normalizer and the yes/no check, so the two are
 * held to the same answer. Accepted inputs all reduce to one number, whatever their prefix, digit
 * script, separators or invisible marks.
 */
import { isIranianMobile, normalizeIranianMobile } from './mobile';

describe('normalizeIranianMobile', () => {
  it.each([
    ['+98 912-345-6789', '09123456789'],
    ['+98 912 345 6789', '09123456789'],
    ['0098 912 345 6789', '09123456789'],
    ['+98(912)3456789', '09123456789'],
    ['989123456789', '09123456789'],
    ['9123456789', '09123456789'],
    ['09123456789', '09123456789'],
    ['۰۹۱۲۳۴۵۶۷۸۹', '09123456789'],
    ['٠٩١٢٣٤٥٦٧٨٩', '09123456789'],
    ['  ۰۹۱۲ ۳۴۵ ۶۷۸۹\n', '09123456789'],
    ['+۹۸۹۱۲۳۴۵۶۷۸۹', '09123456789'],
    ['\u200E09123456789\u200F', '09123456789'],
    ['\u2066+98 912 345 6789\u2069', '09123456789'],
    ['۰۹۱۲\u200B۳۴۵\u200C۶۷۸۹\uFEFF', '09123456789'],
  ])('%p gives %p', (input, expected) => {
    expect(normalizeIranianMobile(input)).toBe(expected);
    expect(isIranianMobile(input)).toBe(true);
  });

  // Near misses of each prefix rule. "98912345678" has 11 characters, not the 12 that the bare 98
  // rule needs, and "+9809123456789" becomes "009123456789", which the final pattern refuses. Dots
  // are not among the separators removed.
  it.each([
    ['empty', ''],
    ['blank', '   '],
    ['none', undefined],
    ['98 and nine digits', '98912345678'],
    ['starts with 08', '08123456789'],
    ['letters', '0912abc6789'],
    ['one digit too many', '091234567890'],
    ['one digit too few', '0912345678'],
    ['ten digits not starting with 9', '8123456789'],
    ['+98 with a leading zero', '+9809123456789'],
    ['dots as separators', '0912.345.6789'],
  ])('%s gives none', (_name, input) => {
    expect(normalizeIranianMobile(input)).toBeUndefined();
    expect(isIranianMobile(input)).toBe(false);
  });
});
