import type { AsyncValue } from '@/core/state';
import {
  bankPaymentMethods,
  paymentProviderKeyFromCode,
  preferredDefaultPaymentMethod,
  type PaymentMethod,
  type PaymentProviderKey,
} from '@/data/models/payment';

export const topupPresetsToman = [50_000, 100_000, 200_000, 500_000] as const;
export const minTopupToman = 10_000;
export const topupMaxDigits = 10;

/** The bank gateways offered: the store's, else the built-in three. */
export function topupGateways(
  state: AsyncValue<readonly PaymentMethod[]>,
  builtIn: readonly PaymentMethod[],
): readonly PaymentMethod[] {
  const methods = state.hasValue ? (state.value as readonly PaymentMethod[]) : builtIn;
  const banks = bankPaymentMethods(methods);
  return banks.length > 0 ? banks : bankPaymentMethods(builtIn);
}

export const gatewayKeyOf = (m: PaymentMethod): PaymentProviderKey | null =>
  paymentProviderKeyFromCode(m.code);

/** The chosen gateway while offered, else the list's default. */
export function selectedGateway(
  methods: readonly PaymentMethod[],
  chosen: PaymentProviderKey | null,
): PaymentProviderKey | null {
  if (chosen && methods.some((m) => gatewayKeyOf(m) === chosen)) return chosen;
  const preferred = preferredDefaultPaymentMethod(methods);
  return preferred ? gatewayKeyOf(preferred) : null;
}

/** The wire code sent as "provider"; keys the list never offers go as ZARINPAL. */
export function gatewayWireCode(key: PaymentProviderKey | null): string {
  switch (key) {
    case 'saman':
      return 'SAMAN';
    case 'mellat':
      return 'MELLAT';
    default:
      return 'ZARINPAL';
  }
}
