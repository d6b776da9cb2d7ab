import type { PaymentProviderKey } from '@/data/models/payment';

import { kProviderApiCodes } from './placement';

const isObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** The page a payment status reply leads to; none while it is not settled. */
export function reconcileOutcomeLocation(
  orderId: string,
  providerCode: string | null | undefined,
  reply: unknown,
): string | null {
  if (!isObject(reply)) return null;
  const status = reply.orderPaymentStatus;
  const id = encodeURIComponent(orderId);
  if (status === 'SUCCESS') return `/checkout/success/${id}`;
  if (status === 'REVERSED') return `/orders/${id}`;
  if (status !== 'FAILED') return null;
  const payment = reply.payment;
  const gatewayFailed = isObject(payment) && payment.status === 'FAILED';
  const reason =
    !gatewayFailed && reply.orderStatus === 'CANCELLED' ? 'PAYMENT_EXPIRED' : 'PAYMENT_FAILED';
  const code = (providerCode ?? '').trim().toUpperCase();
  const provider = code === '' ? '' : `&provider=${encodeURIComponent(code)}`;
  return `/checkout/failure?reason=${reason}&orderId=${id}${provider}`;
}

/** The status path's provider segment; none for the wallet and the mock. */
export function statusProviderPath(provider: PaymentProviderKey): string | null {
  return provider === 'wallet' || provider === 'mock' ? null : kProviderApiCodes[provider];
}

export type GatewayFlags = {
  readonly placed: boolean;
  readonly openingGateway: boolean;
  readonly gatewayLaunchFailed: boolean;
  readonly paymentLaunched: boolean;
  readonly returnedFromGateway: boolean;
};

export type GatewayPhase = 'placing' | 'opening' | 'inBrowser' | 'launchFailed' | 'returned';

/** The overlay's phase from the gateway flags, first match wins. */
export function gatewayPhase(flags: GatewayFlags): GatewayPhase {
  if (!flags.placed) return 'placing';
  if (flags.openingGateway) return 'opening';
  if (flags.gatewayLaunchFailed) return 'launchFailed';
  if (flags.paymentLaunched) return flags.returnedFromGateway ? 'returned' : 'inBrowser';
  return 'opening';
}

const AUTHORITY = /^[a-z][a-z0-9+.-]*:\/\/([^/?#]*)/i;

/**
 * Whether a payment address may be opened: absolute https with a host, or a page on the
 * store's own web origin. Dialler, message and messenger links never count.
 */
export function isPaymentPageUrl(url: string, storeOrigin: string): boolean {
  const text = url.trim();
  const mine = AUTHORITY.exec(text);
  if (!mine || mine[1] === '' || mine[1]!.includes('@')) return false;
  if (/^https:\/\//i.test(text)) return true;
  const own = AUTHORITY.exec(storeOrigin);
  if (!own || !/^http:\/\//i.test(text) || !/^http:\/\//i.test(storeOrigin)) return false;
  return own[1]!.toLowerCase() === mine[1]!.toLowerCase();
}
