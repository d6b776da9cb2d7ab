import { normalizeIranianMobile } from '@/core/persian/mobile';
import { toAsciiDigits } from '@/core/persian/digits';
import { Address } from '@/data/models/address';
import { LoyaltyBalance } from '@/data/models/loyalty';
import { User } from '@/data/models/user';
import { WalletSummary } from '@/data/models/wallet';

import {
  ApiClientFrame,
  apiPath,
  apiProvider,
  nothing,
  raw,
  typed,
  typedList,
  type JsonBody,
} from './apiClientFrame';

/** What the address form holds. */
export interface AddressInput {
  readonly fullName: string;
  readonly phone: string;
  readonly province: string;
  readonly city: string;
  readonly postalCode?: string | null;
  readonly line1: string;
  readonly line2?: string | null;
  /** The user asks for this address to become the default (and it is not already). */
  readonly makeDefault?: boolean;
}

/** The address body: trimmed texts, normalised mobile, postal code digits, empty as null. */
export function addressBody(input: AddressInput): JsonBody {
  const postal = toAsciiDigits(input.postalCode ?? '').replace(/\D/g, '');
  const line2 = (input.line2 ?? '').trim();
  const body: JsonBody = {
    fullName: input.fullName.trim(),
    phone: normalizeIranianMobile(input.phone) ?? input.phone,
    province: input.province,
    city: input.city,
    postalCode: postal === '' ? null : postal,
    line1: input.line1.trim(),
    line2: line2 === '' ? null : line2,
  };
  if (input.makeDefault) body.isDefault = true;
  return body;
}

const readAddress = typed((json) => Address.fromJson(json));

/** Profile, addresses, marketing preferences, wallet and loyalty of the signed-in user. */
export class AccountApi extends ApiClientFrame {
  /** Both keys are always sent; an empty text goes as null. */
  updateProfile(fullName: string, email: string) {
    return this.patch(
      '/users/me',
      typed((json) => User.fromJson(json)),
      { body: { fullName: fullName === '' ? null : fullName, email: email === '' ? null : email } },
    );
  }

  updatePreferences(marketingSmsOptOut: boolean) {
    return this.patch('/users/me/preferences', raw, { body: { marketingSmsOptOut } });
  }

  getAddresses() {
    return this.get(
      '/users/me/addresses',
      typedList((json) => Address.fromJson(json)),
    );
  }

  addAddress(input: AddressInput) {
    return this.post('/users/me/addresses', readAddress, { body: addressBody(input) });
  }

  updateAddress(id: string, input: AddressInput) {
    return this.patch(apiPath`/users/me/addresses/${id}`, readAddress, {
      body: addressBody(input),
    });
  }

  /** A partial change of a saved address, sent as given (for instance {"isDefault": true}). */
  changeAddress(id: string, changes: JsonBody) {
    return this.patch(apiPath`/users/me/addresses/${id}`, readAddress, { body: changes });
  }

  deleteAddress(id: string) {
    return this.delete(apiPath`/users/me/addresses/${id}`, nothing);
  }

  getWallet() {
    return this.get(
      '/wallet',
      typed((json) => WalletSummary.fromJson(json)),
    );
  }

  /** A top-up order of `amountRials` at the gateway `provider` (its wire code). */
  topUpWallet(amountRials: number, provider: string) {
    return this.post('/wallet/topup', raw, {
      body: { amount: amountRials, provider, returnChannel: 'app' },
    });
  }

  getLoyalty() {
    return this.get(
      '/loyalty/balance',
      typed((json) => LoyaltyBalance.fromJson(json)),
    );
  }

  getLoyaltyLedger(page: number, pageSize: number) {
    return this.get('/loyalty/ledger', raw, { query: { page, pageSize } });
  }
}

export const accountApiProvider = apiProvider((http) => new AccountApi(http));
