/*
 * Writes the request body for placing an order and interprets a placement that failed. The readers
 * of balance, order id and limit go through failureDetails, so details of another shape become
 * null instead of throwing. For a lost reply, placementOutcomeUnknown tells whether an order may
 * exist, and pendingIsThisPlacement tells whether a given pending order is that one. Nothing here
 * sends a request or keeps changing state.
 */
import { apiErrorOf } from '@/core/errors/apiError';
import { mapApiErrorMessage } from '@/core/errors/errorMessages';
import { toPersianDigits } from '@/core/persian/digits';
import type { JsonBody } from '@/data/api/apiClientFrame';
import { PaymentProviderKey } from '@/data/models/paymentMethod';
import type { PlaceOrderInput } from '@/data/models/placeOrder';

/** The attribution and session fields a placement carries, each when present. */
export interface PlacementAttribution {
  /**
   * Parts of first are written as utm keys and parts of last as lastUtm keys, so both can appear
   * in one body without colliding.
   */
  readonly first?: Partial<Record<'source' | 'medium' | 'campaign' | 'content' | 'term', string>>;
  readonly last?: Partial<Record<'source' | 'medium' | 'campaign' | 'content' | 'term', string>>;
  readonly referralCode?: string | null;
  readonly sessionId?: string | null;
}

/**
 * Text made only of spaces passes this check, which is why the free-text gift fields are trimmed
 * before they reach it.
 */
const filled = (text: string | null | undefined): text is string =>
  typeof text === 'string' && text !== '';

/**
 * The order of this list is the order of the attribution keys in the body.
 */
const kUtmParts = ['source', 'medium', 'campaign', 'content', 'term'] as const;
const capital = (part: string) => part[0]!.toUpperCase() + part.slice(1);

/** The body of POST "/checkout/place", keys in the store's order; absent values are left out. */
export function placeOrderBody(input: PlaceOrderInput, extra: PlacementAttribution = {}): JsonBody {
  // Keys serialize in the order they are assigned, so moving a line below changes the order sent.
  // These four come first in every body.
  const body: Record<string, unknown> = {
    addressId: input.addressId,
    paymentProvider: PaymentProviderKey.wireOf(input.paymentProvider),
    shippingMethodId: input.shippingMethodId,
    returnChannel: 'app',
  };
  if (filled(input.couponCode)) body.couponCode = input.couponCode;
  // Null, 0 and negative amounts are all left out; a positive one is sent unrounded.
  if ((input.useWalletAmount ?? 0) > 0) body.useWalletAmount = input.useWalletAmount;
  // Gift fields are read only inside this block, so values left over from a gift that was switched
  // off are not sent.
  if (input.isGift === true) {
    body.isGift = true;
    if (filled(input.giftWrapOptionId)) body.giftWrapOptionId = input.giftWrapOptionId;
    const message = input.giftMessage?.trim();
    if (filled(message)) body.giftMessage = message;
    if (filled(input.giftOccasionId)) body.giftOccasionId = input.giftOccasionId;
    if (filled(input.giftRecipientId)) body.giftRecipientId = input.giftRecipientId;
    if (filled(input.giftScheduledFor)) body.giftScheduledFor = input.giftScheduledFor;
    if (input.giftInvoiceInBox === true) body.giftInvoiceInBox = true;
    // Name, phone, address and the notify choice depend on shipping to the recipient; without it
    // they stay out even when filled.
    if (input.giftShipToRecipient === true) {
      body.giftShipToRecipient = true;
      // False is an answer of its own and is sent; a plain truth test would drop it.
      if (input.giftNotifyRecipient !== null && input.giftNotifyRecipient !== undefined) {
        body.giftNotifyRecipient = input.giftNotifyRecipient;
      }
      const name = input.giftRecipientName?.trim();
      if (filled(name)) body.giftRecipientName = name;
      const phone = input.giftRecipientPhone?.trim();
      if (filled(phone)) body.giftRecipientPhone = phone;
      const a = input.giftRecipientAddress;
      if (a) {
        // Unlike the rest of the body, absent parts of the address are written as null: JSON keeps
        // a null key but drops an undefined one.
        body.giftRecipientAddress = {
          fullName: a.fullName,
          phone: a.phone,
          province: a.province,
          city: a.city,
          postalCode: a.postalCode ?? null,
          line1: a.line1,
          line2: a.line2 ?? null,
        };
      }
    }
  }
  // With first.source "ig", capital gives "Source" and the key becomes utmSource.
  for (const part of kUtmParts) {
    const value = extra.first?.[part];
    if (filled(value)) body[`utm${capital(part)}`] = value;
  }
  for (const part of kUtmParts) {
    const value = extra.last?.[part];
    if (filled(value)) body[`lastUtm${capital(part)}`] = value;
  }
  if (filled(extra.referralCode)) body.referralCode = extra.referralCode;
  if (filled(extra.sessionId)) body.sessionId = extra.sessionId;
  return body as JsonBody;
}

