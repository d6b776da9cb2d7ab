/*
 * Decides what a delivered order says about returns and prepares what a return request sends. The
 * order is first reduced to a ReturnCardState, and returnSectionCopy then turns that state into
 * text, a button and flags, so the wording never reads the order itself. Conditions, reason
 * labels, hints and the note are separate pure helpers that share no state with that path.
 */
import { formatJalaliLong } from '@/core/persian/date';
import { toPersianDigits } from '@/core/persian/digits';
import { isLookalikeName, lookalikeReturnConditions, returnConditions } from '@/core/shipping';
import type { Order } from '@/data/models/order';
import type { ReturnReason } from '@/data/models/orderStatus';

/**
 * A union on kind, so each state carries only the values its text needs, and the window length or
 * deadline cannot be read where it has no meaning.
 */
export type ReturnCardState =
  | { readonly kind: 'requested' }
  | { readonly kind: 'approved' }
  | { readonly kind: 'completed' }
  | { readonly kind: 'rejected'; readonly canRequestReturn: boolean }
  | {
      readonly kind: 'available';
      readonly deadlineText: string | null;
      readonly windowDays: number;
    }
  | { readonly kind: 'expired'; readonly windowDays: number };

/** Where a delivered order stands with returns. */
export function returnCardState(order: Order): ReturnCardState {
  // The fallback covers null and undefined only; a window of 0 would stay 0.
  const windowDays = order.returnWindowDays ?? 7;
  // An existing request is looked at before the right to ask, so an approved request stays
  // "approved" even if canRequestReturn is true.
  switch (order.returnRequest?.status) {
    case 'requested':
      return { kind: 'requested' };
    case 'approved':
      return { kind: 'approved' };
    case 'completed':
      return { kind: 'completed' };
    case 'rejected':
      // The flag is kept because a rejection has two endings: ask again, or talk to support.
      return { kind: 'rejected', canRequestReturn: order.canRequestReturn };
    // No request, or a status not listed above, is judged by the order's right to return alone.
    default:
      break;
  }
  // The order's flag decides here; the deadline is not compared with the clock and serves only as
  // text.
  if (!order.canRequestReturn) return { kind: 'expired', windowDays };
  const at = order.returnDeadline ? new Date(order.returnDeadline) : null;
  // An unparsable date gives NaN as its time; it becomes null, and the text then names the window
  // in days.
  const deadlineText = at && !Number.isNaN(at.getTime()) ? formatJalaliLong(at) : null;
  return { kind: 'available', deadlineText, windowDays };
}

export const returnAvailableBody = (deadlineText: string | null, windowDays: number): string =>
  deadlineText
    ? `تا ${deadlineText} می‌تونی درخواست مرجوعی بدی.`
    : `تا ${toPersianDigits(windowDays)} روز بعد از تحویل می‌تونی درخواست مرجوعی بدی.`;

export const returnExpiredBody = (windowDays: number): string =>
  `مهلت ${toPersianDigits(windowDays)} روزهٔ مرجوعی این سفارش تموم شده.`;

export interface ReturnSectionCopy {
  readonly body: string;
  readonly button: string | null;
  readonly conditions: boolean;
  readonly muted: boolean;
  readonly support: boolean;
}

/** The section's text, button and links for a card state. */
export function returnSectionCopy(state: ReturnCardState): ReturnSectionCopy {
  // Spread first in each case so that later fields override it. It has no body, so a case that
  // forgets its text fails type checking.
  const plain = { button: null, conditions: false, muted: false, support: false };
  switch (state.kind) {
    case 'available':
      return {
        ...plain,
        body: returnAvailableBody(state.deadlineText, state.windowDays),
        button: 'درخواست مرجوعی',
        conditions: true,
      };
    case 'requested':
      return {
        ...plain,
        body: 'درخواست مرجوعی‌ات ثبت شد. بررسیش می‌کنیم و برای هماهنگی باهات تماس می‌گیریم.',
      };
    case 'approved':
      return {
        ...plain,
        body: 'درخواست مرجوعی‌ات تأیید شد. برای هماهنگی ارسال باهات تماس می‌گیریم.',
      };
    case 'rejected':
      return state.canRequestReturn
        ? {
            ...plain,
            body: 'درخواست قبلیت تأیید نشد. اگه هنوز مشکلی هست، می‌تونی دوباره درخواست بدی.',
            button: 'درخواست دوباره',
            conditions: true,
          }
        : {
            ...plain,
            body: 'درخواست مرجوعی‌ات تأیید نشد. اگه سؤالی داری، با پشتیبانی حرف بزن.',
            support: true,
          };
    case 'completed':
      return { ...plain, body: 'مرجوعی این سفارش انجام شد.' };
    case 'expired':
      return { ...plain, body: returnExpiredBody(state.windowDays), muted: true };
  }
}

