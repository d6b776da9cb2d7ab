/*
 * Covers the address form from its pure rules up to saving through the controller. The first
 * groups call validation, the starting values and the postal-code gate directly with small inputs.
 * The last group runs the controller and the address providers against a fresh test kit for each
 * test, then compares the request log, the raw bodies, the cached list and the recorded calls to
 * the view. Several of its tests load the list first, because they check how a save or a delete
 * changes a list already held.
 */
import { atom } from 'jotai';

import { override } from '@/core/state';
import { Address } from '@/data/models/address';
import { CheckoutQuote } from '@/data/models/checkoutQuote';
import { PaymentMethod } from '@/data/models/payment';
import type { HapticDriver } from '@/platform/haptics';

import { kitAddress, startCheckoutKit, wait, type CheckoutKit } from '../checkoutTestKit.testing';
import {
  addressFormSeed,
  addressFormStart,
  postalCodeMissingForSelection,
  validateAddressForm,
  type AddressFormErrors,
  type AddressFormField,
  type AddressFormValues,
} from '../data/addressForm';
import { CheckoutState } from '../data/checkoutState';
import { addressesNotifierProvider, addressesProvider } from '../providers/addressesProvider';
import { outcomeHapticDriverProvider } from '@/state/placedOrder/outcomeHaptic';
import { checkoutStateNotifierProvider } from '../providers/checkoutStateProvider';
import { askForPostalCode } from './AddressFormSheet';
import { AddressFormController } from './addressFormController';

/**
 * A form that passes validation when no postal code is required. Cases spread their changes over
 * it, so an error in a result comes from the changed field or from the postal-code flag.
 */
const valid: AddressFormValues = {
  fullName: 'سارا',
  phone: '۰۹۱۲۱۲۳۴۵۶۷',
  postalCode: '',
  province: 'تهران',
  city: 'تهران',
  line1: 'خیابان',
  line2: '',
  makeDefault: false,
};

describe('address form validation', () => {
  it.each<[string, Partial<AddressFormValues>, boolean, Partial<AddressFormErrors>]>([
    ['a one-letter name', { fullName: ' س ' }, false, { fullName: 'نام تحویل‌گیرنده رو بنویس' }],
    ['a two-letter name', { fullName: 'سا' }, false, {}],
    ['line 1 of four letters', { line1: 'خیاب' }, false, { line1: 'آدرس رو کامل بنویس' }],
    ['line 1 of five letters', { line1: 'خیابا' }, false, {}],
    ['an empty postal code', {}, false, {}],
    [
      'an empty postal code when one is required',
      {},
      true,
      { postalCode: 'برای این روش پرداخت کد پستی لازمه' },
    ],
    ['a Persian ten-digit code with a dash', { postalCode: '۱۲۳۴۵-۶۷۸۹۰' }, true, {}],
    [
      'nine digits',
      { postalCode: '123456789' },
      false,
      { postalCode: 'کد پستی باید ۱۰ رقم داشته باشه' },
    ],
    ['no province', { province: null }, false, { province: 'استان رو انتخاب کن' }],
  ])('%s', (_name, changes, requirePostal, errors) => {
    const all = validateAddressForm({ ...valid, ...changes }, requirePostal);
    // Validation returns an entry with null for a valid field, so those are dropped first.
    // Comparing the whole remainder also catches an error on a field the row did not expect.
    expect(Object.fromEntries(Object.entries(all).filter(([, e]) => e !== null))).toEqual(errors);
  });

  it('starts a new address empty but for the user, with no placeholder postal code', () => {
    expect(addressFormStart(null, { fullName: 'سارا', phone: '09120000000' })).toMatchObject({
      fullName: 'سارا',
      phone: '09120000000',
      postalCode: '',
      province: null,
    });
  });
});

