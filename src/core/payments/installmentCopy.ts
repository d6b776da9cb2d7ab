import {
  paymentProviderKeyFromCode,
  type PaymentMethod,
  type PaymentProviderKey,
} from '@/data/models/paymentMethod';

import { installmentProviderNames } from './gatewayTitles';

/** The installment providers among the methods, each once, in the order they first appear. */
export function installmentProvidersFrom(
  methods: readonly PaymentMethod[],
): readonly PaymentProviderKey[] {
  const taken: PaymentProviderKey[] = [];
  for (const method of methods) {
    const key = paymentProviderKeyFromCode(method.code);
    if (key && Object.hasOwn(installmentProviderNames, key) && !taken.includes(key))
      taken.push(key);
  }
  return Object.freeze(taken);
}

/** "الف"، "الف و ب"، "الف، ب و ج". */
export function joinPersianList(items: readonly string[]): string {
  if (items.length <= 1) return items[0] ?? '';
  return `${items.slice(0, -1).join('، ')} و ${items.at(-1)}`;
}

/** The Persian names of the given installment providers (others skipped), joined. */
export function installmentProviderNamesText(providers: readonly PaymentProviderKey[]): string {
  return joinPersianList(
    providers.flatMap((p) => {
      const name = installmentProviderNames[p];
      return name ? [name] : [];
    }),
  );
}

/** The announcement bar's installment line. */
export function installmentBannerText(providers: readonly PaymentProviderKey[]): string {
  return `پرداخت اقساطی با ${installmentProviderNamesText(providers)}`;
}

/** The title of the product page's installment card. */
export function installmentPromoTitle(providers: readonly PaymentProviderKey[]): string {
  return `امکان خرید اقساطی با ${installmentProviderNamesText(providers)}`;
}
