import { apiErrorOf } from '@/core/errors/apiErrorOf';
import { gatewayTitles } from '@/core/payments/gatewayTitles';
import { formatPrice } from '@/core/persian/price';
import { isJsonObject } from '@/data/models/codec';
import type { Order } from '@/data/models/order';
import { paymentProviderKeyFromCode } from '@/data/models/payment';

/** Pending payment, no payment under verification, and the hold not over. */
export function isOrderPayableNow(order: Order, now: Date = new Date()): boolean {
  if (order.status !== 'pendingPayment' || order.verifyPending) return false;
  if (!order.payableUntil) return true;
  const until = Date.parse(order.payableUntil);
  return Number.isNaN(until) || until > now.getTime();
}

/** The pay button's label for an amount in rials. */
export function orderPayLabel(amount: number): string {
  return amount < 1 ? 'پرداخت سفارش' : `پرداخت ${formatPrice(amount)}`;
}

/** How the store refused to pay an order that is no longer payable. */
export class NotPayableNotice {
  constructor(
    /** The order was cancelled and its items put back into the cart. */
    readonly cartRestored: boolean,
    readonly alreadyPaid: boolean,
  ) {
    Object.freeze(this);
  }
}

/** The notice of an ORDER_NOT_PAYABLE failure; undefined for any other failure. */
export function notPayableNotice(error: unknown): NotPayableNotice | undefined {
  const api = apiErrorOf(error);
  if (api?.code !== 'ORDER_NOT_PAYABLE') return undefined;
  const details = isJsonObject(api.details) ? api.details : {};
  const cancelled = details.status === 'CANCELLED' || details.status === 'CANCELED';
  return new NotPayableNotice(
    cancelled && details.cartRestored === true,
    details.paymentStatus === 'SUCCESS',
  );
}

/** The long name of a gateway code; "درگاه بانک" for none or an unknown code. */
export function gatewayDisplayName(code: string | null | undefined): string {
  const key = code ? paymentProviderKeyFromCode(code.toUpperCase()) : null;
  return key ? gatewayTitles[key] : 'درگاه بانک';
}

export function gatewaySwitchMessage(code: string | null | undefined): string {
  return `${gatewayDisplayName(code)} الان جواب نمی‌ده؛ با یه درگاه دیگه پرداخت کن، سفارشت سر جاشه.`;
}

export function gatewayTryLaterMessage(code: string | null | undefined): string {
  return `${gatewayDisplayName(code)} الان جواب نمی‌ده؛ چند دقیقهٔ دیگه دوباره امتحان کن، سفارشت سر جاشه.`;
}