describe('addressFormSeed', () => {
  // The spaces around the name and the +98 phone are deliberate: both would change if a saved
  // address went through the clean-up that user data gets.
  const saved = Address.fromJson(
    kitAddress('a1', { fullName: ' نام ذخیره ', phone: '+989121234567' }),
  );
  // The expected pair is name, then phone. A saved address wins over the user and is returned as
  // it is, while user data is cleaned: +989121234567 becomes 09121234567, and 12345, which is no
  // usable phone, becomes an empty string.
  it.each<
    [
      string,
      Address | null,
      { fullName?: string | null; phone?: string | null } | null,
      [string, string],
    ]
  >([
    [
      'an existing address, unchanged',
      saved,
      { fullName: 'دیگری', phone: '09120000000' },
      [' نام ذخیره ', '+989121234567'],
    ],
    [
      'a user: trimmed name, "+98" phone as "09"',
      null,
      { fullName: '  سارا محمدی ', phone: '+989121234567' },
      ['سارا محمدی', '09121234567'],
    ],
    ['a user with an unusable phone', null, { fullName: 'سارا', phone: '12345' }, ['سارا', '']],
    ['no user', null, null, ['', '']],
  ])('%s', (_name, existing, user, seed) => {
    expect(addressFormSeed(existing, user)).toEqual(seed);
  });
});

describe('the postal-code gate', () => {
  const torob = PaymentMethod.fromJson({ id: 't', code: 'TOROBPAY', label: 't' });
  const saman = PaymentMethod.fromJson({ id: 's', code: 'SAMAN', label: 's' });
  // The postal code is set to null explicitly, so the gate's answer depends on the payment method
  // and the quote alone.
  const bare = Address.fromJson({ ...kitAddress('a1'), postalCode: null });
  const state = (provider: 'torobpay' | 'saman') =>
    CheckoutState.initial.copyWith({ addressId: 'a1', paymentProvider: provider });
  // A quote with a single payment option, for TOROBPAY, whose flag can be set either way.
  const optionQuote = (requiresPostalCode: boolean) =>
    CheckoutQuote.fromJson({
      lines: [],
      paymentOptions: [{ code: 'TOROBPAY', requiresPostalCode }],
    });

  // Without a quote the provider decides: torobpay needs a code, saman does not. When the quote
  // has data for the option, that wins, so torobpay with a false flag passes even though the
  // address has no code. With no provider chosen nothing is reported missing.
  it.each<[string, CheckoutState, CheckoutQuote | null, boolean]>([
    ['torobpay without a code', state('torobpay'), null, true],
    ['torobpay when the quote says none is needed', state('torobpay'), optionQuote(false), false],
    ['a bank gateway without option data', state('saman'), null, false],
    ['no provider chosen', CheckoutState.initial.copyWith({ addressId: 'a1' }), null, false],
  ])('%s', (_name, s, quote, missing) => {
    expect(postalCodeMissingForSelection(s, [torob, saman], quote, [bare])).toBe(missing);
  });

  // Uses the same provider and null quote as the first row above, where the gate reports a missing
  // code, so only the ten digits make the difference.
  it('passes an address with a usable code', () => {
    const coded = Address.fromJson({ ...kitAddress('a1'), postalCode: '1234567890' });
    expect(postalCodeMissingForSelection(state('torobpay'), [torob], null, [coded])).toBe(false);
  });
});

