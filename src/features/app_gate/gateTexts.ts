/*
 * Picks the wording of the gate's pages, taking each text from the settings when it has visible
 * characters and a built-in Persian one otherwise.
 */
import type { PublicSettings } from '@/data/models/publicSettings';

/**
 * Trimming serves the test only: '  ' gives the fallback, but ' a ' is returned with its spaces.
 */
const nonBlank = (text: string | null | undefined, fallback: string) =>
  (text ?? '').trim() ? (text as string) : fallback;

export function maintenanceTexts(s: PublicSettings) {
  return {
    title: nonBlank(s.maintenanceTitle, 'در حال به‌روزرسانی'),
    message: nonBlank(
      s.maintenanceMessage,
      'برنامه موقتاً برای به‌روزرسانی در دسترس نیست. کمی بعد دوباره سر بزن.',
    ),
  };
}

/**
 * Shared by the blocking update page and the optional sheet, so both show the same wording.
 */
export function updateTexts(s: PublicSettings) {
  return {
    title: nonBlank(s.mobileUpdateTitle, 'نسخهٔ تازه اومد'),
    message: nonBlank(
      s.mobileUpdateMessage,
      'برای امکانات تازه و رفع اشکال‌ها، برنامه رو به‌روز کن.',
    ),
  };
}

/** When the gate's own page could not be downloaded. */
export const gatePageFailedTexts = {
  title: 'این صفحه باز نشد',
  message: 'ارتباط برقرار نشد؛ اتصال اینترنتت رو بررسی کن',
  retry: 'تلاش دوباره',
} as const;
