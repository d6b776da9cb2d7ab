import { asyncProvider } from '@/core/state';
import { settingsApiProvider } from '@/data/api/settingsApi';
import { parsePaymentMethodsPayload, PaymentMethod } from '@/data/models/paymentMethod';

const gateway = (id: string, code: string, label: string, description: string, isDefault = false) =>
  new PaymentMethod({
    id,
    code,
    label,
    description,
    isDefault,
    isInstallment: false,
    surchargeBps: 0,
  });

/** The bank gateways offered when the store's list is empty or cannot be had; SAMAN is default. */
export const fallbackPaymentMethods: readonly PaymentMethod[] = Object.freeze([
  gateway(
    'fallback-saman',
    'SAMAN',
    'درگاه بانک سامان',
    'پرداخت مستقیم از طریق درگاه اینترنتی بانک سامان (SEP).',
    true,
  ),
  gateway(
    'fallback-mellat',
    'MELLAT',
    'درگاه بانک ملت',
    'پرداخت از طریق درگاه به‌پرداخت بانک ملت.',
  ),
  gateway(
    'fallback-zarinpal',
    'ZARINPAL',
    'درگاه زرین‌پال',
    'پرداخت با کارت بانکی از طریق درگاه زرین‌پال.',
  ),
]);

/** The store's payment gateways in its order; never fails (the fallback list stands in). */
export const paymentMethodsProvider = asyncProvider(async (get) => {
  try {
    const methods = parsePaymentMethodsPayload(await get(settingsApiProvider).getPaymentMethods());
    return methods.length > 0 ? methods : fallbackPaymentMethods;
  } catch {
    return fallbackPaymentMethods;
  }
}, 'paymentMethods');
