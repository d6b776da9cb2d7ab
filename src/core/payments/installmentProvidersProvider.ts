import { atom } from 'jotai';

import type { PaymentProviderKey } from '@/data/models/paymentMethod';
import { paymentMethodsProvider } from '@/state/settings/paymentMethodsProvider';

import { installmentProvidersFrom } from './installmentCopy';

const none: readonly PaymentProviderKey[] = Object.freeze([]);

/** The installment providers the store offers; empty while its payment methods have not loaded. */
export const installmentProvidersProvider = atom((get): readonly PaymentProviderKey[] => {
  const methods = get(paymentMethodsProvider);
  return methods.hasValue && methods.value ? installmentProvidersFrom(methods.value) : none;
});
