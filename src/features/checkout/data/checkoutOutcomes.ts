/*
 * Decides what the checkout result pages say, as plain data without rendering or requests. On the
 * failure side a reason code becomes a kind, and the kind selects the tone, texts, buttons and
 * polling of one view; the gateway to offer next is found beforehand and passed in. On the success
 * side an order is reduced to one payment fact, which also picks the amount's label in the
 * receipt. Nothing here keeps state, so the functions can be called in any order.
 */
import { errorMessageTable } from '@/core/errors/errorMessageTable';
import { balanceBidiControls } from '@/core/persian/bidiIsolate';
import { toPersianDigits } from '@/core/persian/digits';
import { formatPrice } from '@/core/persian/price';
import { transitWindowFa } from '@/core/shipping/deliveryCopy';
import type { Order, OrderItem } from '@/data/models/order';
import { cancelledOrderCard } from '@/features/orders';
import {
  alternativeBankGateways,
  failedPaymentMoneyHint,
  installmentNameFor,
} from '@/core/payments';
import {
  paymentProviderKeyFromCode,
  preferredDefaultPaymentMethod,
  type PaymentMethod,
  type PaymentProviderKey,
} from '@/data/models/payment';
import { paymentProviderDisplayNames } from '@/core/payments/gatewayTitles';

/** A name of the kit's icon map. */
type IconName = string;

/**
 * The union type below is derived from this list, so a new kind is added here and then needs its
 * own case in failureView, or it falls into the default texts.
 */
export const kFailureKinds = [
  'failed',
  'canceled',
  'pending',
  'unverified',
  'alreadyCancelled',
  'expired',
  'other',
] as const;
export type FailureKind = (typeof kFailureKinds)[number];
export type FailureTone = 'danger' | 'warning' | 'neutral';
export type FailureActionType =
  'retry' | 'otherGateway' | 'cart' | 'trackOrder' | 'myOrders' | 'support';

/**
 * In the views built here the first action is the primary one and no other is.
 */
export interface FailureAction {
  readonly type: FailureActionType;
  readonly label: string;
  readonly primary: boolean;
}

/**
 * nextGateway is set exactly when the actions offer otherGateway, so the button has a method to
 * use. Polling can be true only for the pending and unverified kinds, where the result may still
 * change.
 */
export interface FailureView {
  readonly kind: FailureKind;
  readonly tone: FailureTone;
  readonly icon: IconName;
  readonly title: string;
  readonly body: string;
  readonly moneyHint: string | null;
  readonly likelyCauses: readonly string[] | null;
  readonly actions: readonly FailureAction[];
  readonly polling: boolean;
  readonly nextGateway: PaymentMethod | null;
}

/**
 * Keys are matched exactly, in upper case, and both spellings of canceled are listed. A code that
 * is absent here becomes other.
 */
const kKinds: Readonly<Record<string, FailureKind>> = {
  PAYMENT_FAILED: 'failed',
  PAYMENT_CANCELED: 'canceled',
  PAYMENT_CANCELLED: 'canceled',
  PAYMENT_PROVIDER_ERROR: 'pending',
  PAYMENT_UNVERIFIED: 'unverified',
  ORDER_ALREADY_CANCELLED: 'alreadyCancelled',
  PAYMENT_EXPIRED: 'expired',
};

/** The kind of a failure page's reason; none counts as a failed payment. */
export function failureKindFor(reason: string | null | undefined): FailureKind {
  // The || also catches a reason that is blank after trimming, which ?? would let through as an
  // empty code.
  const code = (reason ?? '').trim() || 'PAYMENT_FAILED';
  // Only own keys count; a plain index would find inherited members for a reason such as
  // "constructor".
  return Object.hasOwn(kKinds, code) ? kKinds[code]! : 'other';
}

/** The Persian name of each payment provider. */
export const kPaymentProviderDisplayNames = paymentProviderDisplayNames;

export { failedPaymentMoneyHint, installmentNameFor } from '@/core/payments';

/** A provider code's key: trimmed, upper-cased, the six gateways only. */
export function providerKeyFor(code: string | null | undefined): PaymentProviderKey | null {
  // Upper-casing lets " saman " match the same gateway as SAMAN.
  const key = (code ?? '').trim().toUpperCase();
  return key === '' ? null : paymentProviderKeyFromCode(key);
}

