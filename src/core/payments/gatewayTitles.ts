import type { PaymentProviderKey } from '@/data/models/paymentMethod';

/** The installment (pay-later) providers' Persian names, in the order SNAPPPAY, TOROBPAY, DIGIPAY. */
export const installmentProviderNames: Readonly<Partial<Record<PaymentProviderKey, string>>> =
  Object.freeze({
    snapppay: 'اسنپ‌پی',
    torobpay: 'ترب‌پی',
    digipay: 'دیجی‌پی',
  });

/** Short names, as after "درگاه:"; iterates ZARINPAL, SAMAN, MELLAT, the installment ones, WALLET, MOCK. */
export const paymentProviderDisplayNames: Readonly<Record<PaymentProviderKey, string>> =
  Object.freeze({
    zarinpal: 'زرین‌پال',
    saman: 'بانک سامان',
    mellat: 'بانک ملت',
    ...(installmentProviderNames as Record<'snapppay' | 'torobpay' | 'digipay', string>),
    wallet: 'کیف پول',
    mock: 'درگاه آزمایشی',
  });

/** Long titles of a gateway as a payment choice. */
export const gatewayTitles: Readonly<Record<PaymentProviderKey, string>> = Object.freeze({
  zarinpal: 'درگاه زرین‌پال',
  saman: 'درگاه بانک سامان',
  mellat: 'درگاه بانک ملت',
  snapppay: 'پرداخت اقساطی با اسنپ‌پی',
  torobpay: 'پرداخت اقساطی با ترب‌پی',
  digipay: 'پرداخت اقساطی با دیجی‌پی',
  wallet: 'کیف پول',
  mock: 'درگاه آزمایشی',
});

const logoAssets: Readonly<Partial<Record<PaymentProviderKey, string>>> = Object.freeze({
  zarinpal: 'assets/payments/zarinpal.svg',
  saman: 'assets/payments/saman.svg',
  mellat: 'assets/payments/mellat.svg',
  snapppay: 'assets/payments/snapppay.svg',
  torobpay: 'assets/payments/torobpay.svg',
  digipay: 'assets/payments/digipay.svg',
});

/** The SVG asset of a provider's logo; undefined for WALLET and MOCK. */
export function paymentLogoAsset(provider: PaymentProviderKey): string | undefined {
  return logoAssets[provider];
}
