import { defineEnum, defineModel, isJsonObject, t, valueAt } from './codec';

/** Every provider with its wire code, the wallet and the mock included. */
export const PaymentProviderKey = defineEnum('PaymentProviderKey', {
  zarinpal: 'ZARINPAL',
  saman: 'SAMAN',
  mellat: 'MELLAT',
  snapppay: 'SNAPPPAY',
  torobpay: 'TOROBPAY',
  digipay: 'DIGIPAY',
  wallet: 'WALLET',
  mock: 'MOCK',
});
export type PaymentProviderKey = (typeof PaymentProviderKey.members)[number];

/** The key of one of the six gateway codes (exact case); "WALLET", "MOCK" and others give null. */
export function paymentProviderKeyFromCode(code: string): PaymentProviderKey | null {
  const key = PaymentProviderKey.fromWire(code);
  return key === 'wallet' || key === 'mock' ? null : key;
}

/** The installment (pay-later) providers. */
export function isInstallmentProvider(key: PaymentProviderKey | null | undefined): boolean {
  return key === 'snapppay' || key === 'torobpay' || key === 'digipay';
}

/** A payment method the store accepts. */
export const PaymentMethod = defineModel(
  'PaymentMethod',
  {
    id: t.text(),
    code: t.text(),
    label: t.text(),
    description: t.text().withDefault(''),
    isDefault: t.flag().withDefault(false),
    isInstallment: t.flag().withDefault(false),
    surchargeBps: t.int().withDefault(0),
    /** Absent: the store has not said. */
    requiresPostalCode: t.flag().optional(),
  },
  {
    methods: {
      get providerKey(): PaymentProviderKey | null {
        return paymentProviderKeyFromCode(this.code);
      },
      /** Flagged by the store, or one of the installment providers whatever the flag. */
      get isInstallmentMethod(): boolean {
        return this.isInstallment || isInstallmentProvider(paymentProviderKeyFromCode(this.code));
      },
      /** The stated rule; unstated, only TOROBPAY needs one. */
      get needsPostalCode(): boolean {
        return this.requiresPostalCode ?? paymentProviderKeyFromCode(this.code) === 'torobpay';
      },
    },
  },
);
export type PaymentMethod = InstanceType<typeof PaymentMethod>;

const hasKnownCode = (method: PaymentMethod) => method.providerKey !== null;

/** The store's method list from the settings payload (an array, or an object with "methods"). */
export function parsePaymentMethodsPayload(payload: unknown): readonly PaymentMethod[] {
  const raw = isJsonObject(payload) ? valueAt(payload, 'methods') : payload;
  if (!Array.isArray(raw)) return Object.freeze([]);
  const methods: PaymentMethod[] = [];
  for (const item of raw) {
    if (!isJsonObject(item)) continue;
    try {
      const method = PaymentMethod.fromJson({ ...item });
      if (hasKnownCode(method)) methods.push(method);
    } catch {
      // A method that does not read is left out.
    }
  }
  return Object.freeze(methods);
}