/** The bank gateway to offer after a failure; none after the wallet or without a code. */
export function nextBankGateway(
  methods: readonly PaymentMethod[],
  code: string | null | undefined,
): PaymentMethod | null {
  const failed = (code ?? '').trim().toUpperCase();
  // After a wallet payment no bank gateway has failed, so there is no alternative to work out.
  if (failed === '' || failed === 'WALLET') return null;
  const others = alternativeBankGateways(methods, failed);
  // The preferred method is picked only from a list that has entries; with no alternative left the
  // result is null and the caller's retry pair shows the cart instead.
  return others.length === 0 ? null : preferredDefaultPaymentMethod(others);
}

/** Back to checkout, then another gateway or the cart. */
function retryPair(next: PaymentMethod | null): FailureAction[] {
  return [
    { type: 'retry', label: 'تلاش دوباره', primary: true },
    next
      ? { type: 'otherGateway', label: 'با یه درگاه دیگه پرداخت کن', primary: false }
      : { type: 'cart', label: 'بازگشت به سبد خرید', primary: false },
  ];
}

/**
 * These concern a bank card's one-time password, daily limit and balance, so the view leaves them
 * out for pay-later providers.
 */
export const kLikelyCauses = [
  'رمز پویا منقضی شده یا اشتباه وارد شده',
  'سقف خرید روزانهٔ کارت پر شده',
  'موجودی کارت کافی نبوده',
] as const;

/**
 * The emphasis is a parameter because the pending and unverified views use the same two buttons
 * with opposite priorities.
 */
const myOrders = (primary: boolean): FailureAction => ({
  type: 'myOrders',
  label: 'سفارش‌های من',
  primary,
});
const trackOrder = (primary: boolean): FailureAction => ({
  type: 'trackOrder',
  label: 'پیگیری سفارش',
  primary,
});

/** What the failure page shows for a reason. */
export function failureView(
  reason: string | null | undefined,
  orderId: string | null,
  next: PaymentMethod | null,
  providerCode: string | null,
): FailureView {
  const kind = failureKindFor(reason);
  const installment = installmentNameFor(providerCode);
  const hint = failedPaymentMoneyHint(providerCode);
  // Spread first in each view, so the fields that follow override these defaults. A case that
  // names no moneyHint, for example, shows none.
  const base = { kind, moneyHint: null, likelyCauses: null, polling: false, nextGateway: null };
  switch (kind) {
    case 'failed':
      return {
        ...base,
        tone: 'danger',
        icon: 'warning',
        title: 'پرداخت انجام نشد',
        body: installment
          ? 'سفارش لغو شد و محصولات برگشتن توی سبد خریدت.'
          : 'درگاه پرداخت رو تأیید نکرد؛ سفارش لغو شد و محصولات برگشتن توی سبد خریدت.',
        moneyHint: hint,
        likelyCauses: installment ? null : kLikelyCauses,
        actions: retryPair(next),
        nextGateway: next,
      };
    case 'canceled':
      return {
        ...base,
        tone: 'neutral',
        icon: 'cart',
        title: 'پرداخت رو لغو کردی',
        body: 'محصول‌ها توی سبد خریدت هستن؛ هر وقت خواستی از همون‌جا ادامه بده.',
        actions: retryPair(next),
        nextGateway: next,
      };
    // No retry is offered, because the first payment may still go through and a second one could
    // charge twice. Tracking the order leads; without an order id only the orders list remains,
    // and a null id also turns polling off.
    case 'pending':
      return {
        ...base,
        tone: 'warning',
        icon: 'info',
        title: 'نتیجهٔ پرداختت هنوز نیومده',
        body: installment
          ? `${installment} هنوز جواب نهایی رو نداده. دوباره پرداخت نکن؛ تا چند دقیقهٔ دیگه سفارشت خودش تأیید می‌شه یا اعتبارت آزاد می‌شه.`
          : 'بانک هنوز جواب نهایی رو نداده. اگه پولی از حسابت کم شده، دست نگه دار و دوباره پرداخت نکن؛ تا چند دقیقهٔ دیگه سفارشت خودش تأیید می‌شه یا پول برمی‌گرده.',
        actions: orderId ? [trackOrder(true), myOrders(false)] : [myOrders(true)],
        polling: orderId !== null,
      };
    // Unlike the pending kind, the orders list leads here, matching the body text that sends the
    // customer there; tracking comes second.
    case 'unverified':
      return {
        ...base,
        tone: 'warning',
        icon: 'info',
        title: 'نتیجهٔ پرداخت مشخص نشد',
        body: 'نتونستیم نتیجهٔ پرداخت رو از بانک بگیریم. اگه پولی کم شده دوباره پرداخت نکن؛ وضعیت سفارشت رو از «سفارش‌های من» ببین.',
        actions: orderId ? [myOrders(true), trackOrder(false)] : [myOrders(true)],
        polling: orderId !== null,
      };
    // The money arrived for an order that was already over, so the way on is support and neither a
    // retry nor polling is offered.
    case 'alreadyCancelled':
      return {
        ...base,
        tone: 'warning',
        icon: 'warning',
        title: 'پرداختت رسید، ولی سفارش زودتر لغو شده بود',
        body: 'زمان رزرو این سفارش تموم شده بود. مبلغی که پرداخت کردی بعد از بررسی کامل برمی‌گرده؛ دوباره پرداخت نکن.',
        actions: [{ type: 'support', label: 'تماس با پشتیبانی', primary: true }, myOrders(false)],
      };
    case 'expired':
      return {
        ...base,
        tone: 'warning',
        icon: 'info',
        title: 'مهلت پرداخت تموم شد',
        body: 'مهلت پرداخت این سفارش تموم شد؛ محصولاتش برگشتن توی سبد خریدت.',
        actions: retryPair(next),
        nextGateway: next,
      };
    // Reached for the kind other, so the code is never blank here: a blank reason has already
    // counted as a failed payment.
    default: {
      const code = (reason ?? '').trim();
      // A code with an entry in the shared error table gets that text. One without, such as NOPE,
      // gets the general body below, and so does an empty entry because of the ||.
      const known = Object.hasOwn(errorMessageTable, code) ? errorMessageTable[code] : undefined;
      return {
        ...base,
        tone: 'danger',
        icon: 'warning',
        title: 'پرداخت انجام نشد',
        body: known || 'درگاه پرداخت رو تأیید نکرد. می‌تونی دوباره امتحان کنی.',
        moneyHint: hint,
        actions: retryPair(next),
        nextGateway: next,
      };
    }
  }
}

