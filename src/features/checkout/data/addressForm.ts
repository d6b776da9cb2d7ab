import { toPersianDigits } from '@/core/persian/digits';
import { isIranianMobile, normalizeIranianMobile } from '@/core/persian/mobile';
import { isPostalCodeSendable, postalCodeDigits, usablePostalCode } from '@/core/persian/postal';
import type { AddressInput } from '@/data/api/accountApi';
import type { Address } from '@/data/models/address';
import type { CheckoutQuote, PaymentOption } from '@/data/models/checkoutQuote';
import { paymentProviderKeyFromCode, type PaymentMethod } from '@/data/models/payment';
import { fallbackPaymentMethods } from '@/state/settings/paymentMethodsProvider';

import type { CheckoutState } from './checkoutState';

/** The form's fields in the order in which the first invalid one is chosen. */
export const kAddressFormFields = [
  'fullName',
  'phone',
  'postalCode',
  'province',
  'city',
  'line1',
] as const;
export type AddressFormField = (typeof kAddressFormFields)[number];

/** What the address form holds. */
export interface AddressFormValues {
  readonly fullName: string;
  readonly phone: string;
  readonly postalCode: string;
  readonly province: string | null;
  readonly city: string | null;
  readonly line1: string;
  readonly line2: string;
  readonly makeDefault: boolean;
}

export type AddressFormErrors = Readonly<Record<AddressFormField, string | null>>;

type SeedUser = { readonly fullName?: string | null; readonly phone?: string | null };

/** The form's starting name and mobile: the address's own, else the user's trimmed name and normalised mobile. */
export function addressFormSeed(
  existing: Address | null | undefined,
  user?: SeedUser | null,
): readonly [fullName: string, phone: string] {
  if (existing) return [existing.fullName, existing.phone];
  return [user?.fullName?.trim() ?? '', normalizeIranianMobile(user?.phone) ?? ''];
}

/** The starting values: an address's own, or empty ones with the user's name and mobile. */
export function addressFormStart(
  existing: Address | null | undefined,
  user?: SeedUser | null,
): AddressFormValues {
  const [fullName, phone] = addressFormSeed(existing, user);
  if (existing) {
    return {
      fullName,
      phone,
      postalCode: existing.postalCode ?? '',
      province: existing.province || null,
      city: existing.city || null,
      line1: existing.line1,
      line2: existing.line2 ?? '',
      makeDefault: existing.isDefault,
    };
  }
  return {
    fullName,
    phone,
    // Empty: an untouched field must not be saved as a real code.
    postalCode: '',
    province: null,
    city: null,
    line1: '',
    line2: '',
    makeDefault: false,
  };
}

/** Every field's error at once; valid when all are none. */
export function validateAddressForm(
  values: AddressFormValues,
  requirePostalCode: boolean,
): AddressFormErrors {
  let postal: string | null = null;
  if (!isPostalCodeSendable(values.postalCode)) postal = 'کد پستی باید ۱۰ رقم داشته باشه';
  else if (requirePostalCode && postalCodeDigits(values.postalCode) === '') {
    postal = 'برای این روش پرداخت کد پستی لازمه';
  }
  return {
    fullName: values.fullName.trim().length >= 2 ? null : 'نام تحویل‌گیرنده رو بنویس',
    phone: isIranianMobile(values.phone)
      ? null
      : 'شماره موبایل باید با ۰۹ شروع بشه و ۱۱ رقم داشته باشه',
    postalCode: postal,
    province: values.province ? null : 'استان رو انتخاب کن',
    city: values.city ? null : 'شهر رو انتخاب کن',
    line1: values.line1.trim().length >= 5 ? null : 'آدرس رو کامل بنویس',
  };
}

/** The invalid fields in field order. */
export function invalidAddressFields(errors: AddressFormErrors): AddressFormField[] {
  return kAddressFormFields.filter((field) => errors[field] !== null);
}

/** "۳ مورد رو کامل کن". */
export function addressFormIssueToast(count: number): string {
  return `${toPersianDigits(count)} مورد رو کامل کن`;
}

/** What a save sends; "isDefault" only when the address is not the default already. */
export function addressFormInput(
  values: AddressFormValues,
  existing: Address | null | undefined,
): AddressInput {
  return {
    fullName: values.fullName,
    phone: values.phone,
    province: values.province ?? '',
    city: values.city ?? '',
    postalCode: values.postalCode,
    line1: values.line1,
    line2: values.line2,
    makeDefault: values.makeDefault && !(existing?.isDefault ?? false),
  };
}

/** Whether the address lacks a postal code the method (or the quote's option) needs. */
export function postalCodeMissingFor(
  address: Address | null | undefined,
  method: PaymentMethod | null | undefined,
  option: PaymentOption | null | undefined,
): boolean {
  if (!method || !address) return false;
  const needed = option?.requiresPostalCode ?? method.needsPostalCode;
  return needed ? usablePostalCode(address.postalCode) === undefined : false;
}

/** The gate for the chosen provider and address; false whenever it lacks data to decide. */
export function postalCodeMissingForSelection(
  state: CheckoutState,
  methods: readonly PaymentMethod[] | null | undefined,
  quote: CheckoutQuote | null | undefined,
  addresses: readonly Address[] | null | undefined,
): boolean {
  const provider = state.paymentProvider;
  const addressId = state.addressId;
  if (!provider || !addressId) return false;
  const list = methods && methods.length > 0 ? methods : fallbackPaymentMethods;
  const method = list.find((m) => paymentProviderKeyFromCode(m.code) === provider) ?? null;
  const address = addresses?.find((a) => a.id === addressId) ?? null;
  const option = method && quote ? quote.optionFor(method.code) : null;
  return postalCodeMissingFor(address, method, option);
}
