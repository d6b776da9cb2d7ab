import { normalizeCodeInput } from './digits';

const postalCodeRe = /^\d{10}$/;
const nonAsciiDigitRe = /[^0-9]/g;

/** The ASCII digits of the input, everything else removed. */
export function postalCodeDigits(text: string): string {
  return normalizeCodeInput(text).replace(nonAsciiDigitRe, '');
}

/** True when the input has no digits at all (the field is optional) or exactly ten. */
export function isPostalCodeSendable(text: string): boolean {
  const digits = postalCodeDigits(text);
  return digits === '' || postalCodeRe.test(digits);
}

/** The ten-digit postal code, or undefined. */
export function usablePostalCode(text: string | null | undefined): string | undefined {
  if (text == null) return undefined;
  const digits = postalCodeDigits(text);
  return postalCodeRe.test(digits) ? digits : undefined;
}