/** Where the failure page's close button goes, and its label. */
export function failureDismiss(
  kind: FailureKind,
  orderPath: string,
): { readonly label: string; readonly location: string } {
  // While the result is open, closing leads to the order itself and not to the cart, where the
  // customer might pay again. The orderPath argument matters only for these two kinds.
  if (kind === 'pending' || kind === 'unverified') {
    return { label: 'پیگیری سفارش', location: orderPath };
  }
  if (kind === 'alreadyCancelled') return { label: 'سفارش‌های من', location: '/orders' };
  return { label: 'بازگشت به سبد خرید', location: '/cart' };
}

/** How an order stands on its success page; cancelled and refunded orders are over. */
export type PaymentFact = 'unpaid' | 'wallet' | 'paid' | 'cancelled' | 'refunded';

/**
 * Written as the parsed Order.status holds them, in lower case, unlike the upper-case codes in the
 * server's JSON.
 */
const kPaidStatuses: ReadonlySet<string> = new Set([
  'paid',
  'processing',
  'shipped',
  'delivered',
  'completed',
]);

/** How an order was paid, as the success page says it; what became of one that is over. */
export function successPaymentFact(order: Order): PaymentFact {
  // The ended states must be tested before payment: a refunded order can still carry a successful
  // payment and would otherwise be reported as paid.
  if (order.status === 'refunded') return 'refunded';
  if (order.status === 'cancelled' || order.status === 'cancelledLegacy') return 'cancelled';
  // Either sign is enough, a successful payment or a status that follows payment. A PROCESSING
  // order whose payment still reads PENDING therefore passes.
  if (order.paymentStatus !== 'success' && !kPaidStatuses.has(order.status)) return 'unpaid';
  if (order.paymentProvider === 'wallet') return 'wallet';
  // A total other than 0 means the wallet did not cover everything, so total 10 with 5 from the
  // wallet is paid. With total 0, a wallet share of 5 gives wallet, and no share at all means a
  // free order, which is paid.
  if (order.total !== 0) return 'paid';
  if ((order.walletApplied ?? 0) > 0) return 'wallet';
  return 'paid';
}

/** Whether the success page's fact is a payment that went through. */
export function successFactSettled(fact: PaymentFact | null): boolean {
  // A null fact is neither settled nor ended, so a caller without an order yet gets false from
  // both checks.
  return fact === 'paid' || fact === 'wallet';
}

/** Whether the success page's fact is an order that is over. */
export function successFactEnded(fact: PaymentFact | null): fact is 'cancelled' | 'refunded' {
  return fact === 'cancelled' || fact === 'refunded';
}

