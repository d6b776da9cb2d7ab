/*
 * Covers the two views of a postal code: whether a form field may be sent, where no digits at all
 * is fine, and whether there is a code to use, where it is not.
 */
import { isPostalCodeSendable, postalCodeDigits, usablePostalCode } from './postal';

describe('postal codes', () => {
  it('postalCodeDigits keeps only the digits, as ASCII', () => {
    expect(postalCodeDigits(' ۱۲۳۴۵-٦٧٨٩0 x ')).toBe('1234567890');
  });

  // ' - - ' counts as empty because the separators are removed before the check.
  it.each([
    ['', true],
    [' - - ', true],
    ['123456789', false],
    ['12345678901', false],
    ['1234567890', true],
    ['۱۲۳۴۵-۶۷۸۹۰', true],
  ])('isPostalCodeSendable(%p) is %p', (input, expected) => {
    expect(isPostalCodeSendable(input)).toBe(expected);
  });

  it.each<[string | null | undefined, string | undefined]>([
    ['۱۲۳۴۵-۶۷۸۹۰', '1234567890'],
    [' 12345 67890 ', '1234567890'],
    ['\u2067۱۲۳۴۵\u200B۶۷۸۹۰\u2069', '1234567890'],
    [undefined, undefined],
    [null, undefined],
    ['', undefined],
    ['12345678901', undefined],
    ['123456789', undefined],
  ])('usablePostalCode(%p) is %p', (input, expected) => {
    expect(usablePostalCode(input)).toBe(expected);
  });
});
