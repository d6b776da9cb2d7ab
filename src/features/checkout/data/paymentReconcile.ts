import { PaymentProviderKey } from '@/data/models/paymentMethod';

export { reconcileOutcomeLocation } from '@/core/payments';

/** The status path's provider segment; none for the wallet and the mock. */
export function statusProviderPath(provider: PaymentProviderKey): string | null {
  return provider === 'wallet' || provider === 'mock' ? null : PaymentProviderKey.wireOf(provider);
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
