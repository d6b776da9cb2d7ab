import { toAsciiDigits } from './digits';

/**
 * Text as a search compares it: Persian and Arabic-Indic digits as ASCII ones, the Arabic ي
 * and ى as ی and ك as ک (both come from Persian keyboards), the half-space dropped, Latin
 * letters in lower case.
 */
export function searchFold(text: string): string {
  return toAsciiDigits(text)
    .replace(/[\u064A\u0649]/g, '\u06CC')
    .replace(/\u0643/g, '\u06A9')
    .replace(/\u200C/g, '')
    .toLowerCase();
}
