/*
 * Takes typed address values through one save attempt. Validation results go to the view first;
 * valid values then become a request body that updates the existing address or adds a new one
 * through the addresses notifier. The caller learns the end from the returned string, while
 * toasts, closing and the saving state go out through the injected view and snack. The request can
 * outlive the form, so view calls after the await are guarded by `isMounted()`.
 */
import { mapApiErrorMessage } from '@/core/errors/errorMessages';
import type { StoreAccess } from '@/core/state';
import { VSnack } from '@/core/views';
import type { Address } from '@/data/models/address';

import {
  addressFormInput,
  addressFormIssueToast,
  invalidAddressFields,
  validateAddressForm,
  type AddressFormErrors,
  type AddressFormField,
  type AddressFormValues,
} from '../data/addressForm';
import { addressesNotifierProvider } from '../providers/addressesProvider';
import { fireOutcomeHaptic, outcomeHapticDriverProvider } from '@/state/placedOrder/outcomeHaptic';

/** What the form's view does for the controller. */
export interface AddressFormView {
  isMounted(): boolean;
  showErrors(errors: AddressFormErrors): void;
  setSaving(saving: boolean): void;
  /** Focuses the field (or drops focus for a picker) and scrolls it into view. */
  focus(field: AddressFormField): void;
  close(saved: Address): void;
  reduceMotion(): boolean;
}

export interface AddressFormSnack {
  success(message: string): void;
  error(message: string): void;
}

export type AddressFormSaveResult = 'busy' | 'invalid' | 'saved' | 'failed';

/** The address form's save: validation, the body, one save at a time and the reveal. */
export class AddressFormController {
  private saving = false;

  constructor(
    private readonly store: StoreAccess,
    readonly existing: Address | null,
    readonly requirePostalCode: boolean,
    private readonly view: AddressFormView,
    private readonly snack: AddressFormSnack = VSnack,
  ) {}

  get isSaving(): boolean {
    return this.saving;
  }

  async save(values: AddressFormValues): Promise<AddressFormSaveResult> {
    // The flag is set before the first await, so a second tap during a request returns here
    // without validating or sending.
    if (this.saving) return 'busy';
    const errors = validateAddressForm(values, this.requirePostalCode);
    // Runs for an empty result too, so the view also hears that earlier errors are gone.
    this.view.showErrors(errors);
    const invalid = invalidAddressFields(errors);
    if (invalid.length > 0) {
      this.revealInvalid(invalid);
      return 'invalid';
    }
    this.saving = true;
    this.view.setSaving(true);
    const addresses = this.store.get(addressesNotifierProvider);
    const input = addressFormInput(values, this.existing);
    try {
      const saved = this.existing
        ? await addresses.updateAddress(this.existing.id, input)
        : await addresses.addAddress(input);
      if (this.view.isMounted()) {
        this.snack.success('آدرست ذخیره شد');
        this.view.close(saved);
      }
      return 'saved';
    } catch (error) {
      // A failure does not reject: the form stays open and the caller gets 'failed', even when
      // nobody is left to see the toast.
      if (this.view.isMounted()) this.snack.error(mapApiErrorMessage(error));
      return 'failed';
    } finally {
      // Released whether or not the form is still mounted; otherwise this controller would answer
      // 'busy' from then on.
      this.saving = false;
      if (this.view.isMounted()) this.view.setSaving(false);
    }
  }

  private revealInvalid(invalid: readonly AddressFormField[]): void {
    const first = invalid[0];
    if (!first) return;
    void fireOutcomeHaptic(
      this.store.get(outcomeHapticDriverProvider),
      this.view.reduceMotion(),
      'error',
    );
    // The toast is given the number of invalid fields, but focus goes to the first one, so the
    // order from `invalidAddressFields` decides where the shopper lands.
    this.snack.error(addressFormIssueToast(invalid.length));
    this.view.focus(first);
  }
}
