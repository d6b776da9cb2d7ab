/*
 * Builds the three Persian sentences that explain paying by instalments; only the middle one
 * depends on the providers passed in.
 */
import { installmentProviderNamesText } from '@/core/payments/installmentCopy';
import type { PaymentProviderKey } from '@/data/models/payment';

/** The three steps of buying on instalments with the given providers. */
export function installmentExplainerSteps(
  providers: readonly PaymentProviderKey[],
): readonly [string, string, string] {
  // A single provider is named directly; every other count gets the "one of" lead.
  const lead = providers.length === 1 ? 'توی مرحلهٔ پرداخت، ' : 'توی مرحلهٔ پرداخت، یکی از ';
  return [
    'محصولاتی رو که می‌خوای به سبد خرید اضافه کن.',
    `${lead}${installmentProviderNamesText(providers)} رو انتخاب کن.`,
    'با اعتبار حسابت خرید رو تموم کن و مبلغش رو قسطی پرداخت کن.',
  ];
}
