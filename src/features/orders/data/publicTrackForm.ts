import { normalizeCodeInput, normalizeIranianMobile } from '@/core/persian';

/** Any letter of the Arabic-script block, Persian letters and digits included. */
export const kPersianLetterRe = /[\u0600-\u06FF]/;

/** The order number as sent: invisible marks dropped, digits made ASCII, trimmed; case kept. */
export const normalizedTrackCode = (code: string): string => normalizeCodeInput(code);

export function trackCodeError(code: string): string | null {
  const normalized = normalizedTrackCode(code);
  if (normalized === '') return 'شمارهٔ سفارش رو بنویس';
  if (kPersianLetterRe.test(normalized)) return 'شمارهٔ سفارش با حروف و عدد انگلیسیه، مثل VG1042';
  return null;
}

export const trackPhoneError = (phone: string): string | null =>
  normalizeIranianMobile(phone) === undefined
    ? 'شماره موبایل باید با ۰۹ شروع بشه و ۱۱ رقم داشته باشه'
    : null;

/** What a lookup sends, or null when a field is not valid. */
export function publicTrackArgsOf(
  code: string,
  phone: string,
): { code: string; phone: string } | null {
  if (trackCodeError(code) !== null) return null;
  const mobile = normalizeIranianMobile(phone);
  return mobile === undefined ? null : { code: normalizedTrackCode(code), phone: mobile };
}
