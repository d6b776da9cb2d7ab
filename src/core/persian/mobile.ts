/*
 * Reduces a typed mobile number to one canonical form; the yes/no check runs the same path, so
 * both accept the same inputs.
 */
import { normalizeCodeInput } from './digits';

const mobileRe = /^09\d{9}$/;
const separatorsRe = /[\s\-()]/g;

/** The canonical "09xxxxxxxxx" form of a typed Iranian mobile number, or undefined. */
export function normalizeIranianMobile(text: string | null | undefined): string | undefined {
  if (!text) return undefined;
  let n = normalizeCodeInput(text).replace(separatorsRe, '');
  // The bare 98 and 9 prefixes also need an exact length; the longer prefixes leave a wrong length
  // to `mobileRe`.
  if (n.startsWith('+98')) n = `0${n.slice(3)}`;
  else if (n.startsWith('0098')) n = `0${n.slice(4)}`;
  else if (n.startsWith('98') && n.length === 12) n = `0${n.slice(2)}`;
  else if (n.startsWith('9') && n.length === 10) n = `0${n}`;
  return mobileRe.test(n) ? n : undefined;
}

export function isIranianMobile(text: string | null | undefined): boolean {
  return normalizeIranianMobile(text) !== undefined;
}
