/*
 * Decides which cart lines block checkout and works out the texts and sums shown around them. Line
 * checks feed the checkout note, while the savings sums use a looser test that still counts
 * over-stock lines. The functions are pure: they read the cart they are given, and hiding lines
 * yields a copy with new totals.
 */
import { toPersianDigits } from '@/core/persian/digits';
import type { Cart, CartLineItem } from '@/data/models/cart';

import { effectiveUnitPrice, lineTotalOf } from './data/guestCartLines';

export type CartLineIssue = 'none' | 'unavailable' | 'overStock';

/** Unavailable (inactive or no stock), over stock, or fine. */
export function cartLineIssue(line: CartLineItem): CartLineIssue {
  // Checked before the quantity, because a line with stock 0 also exceeds its stock and must be
  // reported as unavailable, not as something to reduce.
  if (!line.variant.isActive || line.variant.stock <= 0) return 'unavailable';
  if (line.quantity > line.variant.stock) return 'overStock';
  return 'none';
}

/**
 * True for a line with 1 to 3 left whose quantity still fits. With stock 3, a quantity of 3 is low
 * stock but 4 is over stock and gives false.
 */
export function isLowStockLine(line: CartLineItem): boolean {
  return cartLineIssue(line) === 'none' && line.variant.stock >= 1 && line.variant.stock <= 3;
}

export function stockLeftLine(stock: number): string {
  return stock === 1 ? 'فقط یکی موجوده' : `فقط ${toPersianDigits(stock)} عدد موجوده`;
}

export function reduceToStockLabel(stock: number): string {
  return `کاهش تعداد به ${toPersianDigits(stock)}`;
}

/** Why checkout is blocked, built only by `cartCheckoutNote`. */
export interface CartCheckoutNote {
  readonly message: string;
  /**
   * In cart order; empty when the blocked lines are all over stock.
   */
  readonly unavailableLineIds: readonly string[];
  /**
   * The earliest blocked line of either kind, so it may be missing from `unavailableLineIds`.
   */
  readonly firstBlockedLineId: string;
  /**
   * Null when there is no unavailable line to remove; over-stock lines need a lower quantity
   * instead.
   */
  readonly removeLabel: string | null;
}

/**
 * One pass sorts the blocked lines into two lists, whose sizes then choose the wording. Returns
 * null when nothing blocks checkout, an empty cart included.
 */
export function cartCheckoutNote(cart: Cart): CartCheckoutNote | null {
  const unavailable: string[] = [];
  const over: string[] = [];
  let first: string | null = null;
  for (const line of cart.items) {
    const issue = cartLineIssue(line);
    if (issue === 'none') continue;
    (issue === 'unavailable' ? unavailable : over).push(line.id);
    // `??=` keeps the first id met, so cart order decides and not the kind of issue.
    first ??= line.id;
  }
  if (first === null) return null;
  let message: string;
  if (unavailable.length > 0 && over.length > 0) {
    message =
      'بعضی محصولات ناموجود شدن یا تعداد انتخاب‌شده از موجودیشون بیشتره؛ برای ادامه، سبد خریدت رو ویرایش کن';
  } else if (unavailable.length === 1) {
    message = 'یه محصول ناموجود توی سبد خریدته؛ حذفش کن تا بتونی سفارشت رو ثبت کنی';
  } else if (unavailable.length > 1) {
    message = `${toPersianDigits(unavailable.length)} محصول ناموجود توی سبد خریدته؛ حذفشون کن تا بتونی سفارشت رو ثبت کنی`;
  } else if (over.length === 1) {
    message =
      'تعداد انتخاب‌شده برای یکی از محصولات از موجودیش بیشتره؛ تعدادش رو کم کن تا بتونی سفارشت رو ثبت کنی';
  } else {
    message = `تعداد انتخاب‌شده برای ${toPersianDigits(over.length)} محصول از موجودیشون بیشتره؛ تعدادشون رو کم کن تا بتونی سفارشت رو ثبت کنی`;
  }
  return Object.freeze({
    message,
    unavailableLineIds: Object.freeze([...unavailable]),
    firstBlockedLineId: first,
    removeLabel:
      unavailable.length === 0
        ? null
        : unavailable.length === 1
          ? 'حذف محصول ناموجود'
          : 'حذف ناموجودها',
  });
}

/** The cart without the hidden lines (the same cart when none of its lines is hidden). */
export function visibleCart(cart: Cart, hidden: ReadonlySet<string>): Cart {
  // Returning the same object lets callers that compare by identity see that nothing changed.
  if (hidden.size === 0 || !cart.items.some((line) => hidden.has(line.id))) return cart;
  const items = cart.items.filter((line) => !hidden.has(line.id));
  // The totals are summed again from the remaining lines, not reduced from the stored ones. The
  // other fields stay as they were.
  return cart.copyWith({
    items,
    itemCount: items.reduce((n, line) => n + line.quantity, 0),
    subtotal: items.reduce((n, line) => n + lineTotalOf(line), 0),
  });
}

/**
 * The line's total at its compare-at price, or null when there is no such price or it is not above
 * the current one. An equal price counts as no markdown.
 */
export function lineCompareAtTotal(line: CartLineItem): number | null {
  const compareAt = line.compareAtPrice ?? line.variant.compareAtPrice;
  if (compareAt === null || compareAt === undefined) return null;
  return effectiveUnitPrice(line) < compareAt ? compareAt * line.quantity : null;
}

/**
 * Unlike `cartLineIssue`, this ignores the quantity, so a line of 4 with stock 3 still adds
 * savings for all 4.
 */
const sellable = (line: CartLineItem) => line.variant.isActive && line.variant.stock > 0;

export function cartCompareAtSavings(cart: Cart): number {
  let sum = 0;
  for (const line of cart.items) {
    if (!sellable(line)) continue;
    const total = lineCompareAtTotal(line);
    if (total !== null) sum += total - effectiveUnitPrice(line) * line.quantity;
  }
  return sum;
}

/** Markdown savings from the variants' stored prices only. */
export function cartStoredMarkdownSavings(cart: Cart): number {
  let sum = 0;
  for (const line of cart.items) {
    const { compareAtPrice, price } = line.variant;
    if (!sellable(line) || compareAtPrice === null || compareAtPrice === undefined) continue;
    if (compareAtPrice > price) sum += (compareAtPrice - price) * line.quantity;
  }
  return sum;
}

/**
 * Wraps the text in the Unicode left-to-right isolate and its closing mark, so a Latin code keeps
 * its order inside a Persian sentence.
 */
export function ltrIsolate(text: string): string {
  return `\u2066${text}\u2069`;
}

export function pendingCouponCartLine(code: string): string {
  return `کد تخفیف ${ltrIsolate(code)} موقع پرداخت خودکار اعمال می‌شه`;
}

/** The claimed first-purchase gift, at most the cart's subtotal. */
export function cartClaimedGift(
  cart: Cart,
  offer: { readonly amount: number; readonly isClaimed: boolean } | null | undefined,
): number {
  if (!offer || !offer.isClaimed) return 0;
  // Both sides are floored at 0, so a negative amount or subtotal cannot make the gift negative.
  return Math.min(Math.max(offer.amount, 0), Math.max(cart.subtotal, 0));
}
