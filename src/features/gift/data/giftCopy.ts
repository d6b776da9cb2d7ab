import { formatJalaliLong } from '@/core/persian/date';
import { parseIsoDateTime } from '@/core/persian/isoDate';

const kChoicesLine = 'کادوپیچ، پیام تبریک و تاریخ موردنظرت رو پایین انتخاب کن.';

/** Said when a saved address filled the recipient form. */
export function giftSavedAddressFilledAnnounce(name: string): string {
  return `آدرس ${name} پر شد؛ اگه لازمه همین‌جا ویرایشش کن.`;
}

/** Said when the shopper turns the gift back on. */
export function giftUndoDeclineAnnounce(recap: string | null | undefined): string {
  const text = recap?.trim() ?? '';
  return text === ''
    ? `خرید هدیه فعاله. ${kChoicesLine}`
    : `خرید هدیه فعاله: ${text}. ${kChoicesLine}`;
}

/** The body of a gift chosen a while ago. */
export function giftStaleBody(recap: string | null | undefined): string {
  return recap == null
    ? 'چند وقت پیش بخشی از این سبد رو از هدیه‌یاب انتخاب کردی.'
    : `چند وقت پیش از هدیه‌یاب انتخابش کردی: ${recap}.`;
}

const dayPrefix = /^(\d{4})-(\d{2})-(\d{2})/;

/**
 * The Jalali day of a scheduled gift day. A text that begins with a date gives that calendar
 * day (at local noon, whatever follows), so a zone never shifts it; none for anything else.
 */
export function formatGiftScheduledDay(text: string | null | undefined): string | null {
  if (!text) return null;
  const m = dayPrefix.exec(text);
  if (m) {
    const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
    const noon = new Date(2000, 0, 1, 12);
    noon.setFullYear(year, month - 1, day);
    // A day that does not exist (2025-02-30) is not rolled into another one.
    if (noon.getMonth() !== month - 1 || noon.getDate() !== day) return null;
    return formatJalaliLong(noon);
  }
  const moment = parseIsoDateTime(text);
  return moment ? formatJalaliLong(moment) : null;
}