/** What the success page of an order that is over says became of it. */
export function successEndedText(order: Order): { readonly title: string; readonly note: string } {
  const look = 'جزئیاتش رو در «مشاهدهٔ سفارش» ببین.';
  if (order.status === 'refunded') {
    return { title: 'این سفارش لغو شد و مبلغش برگشت داده شد', note: look };
  }
  // The card may be absent or lack some texts, so the title has a fixed fallback and the note goes
  // from explanation to money line to the pointer at the order's details.
  const card = cancelledOrderCard(order);
  return {
    title: card?.headline ?? 'این سفارش لغو شد',
    note: card?.explanation ?? card?.moneyLine ?? look,
  };
}

/**
 * The value is for reading and may have Persian digits; copyText keeps the server's own digits,
 * and null means the row has nothing to copy. The ltr flag is set for the order number and the two
 * payment references.
 */
export interface SuccessReceiptRow {
  readonly id: string;
  readonly icon: IconName;
  readonly label: string;
  readonly value: string;
  readonly copyText: string | null;
  readonly ltr: boolean;
}

/** The trimmed text, or undefined when blank. */
export function nonEmptyText(text: string | null | undefined): string | undefined {
  const trimmed = text?.trim();
  // Blank text becomes undefined rather than an empty string, so callers can chain fallbacks with
  // ??.
  return trimmed ? trimmed : undefined;
}

/** The bank reference of the order's first successful payment. */
export function orderBankRef(order: Order): string | null {
  for (const p of order.payments) {
    const ref = nonEmptyText(p.bankRef);
    // Both conditions must hold, so a successful payment with a blank reference is passed over and
    // the search goes on. Payment entries keep the upper-case code, unlike order.paymentStatus.
    if (p.status === 'SUCCESS' && ref) return ref;
  }
  return null;
}

/** The receipt's products value: one name, a count and a name, or the first and how many more. */
export function successItemsValue(items: readonly OrderItem[]): string | undefined {
  const [first, ...rest] = items;
  if (!first) return undefined;
  // Text follows the name in the longer forms, so an override left open in it would reorder that
  // text too. Balancing closes it first, and a name made only of stray controls ends up undefined.
  const name = nonEmptyText(balanceBidiControls(first.productName));
  if (!name) return undefined;
  if (rest.length === 0) {
    return first.quantity >= 2 ? `${toPersianDigits(first.quantity)} عدد ${name}` : name;
  }
  // Counts further lines and not pieces: quantities 1, 1 and 2 give the first name and 2 more.
  return `${name} و ${toPersianDigits(rest.length)} محصول دیگه`;
}

/** The success page's receipt rows, each only when it has a value. */
export function successReceiptRows(
  order: Order,
  minDays: number | null,
  maxDays: number | null,
): readonly SuccessReceiptRow[] {
  const rows: SuccessReceiptRow[] = [];
  // Rows appear in the order of the calls below. An empty, null or undefined value adds nothing,
  // so the callers need no checks of their own.
  const add = (
    id: string,
    icon: IconName,
    label: string,
    value: string | null | undefined,
    copyText: string | null = null,
    ltr = false,
  ) => {
    if (value) rows.push({ id, icon, label, value, copyText, ltr });
  };
  const number = nonEmptyText(order.orderNumber);
  add('number', 'receipt', 'شمارهٔ سفارش', number && toPersianDigits(number), number, true);
  const paid = successFactSettled(successPaymentFact(order));
  // The total leaves out the wallet's share, so both are added: 300_000 by bank and 200_000 by
  // wallet show as 500_000.
  add(
    'amount',
    'card',
    paid ? 'مبلغ پرداخت‌شده' : 'مبلغ سفارش',
    formatPrice(order.total + (order.walletApplied ?? 0)),
  );
  add('items', 'box', 'محصولات', successItemsValue(order.items));
  // The recipient's city comes first only when the gift ships to them; if it is blank, the order's
  // own address is used.
  const city =
    (order.giftShipToRecipient === true ? nonEmptyText(order.giftRecipientAddress?.city) : null) ??
    nonEmptyText(order.address?.city);
  add('city', 'location', 'ارسال به', city);
  add('carrier', 'truck', 'روش ارسال', nonEmptyText(order.shippingMethod));
  const window = transitWindowFa(minDays, maxDays);
  // Without a transit window the && passes the empty result on and the row is dropped, instead of
  // a sentence with a gap.
  add('eta', 'calendar', 'زمان رسیدن', window && `معمولاً ${window} بعد از ارسال`);
  const ref = orderBankRef(order);
  add('bankRef', 'shield', 'شمارهٔ پیگیری بانک', ref && toPersianDigits(ref), ref, true);
  const tx = nonEmptyText(order.transactionId);
  // Shown exactly as received, since its digits are not converted; the value and the copied text
  // are the same.
  add('transactionId', 'shield', 'شناسهٔ تراکنش', tx, tx, true);
  return rows;
}