/** The store's return conditions for an order's lines. */
export function orderReturnConditions(
  changeOfMindAllowed: boolean | null | undefined,
  productNames: readonly string[],
  returnMinPriceRials: number | null | undefined,
): string {
  // Only an explicit false forbids a change of mind; null and undefined count as allowed, the same
  // reading returnReasonsFor uses.
  const allowed = changeOfMindAllowed !== false;
  const lookalikes = productNames.filter((name) => isLookalikeName(name)).length;
  // Without the first test an order with no names would match as 0 === 0 and get the lookalike
  // conditions.
  if (lookalikes > 0 && lookalikes === productNames.length) {
    return lookalikeReturnConditions(allowed);
  }
  const base = allowed
    ? returnConditions(returnMinPriceRials)
    : 'اگه از خریدت منصرف بشی، محصولات این سفارش قابل مرجوعی نیستن. اگه محصول خراب یا اشتباه رسیده، می‌تونی درخواست مرجوعی بدی و هزینه ارسال برگشت با ماست.';
  if (lookalikes === 0) return base;
  // Reached by mixed orders only: with one lookalike among two names, the general conditions come
  // first and the lookalike ones follow.
  return `${base} شرایط مرجوعی محصولات «طرح» این سفارش: ${lookalikeReturnConditions(allowed)}`;
}

/**
 * The Record type requires a label for each ReturnReason, so adding a reason there fails to
 * compile until it is worded here.
 */
export const kReturnReasonLabels: Readonly<Record<ReturnReason, string>> = {
  defective: 'کار نمی‌کنه یا ایراد داره',
  damaged: 'آسیب‌دیده رسید',
  wrongItem: 'محصول اشتباه رسید',
  notAsDescribed: 'با توضیحات سایت فرق داره',
  changedMind: 'نظرم عوض شد',
  other: 'دلیل دیگه',
};

/**
 * Reasons without a fixed rule on shipping cost, and no choice yet, give null.
 */
export function returnReasonHint(reason: ReturnReason | null | undefined): string | null {
  switch (reason) {
    case 'defective':
    case 'damaged':
    case 'wrongItem':
      return 'هزینه ارسال برگشت با ماست.';
    case 'changedMind':
      return 'بسته‌بندی محصول نباید باز شده باشه و کارتن باید سالم باشه؛ هزینه ارسال برگشت با توئه.';
    default:
      return null;
  }
}

export const kReturnNoteMax = 1000;

/** The note as sent: trimmed, none when empty, at most 1000 characters. */
export function returnNoteForWire(text: string): string | null {
  const trimmed = text.trim();
  if (trimmed === '') return null;
  // Trimming comes before the cut, so outer spaces do not use up the limit: 1200 letters between
  // spaces become the first 1000 letters.
  return trimmed.length > kReturnNoteMax ? trimmed.slice(0, kReturnNoteMax) : trimmed;
}

/** Codes after which a return request cannot succeed for the order as it stands. */
export const kFinalReturnCodes: ReadonlySet<string> = new Set([
  'RETURN_ALREADY_OPEN',
  'RETURN_WINDOW_EXPIRED',
  'RETURN_NOT_ALLOWED',
  'RETURN_CHANGE_OF_MIND_BELOW_MIN_PRICE',
]);
