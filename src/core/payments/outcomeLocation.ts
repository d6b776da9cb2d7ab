import { isJsonObject } from '@/data/models/codec';

/**
 * The page a payment status reply leads to: the success page, the order page for a reversed
 * payment, the failure page, or undefined while the payment is not settled.
 */
export function reconcileOutcomeLocation(
  orderId: string,
  providerCode: string | null | undefined,
  reply: unknown,
): string | undefined {
  if (!isJsonObject(reply)) return undefined;
  const id = encodeURIComponent(orderId);
  switch (reply.orderPaymentStatus) {
    case 'SUCCESS':
      return `/checkout/success/${id}`;
    case 'REVERSED':
      return `/orders/${id}`;
    case 'FAILED': {
      const reason =
        reply.status !== 'FAILED' && reply.orderStatus === 'CANCELLED'
          ? 'PAYMENT_EXPIRED'
          : 'PAYMENT_FAILED';
      const code = providerCode?.trim().toUpperCase() ?? '';
      const provider = code === '' ? '' : `&provider=${encodeURIComponent(code)}`;
      return `/checkout/failure?reason=${reason}&orderId=${id}${provider}`;
    }
    default:
      return undefined;
  }
}

const installmentNames: Readonly<Record<string, string>> = {
  SNAPPPAY: 'اسنپ‌پی',
  TOROBPAY: 'ترب‌پی',
  DIGIPAY: 'دیجی‌پی',
};

/** The Persian name of an installment provider's code; undefined for any other code. */
export function installmentNameFor(code: string | null | undefined): string | undefined {
  return code ? installmentNames[code] : undefined;
}

/** What happens to money held or taken by a failed payment at the provider. */
export function failedPaymentMoneyHint(code: string | null | undefined): string {
  const name = installmentNameFor(code);
  return name
    ? `اگه اعتباری از ${name} رزرو شده باشه، خود ${name} آزادش می‌کنه.`
    : 'اگه پولی کم شده، تا ۷۲ ساعت برمی‌گرده به حسابت.';
}
