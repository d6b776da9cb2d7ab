import type { PaymentProviderKey } from '@/data/models/payment';

/** Long titles of the payment providers as a payment choice. */
export const gatewayTitles: Readonly<Record<PaymentProviderKey, string>> = {
  zarinpal: 'درگاه زرین‌پال',
  saman: 'درگاه بانک سامان',
  mellat: 'درگاه بانک ملت',
  snapppay: 'پرداخت اقساطی با اسنپ‌پی',
  torobpay: 'پرداخت اقساطی با ترب‌پی',
  digipay: 'پرداخت اقساطی با دیجی‌پی',
  wallet: 'کیف پول',
  mock: 'درگاه آزمایشی',
};
