import { normalizeIranianMobile } from '@/core/persian/mobile';
import type { WholesaleLead } from '@/data/api/wholesaleApi';

export interface WholesaleFormValues {
  readonly fullName: string;
  /** ASCII digits as the field reports them. */
  readonly phone: string;
  readonly storeName: string;
  readonly city: string;
  readonly note: string;
}

export interface WholesaleFormErrors {
  readonly name: string | null;
  readonly phone: string | null;
}

export const nameMissing = 'نام و نام خانوادگی‌ات رو بنویس';
export const nameTooLong = 'این نام خیلی طولانیه';
export const phoneInvalid = 'شماره موبایل باید با ۰۹ شروع بشه و ۱۱ رقم داشته باشه';

/** Both checks at once; the name's bounds count code units of the trimmed text. */
export function validateWholesaleForm(values: WholesaleFormValues): WholesaleFormErrors {
  const name = values.fullName.trim();
  return {
    name: name.length < 2 ? nameMissing : name.length > 120 ? nameTooLong : null,
    phone: normalizeIranianMobile(values.phone) ? null : phoneInvalid,
  };
}

/** The lead a valid form sends (the body drops the empty optional texts). */
export function wholesaleLeadOf(values: WholesaleFormValues): WholesaleLead {
  return {
    fullName: values.fullName,
    phone: normalizeIranianMobile(values.phone) ?? values.phone,
    storeName: values.storeName,
    city: values.city,
    note: values.note,
  };
}

const segmenter =
  typeof Intl !== 'undefined' && 'Segmenter' in Intl
    ? new Intl.Segmenter('fa', { granularity: 'grapheme' })
    : null;

/** The text cut to at most `max` user-perceived characters (code points where unsupported). */
export function clipCharacters(text: string, max: number): string {
  const parts = segmenter
    ? Array.from(segmenter.segment(text), (s) => s.segment)
    : Array.from(text);
  return parts.length <= max ? text : parts.slice(0, max).join('');
}
