// Stand-in for the shared payment copy and logo tiles until that module reaches this branch;
// the app's wiring can override `checkoutPaymentLogoProvider` with the real tile.
import { atom } from 'jotai';
import type { ReactNode } from 'react';

import { overridable } from '@/core/state';
import type { PaymentProviderKey } from '@/data/models/payment';

/** Long titles of a gateway as a payment choice. */
export const kGatewayTitles: Readonly<Record<PaymentProviderKey, string>> = {
  zarinpal: 'درگاه زرین‌پال',
  saman: 'درگاه بانک سامان',
  mellat: 'درگاه بانک ملت',
  snapppay: 'پرداخت اقساطی با اسنپ‌پی',
  torobpay: 'پرداخت اقساطی با ترب‌پی',
  digipay: 'پرداخت اقساطی با دیجی‌پی',
  wallet: 'کیف پول',
  mock: 'درگاه آزمایشی',
};

/** Short names of the installment providers. */
export const kInstallmentProviderNames: Partial<Readonly<Record<PaymentProviderKey, string>>> = {
  snapppay: 'اسنپ‌پی',
  torobpay: 'ترب‌پی',
  digipay: 'دیجی‌پی',
};

/** A provider's logo tile of a size, or none when it has no logo (the card then shows an icon). */
export type PaymentLogo = (provider: PaymentProviderKey, size: number) => ReactNode | null;

export const checkoutPaymentLogoProvider = overridable(
  atom<PaymentLogo>(() => () => null),
  'checkoutPaymentLogo',
);
