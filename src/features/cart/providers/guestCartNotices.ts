/*
 * Turns guest cart changes into messages for the shopper and appends them to the shared queue. A
 * merge reply is first summed up into notices by `guestMergeNotices`; pruning and refused merges
 * create theirs directly. Each notice holds only a kind and a count, and its text is worked out
 * when `message` is read.
 */
import { toPersianDigits } from '@/core/persian/digits';
import type { StoreAccess } from '@/core/state';
import type { GuestCartMergeResponse } from '@/data/models/guestCart';

import {
  guestCartNoticeProvider,
  type GuestCartNoticeKind,
  type QueuedGuestCartNotice,
} from './guestCartNoticeQueue';

export type { GuestCartNoticeKind };

/** A message about a guest cart change the shopper did not make. */
export class GuestCartNotice implements QueuedGuestCartNotice {
  constructor(
    readonly kind: GuestCartNoticeKind,
    readonly count: number,
  ) {
    Object.freeze(this);
  }

  get message(): string {
    const n = toPersianDigits(this.count);
    // A count of 1 has its own singular sentence without a number; other counts are written in
    // Persian digits.
    const one = this.count === 1;
    switch (this.kind) {
      case 'pruned':
        return one
          ? 'یکی از محصولات انتخاب‌شده دیگه در دسترس نیست و از سبد خرید حذف شد'
          : `${n} محصول انتخاب‌شده دیگه در دسترس نیستن و از سبد خرید حذف شدن`;
      case 'dropped':
        return one
          ? 'یکی از محصولات انتخاب‌شده موجود نبود و به سبد خرید اضافه نشد'
          : `${n} محصول انتخاب‌شده موجود نبودن و به سبد خرید اضافه نشدن`;
      case 'capped':
        return one
          ? 'تعداد یکی از محصولات سبد خرید کم شد تا از موجودی بیشتر نباشه'
          : `تعداد ${n} محصول سبد خرید کم شد تا از موجودی بیشتر نباشه`;
      case 'accountCart':
        return 'محصول‌های سبد خریدت به سبد این حساب اضافه شدن. قبل از پرداخت یه نگاه بنداز.';
    }
  }
}

// The queue lives alone so the shell's listener loads no notice copy.
export { guestCartNoticeProvider };

export function publishGuestCartNotice(store: StoreAccess, notice: GuestCartNotice): void {
  // Builds a new array because the atom tells its listeners of a change only when the value is a
  // different one; pushing into the old array would go unnoticed.
  store.set(guestCartNoticeProvider, [...store.get(guestCartNoticeProvider), notice]);
}

/** The notices of a merge reply: dropped, capped, then the account-cart note. */
export function guestMergeNotices(reply: GuestCartMergeResponse): GuestCartNotice[] {
  // Counts lines, not pieces: one dropped line and two capped ones give a `dropped` notice of 1
  // and a `capped` notice of 2, whatever their quantities.
  const dropped = reply.lines.filter((l) => l.outcome === 'dropped').length;
  const capped = reply.lines.filter((l) => l.outcome === 'capped').length;
  const out: GuestCartNotice[] = [];
  if (dropped > 0) out.push(new GuestCartNotice('dropped', dropped));
  if (capped > 0) out.push(new GuestCartNotice('capped', capped));
  // Either sign is enough: other lines reported by the reply, or a guest line combined with one.
  // The count is 0 because this message shows no number.
  if (reply.otherLines > 0 || reply.lines.some((l) => l.outcome === 'combined')) {
    out.push(new GuestCartNotice('accountCart', 0));
  }
  return out;
}
