import { asyncHolder, storeSingleton, type StoreAccess } from '@/core/state';
import type { JsonBody } from '@/data/api/apiClientFrame';
import { accountApiProvider, type AddressInput } from '@/data/api/accountApi';
import type { Address } from '@/data/models/address';
import { memberOf } from '@/state/session';

import { registerCheckoutPart } from './loadedCheckoutParts';

/**
 * The user's saved addresses (none for a guest, without a request); lives as long as the app;
 * sign-in and sign-out invalidate it.
 */
export const addressesProvider = asyncHolder<readonly Address[]>((get) => {
  const member = memberOf(get);
  if (member === null) return [];
  if (typeof member !== 'string') return member;
  return get(accountApiProvider).getAddresses();
}, 'addresses');

/** Adds and changes addresses: the reply shows at once, then the list is fetched again. */
export class AddressesNotifier {
  constructor(private readonly store: StoreAccess) {}

  get addresses(): readonly Address[] | undefined {
    return this.store.get(addressesProvider).value;
  }

  async addAddress(input: AddressInput): Promise<Address> {
    const saved = await this.store.get(accountApiProvider).addAddress(input);
    this.store.set(addressesProvider.put, (list) => [saved, ...(list ?? [])]);
    this.invalidate();
    return saved;
  }

  async updateAddress(id: string, input: AddressInput): Promise<Address> {
    const saved = await this.store.get(accountApiProvider).updateAddress(id, input);
    this.store.set(addressesProvider.put, (list) =>
      (list ?? []).map((address) => (address.id === id ? saved : address)),
    );
    this.invalidate();
    return saved;
  }

  /** Sends a change set as it is; the reply replaces the entry, then the list is fetched again. */
  async changeAddress(id: string, changes: JsonBody): Promise<Address> {
    const saved = await this.store.get(accountApiProvider).changeAddress(id, changes);
    this.store.set(addressesProvider.put, (list) =>
      (list ?? []).map((address) => (address.id === id ? saved : address)),
    );
    this.invalidate();
    return saved;
  }

  /**
   * Deletes on the server and drops the entry. The checkout keeps its choice: a chosen address
   * that is gone shows nothing chosen, and the step chooses nothing in its place.
   */
  async deleteAddress(id: string): Promise<void> {
    await this.store.get(accountApiProvider).deleteAddress(id);
    this.store.set(addressesProvider.put, (list) => (list ?? []).filter((a) => a.id !== id));
    this.invalidate();
  }

  invalidate(): void {
    this.store.set(addressesProvider.invalidate);
  }
}

/** The address holder of a store. */
export const addressesNotifierProvider = storeSingleton(
  (store) => new AddressesNotifier(store),
  'addressesNotifier',
);

registerCheckoutPart({ invalidateAddresses: (store) => store.set(addressesProvider.invalidate) });
