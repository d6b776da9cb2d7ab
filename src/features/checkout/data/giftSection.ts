import { toPersianDigits } from '@/core/persian/digits';
import { normalizeIranianMobile } from '@/core/persian/mobile';
import type { Address } from '@/data/models/address';
import type { GiftWrapOption } from '@/data/models/gift';

import type { CheckoutState, GiftField } from './checkoutState';

// Every C0 control but the line feed, and delete.
const messageControlChars = /[\u0000-\u0009\u000B-\u001F\u007F]/g;

/** Code points of the message without controls and outer white space. */
export function giftMessageLength(text: string): number {
  return [...text.replace(messageControlChars, '').trim()].length;
}

/** The typed message cut to `max` code points (never inside a surrogate pair). */
export function limitGiftMessage(text: string, max: number): string {
  const points = [...text];
  return points.length <= max ? text : points.slice(0, max).join('');
}

/** The wrap chosen for a new gift: the first free default, else the first free one. */
export function defaultGiftWrap(wraps: readonly GiftWrapOption[]): GiftWrapOption | null {
  let pick: GiftWrapOption | null = null;
  for (const wrap of wraps) {
    if (wrap.price !== 0) continue;
    if (!pick || (wrap.isDefault && !pick.isDefault)) pick = wrap;
  }
  return pick;
}

/** Whether the wrap ids on offer include `id`. */
export function wrapOffered(wraps: readonly GiftWrapOption[], id: string | null): boolean {
  return id !== null && wraps.some((w) => w.id === id);
}

export type GiftRecipientTone = 'pending' | 'blocked' | 'complete';

const fieldLabels: Record<GiftField, string> = {
  recipientName: 'نام',
  recipientPhone: 'موبایل',
  recipientProvince: 'استان',
  recipientCity: 'شهر',
  recipientPostalCode: 'کد پستی',
  recipientLine1: 'آدرس',
};

/** The live line under the recipient form. */
export function giftRecipientStatus(
  state: CheckoutState,
  anyRevealed: boolean,
): { text: string; tone: GiftRecipientTone } {
  const missing = state.missingRecipientFields;
  if (missing.length === 0) return { text: 'اطلاعات گیرنده کامل شد.', tone: 'complete' };
  return {
    text: `${toPersianDigits(missing.length)} مورد مونده: ${missing.map((f) => fieldLabels[f]).join('، ')}`,
    tone: anyRevealed ? 'blocked' : 'pending',
  };
}

/** The saved addresses other than the order's own. */
export function savedRecipientAddresses(
  addresses: readonly Address[],
  orderAddressId: string | null,
): Address[] {
  return addresses.filter((a) => orderAddressId === null || a.id !== orderAddressId);
}

/** The address matches what the recipient form holds. */
export function isCurrentRecipient(address: Address, state: CheckoutState): boolean {
  const phone = normalizeIranianMobile(address.phone) ?? (address.phone ?? '').trim();
  return (
    address.line1.trim() === state.giftRecipientLine1.trim() &&
    address.city === state.giftRecipientCity &&
    phone === (state.giftRecipientPhone ?? '')
  );
}
