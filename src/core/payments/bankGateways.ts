import { bankPaymentMethods, type PaymentMethod } from '@/data/models/payment';

/** The bank gateways of the list, in its order, without the one that failed. */
export function alternativeBankGateways(
  methods: readonly PaymentMethod[],
  failedCode: string | null | undefined,
): readonly PaymentMethod[] {
  const failed = failedCode?.toUpperCase();
  return Object.freeze(bankPaymentMethods(methods).filter((m) => m.code.toUpperCase() !== failed));
}