/** The code of a failure, and its details when they are a JSON object. */
export function failureCode(error: unknown): string | null {
  return apiErrorOf(error)?.code ?? null;
}

export function failureDetails(error: unknown): Record<string, unknown> | null {
  const details = apiErrorOf(error)?.details;
  // Arrays and null also have typeof "object", so both are excluded before the cast.
  return details && typeof details === 'object' && !Array.isArray(details)
    ? (details as Record<string, unknown>)
    : null;
}

/** Whether the store may have made the order although the placement failed. */
export function placementOutcomeUnknown(code: string | null | undefined): boolean {
  if (!code) return false;
  // CART_EMPTY is listed because an order that went through may be what emptied the cart. The
  // pattern takes HTTP_500 to HTTP_599 and nothing longer.
  return (
    code === 'TIMEOUT' ||
    code === 'HTTP_NETWORK' ||
    code === 'CART_EMPTY' ||
    /^HTTP_5\d\d$/.test(code)
  );
}

/** The pending order a lost placement may have made. */
export interface PendingOrderLike {
  readonly total: number;
  isLiveAt(now: Date): boolean;
}

/** Whether the store's pending order is the one this failed placement made. */
export function pendingIsThisPlacement(
  cartNowEmpty: boolean | null,
  code: string | null,
  expectedTotal: number | null,
  pending: PendingOrderLike,
  now: Date = new Date(),
): boolean {
  // Liveness comes first, so an expired order is never claimed, whatever the cart or the total
  // says.
  if (!pending.isLiveAt(now)) return false;
  // An emptied cart is enough without comparing totals. A null cartNowEmpty does not count as
  // empty and falls through to the total, which must match exactly: 900 against 800 is false.
  if (code === 'CART_EMPTY' || cartNowEmpty === true) return true;
  if (expectedTotal === null) return false;
  return pending.total === expectedTotal;
}

/** The order id inside a gateway-start failure. */
export function initFailureOrderId(error: unknown): string | null {
  const id = failureDetails(error)?.orderId;
  return typeof id === 'string' && id !== '' ? id : null;
}

/** The message of a stock refusal. */
export function cartRecoveryMessage(code: string, error: unknown): string {
  switch (code) {
    case 'OUT_OF_STOCK':
      return 'بعضی محصولات سبد خریدت ناموجود شدن؛ سبد خرید رو به‌روز کردیم.';
    case 'CART_ITEM_INACTIVE':
      return 'یکی از محصولات سبد خریدت دیگه در دسترس نیست؛ از سبد خرید حذفش کن.';
    case 'CAMPAIGN_VARIANT_LIMIT_EXCEEDED': {
      const limit = failureDetails(error)?.limit;
      // A missing, textual or non-positive limit gets the sentence without a number.
      if (typeof limit === 'number' && limit > 0) {
        return `با این پیشنهاد ویژه حداکثر ${toPersianDigits(Math.trunc(limit))} عدد از این محصول می‌تونی بخری؛ تعدادش رو در سبد خرید کم کن.`;
      }
      return 'تعداد انتخاب‌شده از حد مجاز این پیشنهاد ویژه بیشتره؛ تعدادش رو در سبد خرید کم کن.';
    }
    // INSUFFICIENT_STOCK has no case of its own and lands here. The full stop is added after the
    // mapped text, followed by the hint to lower the quantity.
    default:
      return `${mapApiErrorMessage(error)}. تعداد رو توی سبد کم کن.`;
  }
}

/** The wallet balance a refusal names. */
export function walletBalanceOf(error: unknown): number | null {
  const balance = failureDetails(error)?.balance;
  // Text such as "5" is not converted, and NaN or infinity gives null, so a caller gets a whole
  // number or nothing.
  return typeof balance === 'number' && Number.isFinite(balance) ? Math.trunc(balance) : null;
}

/**
 * A code added here without a case in cartRecoveryMessage gets the default text, which asks for a
 * lower quantity.
 */
export const kCartRecoveryCodes: ReadonlySet<string> = new Set([
  'OUT_OF_STOCK',
  'INSUFFICIENT_STOCK',
  'CART_ITEM_INACTIVE',
  'CAMPAIGN_VARIANT_LIMIT_EXCEEDED',
]);

/**
 * Kept apart from the cart codes: cartRecoveryMessage has no wording for these and would append
 * its quantity hint.
 */
export const kGiftRefusalCodes: ReadonlySet<string> = new Set([
  'GIFT_WRAP_UNAVAILABLE',
  'GIFT_RECIPIENT_REQUIRED',
  'GIFT_MESSAGE_TOO_LONG',
  'GIFT_SCHEDULE_INVALID',
  'GIFT_OCCASION_NOT_FOUND',
]);