describe('saving the address form', () => {
  let kit: CheckoutKit;
  const played: string[] = [];
  // Records haptic types in place of a device. It writes to the shared array, which is why
  // beforeEach empties that array instead of replacing it.
  const driver: HapticDriver = {
    canVibrate: async () => true,
    vibrate: async (type) => void played.push(type),
  };
  beforeEach(async () => {
    played.length = 0;
    kit = await startCheckoutKit({
      overrides: [override(outcomeHapticDriverProvider, atom<HapticDriver>(driver))],
    });
    // The kit's server list: a1 is the default address and a2 is not, a difference the update
    // cases rely on.
    kit.addresses = [kitAddress('a1', { isDefault: true }), kitAddress('a2')];
  });
  afterEach(() => kit.close());

  // Builds a controller with a recording view and snack bar. The seen object is filled as the
  // controller calls back, so tests read it after save settles; saving keeps every value in order,
  // while errors and closed keep just the last one.
  const form = (existing: Address | null = null, requirePostalCode = false) => {
    const seen = {
      errors: null as AddressFormErrors | null,
      saving: [] as boolean[],
      focused: [] as AddressFormField[],
      closed: null as Address | null,
      snacks: [] as string[],
    };
    const controller = new AddressFormController(
      kit.store,
      existing,
      requirePostalCode,
      {
        isMounted: () => true,
        showErrors: (e) => (seen.errors = e),
        setSaving: (s) => seen.saving.push(s),
        focus: (f) => seen.focused.push(f),
        close: (a) => (seen.closed = a),
        reduceMotion: () => false,
      },
      { success: (m) => seen.snacks.push(`ok ${m}`), error: (m) => seen.snacks.push(`error ${m}`) },
    );
    return { controller, seen };
  };
  const list = () => kit.store.get(addressesProvider).value?.map((a) => a.id);
  // Subscribes before awaiting, so the list provider stays mounted and can fetch again after a
  // change without a test reading it. This is the first of the two GET requests counted further
  // down.
  const loadList = async () => {
    kit.store.sub(addressesProvider, () => {});
    await kit.store.get(addressesProvider.future);
  };

  it('counts invalid fields and focuses the first in field order, sending nothing', async () => {
    const { controller, seen } = form();
    const result = await controller.save({ ...valid, phone: '0912', province: '', line1: 'x' });
    expect(result).toBe('invalid');
    expect(seen.snacks).toEqual(['error ۳ مورد رو کامل کن']);
    expect(seen.focused).toEqual(['phone']);
    // The haptic runs asynchronously, so a turn of the event loop has to pass before the record is
    // read.
    await wait(0);
    expect(played).toEqual(['error']);
    // The list was not loaded in this test, so the log should hold no address request of any kind,
    // neither a POST nor a GET.
    expect(kit.log().filter((l) => l.includes('addresses'))).toEqual([]);
  });

  it('adds: normalised body, the reply first, then a fetch of the list', async () => {
    await loadList();
    const { controller, seen } = form();
    const result = await controller.save({ ...valid, postalCode: '۱۲۳۴۵-۶۷۸۹۰', line2: ' ' });
    expect(result).toBe('saved');
    expect(kit.raw('/users/me/addresses', 'POST')).toEqual([
      '{"fullName":"سارا","phone":"09121234567","province":"تهران","city":"تهران",' +
        '"postalCode":"1234567890","line1":"خیابان","line2":null}',
    ]);
    // Right after the save the new address is at the front, taken from the reply. The later fetch
    // replaces that with the server's order, where a100 comes last, so the two list checks must
    // stay on their own sides of the wait.
    expect(list()).toEqual(['a100', 'a1', 'a2']);
    expect(seen.closed?.id).toBe('a100');
    expect(seen.snacks).toEqual(['ok آدرست ذخیره شد']);
    expect(seen.saving).toEqual([true, false]);
    await kit.store.get(addressesProvider.future);
    await wait(20);
    // One GET from loading the list and one from the fetch after the save.
    expect(kit.log().filter((l) => l === 'GET /users/me/addresses')).toHaveLength(2);
    expect(list()).toEqual(['a1', 'a2', 'a100']);
  });

  // Each row checks a fragment of the PATCH body. For a1, already the default, the body must end
  // right after line2, so isDefault is not sent again; for a2 it is added at the end. An empty
  // postal code is sent as an explicit null and not left out.
  it.each<[string, string, boolean, string]>([
    ['the default address with make-default on', 'a1', true, '"line2":null}'],
    ['another address made default', 'a2', true, '"line2":null,"isDefault":true}'],
    ['an empty postal code', 'a2', false, '"postalCode":null,"line1"'],
  ])('updates %s', async (_name, id, makeDefault, part) => {
    await loadList();
    const existing = Address.fromJson(kit.addresses.find((a) => a.id === id)!);
    const { controller } = form(existing);
    await controller.save({ ...addressFormStart(existing), makeDefault });
    const [body] = kit.raw(`/users/me/addresses/${id}`, 'PATCH');
    expect(body).toContain(part);
    // An update keeps the address in its place, unlike an add, which puts the new one in front.
    expect(list()).toEqual(['a1', 'a2']);
  });

  it('keeps the sheet open on a failed save, clears saving, and runs one save at a time', async () => {
    await loadList();
    kit.addressReply = (req) =>
      req.method === 'POST' ? { status: 400, body: { code: 'VALIDATION_FAILED' } } : undefined;
    const { controller, seen } = form();
    // Deliberately not awaited: the second call has to come while the first is still running. It
    // returns busy without touching the view, so saving holds one true and one false, and just one
    // POST is sent.
    const first = controller.save(valid);
    expect(await controller.save(valid)).toBe('busy');
    expect(await first).toBe('failed');
    // A close would have recorded an address, so null shows that the sheet stayed open.
    expect(seen.closed).toBeNull();
    expect(seen.snacks).toHaveLength(1);
    expect(seen.snacks[0]).toMatch(/^error /);
    expect(seen.saving).toEqual([true, false]);
    expect(list()).toEqual(['a1', 'a2']);
    expect(kit.raw('/users/me/addresses', 'POST')).toHaveLength(1);
  });

  // The last two values are the choice before and after the delete. Both rows end with a2:
  // deleting a2 itself leaves its id in the checkout state, so code that reads the choice must
  // cope with an id that is no longer in the list.
  it.each<[string, string, string | null, string | null]>([
    ['the chosen address leaves the choice to the step, which chooses nothing', 'a2', 'a2', 'a2'],
    ['another address keeps the choice', 'a1', 'a2', 'a2'],
  ])('deleting %s', async (_name, id, chosen, after) => {
    await loadList();
    const checkout = kit.store.get(checkoutStateNotifierProvider);
    if (chosen) checkout.setAddressId(chosen);
    await kit.store.get(addressesNotifierProvider).deleteAddress(id);
    expect(list()).toEqual(['a1', 'a2'].filter((a) => a !== id));
    expect(checkout.state.addressId).toBe(after);
    expect(kit.log()).toContain(`DELETE /users/me/addresses/${id}`);
    await wait(20);
    // As with a save, the list is changed first and then fetched again, which makes two GET
    // requests with the initial load.
    expect(kit.log().filter((l) => l === 'GET /users/me/addresses')).toHaveLength(2);
  });

  it('passes on a failed delete and changes nothing', async () => {
    await loadList();
    const checkout = kit.store.get(checkoutStateNotifierProvider);
    checkout.setAddressId('a1');
    kit.addressReply = (req) =>
      req.method === 'DELETE' ? { status: 500, body: { code: 'SERVER_ERROR' } } : undefined;
    // The error has to reach the caller. The list and the choice are checked afterwards to show
    // that a1 was not removed ahead of the server's answer.
    await expect(kit.store.get(addressesNotifierProvider).deleteAddress('a1')).rejects.toThrow();
    expect(list()).toEqual(['a1', 'a2']);
    expect(checkout.state.addressId).toBe('a1');
  });

  it('asks for a postal code only on an address still in the list', async () => {
    await loadList();
    kit.store.get(checkoutStateNotifierProvider).setAddressId('gone');
    // A race tells the two outcomes apart: a request that ends at once gives false, while one
    // still waiting on an open sheet loses to the 200 ms timer and gives true.
    const opened = await Promise.race([
      askForPostalCode(kit.store).then(() => false),
      wait(200).then(() => true),
    ]);
    expect(opened).toBe(false);
  });
});
