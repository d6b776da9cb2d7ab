import { isJsonObject } from '@/data/models/codec';
import { installmentProviderNames } from './gatewayTitles';

/**
 * The page a payment status reply leads to: the success page, the order page for a reversed
 * payment, the failure page, or null while the payment is not settled.
 */
export function reconcileOutcomeLocation(
  orderId: string,
  providerCode: string | null | undefined,
  reply: unknown,
): string | null {
  if (!isJsonObject(reply)) return null;
  const id = encodeURIComponent(orderId);
  const status = reply.orderPaymentStatus;
  if (status === 'SUCCESS') return `/checkout/success/${id}`;
  if (status === 'REVERSED') return `/orders/${id}`;
  if (status !== 'FAILED') return null;
  const payment = reply.payment;
  const gatewayFailed = isJsonObject(payment) && payment.status === 'FAILED';
  const reason =
    !gatewayFailed && reply.orderStatus === 'CANCELLED' ? 'PAYMENT_EXPIRED' : 'PAYMENT_FAILED';
  const code = (providerCode ?? '').trim().toUpperCase();
  const provider = code === '' ? '' : `&provider=${encodeURIComponent(code)}`;
  return `/checkout/failure?reason=${reason}&orderId=${id}${provider}`;
}

const installmentNames: Readonly<Record<string, string>> = Object.fromEntries(
  Object.entries(installmentProviderNames).map(([key, name]) => [key.toUpperCase(), name]),
);

/** The Persian name of an installment provider's code; null for any other code. */
export function installmentNameFor(code: string | null | undefined): string | null {
  const key = (code ?? '').trim().toUpperCase();
  return Object.hasOwn(installmentNames, key) ? installmentNames[key]! : null;
}

/** What happens to money held or taken by a failed payment at the provider. */
export function failedPaymentMoneyHint(code: string | null | undefined): string {
  const name = installmentNameFor(code);
  return name
    ? `اگه اعتباری از ${name} رزرو شده باشه، خود ${name} آزادش می‌کنه.`
    : 'اگه پولی کم شده، تا ۷۲ ساعت برمی‌گرده به حسابت.';
}
