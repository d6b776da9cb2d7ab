/*
 * Renders the address step over a real checkout store and a kit that answers the address requests,
 * then checks both the screen and the stored choice. Most cases set the kit's addresses, load the
 * list, render, and let time pass with settle so the step's animation-frame work can run. The kit
 * and its store are rebuilt for each case, and overlays are closed before the kit is. The cases
 * cover the automatic choice, the summary and card views, the add and edit sheets with the step
 * present or gone, and a list that fails to load.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import {
  closeOverlays,
  renderWithStore,
  settle,
  unmountAfterEach,
} from '@/testing/testKit.testing';

import { PageFocusProvider } from '@/core/routing/pageFocus';

import { kitAddress, startCheckoutKit, type CheckoutKit } from '../../checkoutTestKit.testing';
import { addressesProvider } from '../../providers/addressesProvider';
import {
  checkoutStateNotifierProvider,
  checkoutStateProvider,
} from '../../providers/checkoutStateProvider';
import { AddressStep } from './AddressStep';

describe('AddressStep', () => {
  // The tree goes first, so closing what it left open updates no mounted host.
  unmountAfterEach();
  let kit: CheckoutKit;
  beforeEach(async () => {
    kit = await startCheckoutKit();
  });
  afterEach(async () => {
    await closeOverlays();
    await kit.close();
  });

  // Reads the store rather than the screen, so a choice can be checked even after the step has
  // been unmounted.
  const chosen = () => kit.store.get(checkoutStateProvider).addressId;
  const selectedCards = () => screen.queryAllByTestId('selection-check-on').length;
  // Puts the step on screen with its list already loaded. The subscription keeps the provider
  // mounted in the store, and awaiting its future means the first render has data instead of
  // skeletons. A preset id must be stored before rendering, because a null id is what starts the
  // automatic choice.
  const show = async (preset?: string) => {
    if (preset) kit.store.get(checkoutStateNotifierProvider).setAddressId(preset);
    kit.store.sub(addressesProvider, () => {});
    await kit.store.get(addressesProvider.future);
    await renderWithStore(<AddressStep />, { store: kit.store, overlays: true });
  };

  // Ids come from the position in the list, so the second entry is a2. In the first row a2 is the
  // default and wins over a1; in the second no entry is marked, so the choice falls back to a1.
  it.each<[string, { isDefault?: boolean }[], string]>([
    ['the default address among several', [{}, { isDefault: true }, {}], 'a2'],
    ['the first address when none is default', [{}, {}], 'a1'],
  ])('chooses %s after the first frame and shows the summary', async (_n, extras, expected) => {
    kit.addresses = extras.map((extra, i) => kitAddress(`a${i + 1}`, extra));
    await show();
    // The choice is made in an animation frame, so right after rendering the id is still null and
    // no card is ticked. Settling for 30 ms lets that frame run.
    expect(chosen()).toBeNull();
    expect(selectedCards()).toBe(0);
    await settle(30);
    expect(chosen()).toBe(expected);
    expect(screen.getByTestId('address-summary')).toBeTruthy();
  });

  // The automatic choice looks for a null id, not for an id missing from the list. The stored id
  // therefore survives even though a1 is marked as default.
  it('keeps a chosen id that the list lacks, with nothing selected and no summary', async () => {
    kit.addresses = [kitAddress('a1', { isDefault: true }), kitAddress('a2')];
    await show('gone');
    await settle(30);
    expect(chosen()).toBe('gone');
    expect(screen.queryByTestId('address-summary')).toBeNull();
    expect(selectedCards()).toBe(0);
  });

  // The summary needs more than one address. With a single one the card stays, and tapping it
  // stores the same id again.
  it('shows one chosen address as its card, and a tap keeps the list', async () => {
    kit.addresses = [kitAddress('a1')];
    await show('a1');
    expect(screen.queryByTestId('address-summary')).toBeNull();
    await fireEvent.press(screen.getByTestId('address-card-a1'));
    expect(screen.queryByTestId('address-summary')).toBeNull();
    expect(selectedCards()).toBe(1);
  });

  // With two addresses and one chosen the step starts collapsed to the summary, so the change
  // button has to be pressed before a2's card exists.
  it('"تغییر" shows every card; tapping another chooses it and brings the summary back', async () => {
    kit.addresses = [kitAddress('a1'), kitAddress('a2', { fullName: 'علی رضایی' })];
    await show('a1');
    await fireEvent.press(screen.getByLabelText('تغییر آدرس'));
    expect(screen.getByTestId('address-card-a2')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('address-card-a2'));
    expect(chosen()).toBe('a2');
    expect(screen.getByTestId('address-summary')).toBeTruthy();
    expect(screen.getByText('علی رضایی')).toBeTruthy();
  });

  // The 400 ms wait gives the sheet time to close. The last wait then shows that the still empty
  // list does not open it a second time while the same step is mounted.
  it('opens the add sheet by itself once for an empty list; closing leaves the empty state', async () => {
    await show();
    await settle(30);
    expect(screen.getByText('افزودن آدرس جدید')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('address-cancel'));
    await settle(400);
    expect(screen.queryByText('افزودن آدرس جدید')).toBeNull();
    expect(screen.getByText('هنوز آدرسی ثبت نکردی')).toBeTruthy();
    await settle(30);
    expect(screen.queryByText('افزودن آدرس جدید')).toBeNull();
  });

  // The list is loaded and empty, the state that opens the sheet in the case above, so the
  // unfocused page is the one thing holding it back.
  it('opens nothing by itself on a page out of front (one the login page is replacing)', async () => {
    kit.store.sub(addressesProvider, () => {});
    await kit.store.get(addressesProvider.future);
    await renderWithStore(
      <PageFocusProvider focused={false}>
        <AddressStep />
      </PageFocusProvider>,
      { store: kit.store, overlays: true },
    );
    await settle(30);
    expect(screen.queryByText('افزودن آدرس جدید')).toBeNull();
  });

  // Fills the add sheet's fields. Province and city open a searchable picker each, so every pick
  // settles once for the picker to appear and once after the choice. The province is picked before
  // the city.
  const fillNewAddress = async () => {
    const pick = async (field: string, search: string, option: string) => {
      await fireEvent.press(within(screen.getByTestId(`address-${field}`)).getByRole('button'));
      await settle();
      await fireEvent.changeText(screen.getByPlaceholderText(search), option);
      await fireEvent.press(screen.getByLabelText(option));
      await settle();
    };
    await fireEvent.changeText(screen.getByTestId('address-fullName'), 'سارا محمدی');
    await pick('province', 'جست‌وجوی استان', 'قم');
    await pick('city', 'جست‌وجوی شهر', 'کهک');
    await fireEvent.changeText(screen.getByTestId('address-line1'), 'خیابان آزادی ۱۰');
  };

  // The sheet that opens by itself passes autoAdvance, so a save stores the id and also moves the
  // checkout on to shipping.
  it('saving the sheet it opened by itself chooses the address and moves on', async () => {
    await show();
    await settle(30);
    await fillNewAddress();
    await fireEvent.press(screen.getByTestId('address-save'));
    await settle(50);
    expect(kit.raw('/users/me/addresses', 'POST')).toHaveLength(1);
    expect(chosen()).toBe('a100');
    expect(kit.store.get(checkoutStateProvider).step).toBe('shipping');
  });

  // Both rows send one POST; what differs is whether the step may still write to the checkout.
  // Choosing a1 beforehand keeps the automatic choice out of the result, so an unchanged a1 proves
  // the late save was ignored.
  it.each([
    ['while the step stays, chooses the new address', true, 'a100'],
    ['after the step went, leaves the choice as it was', false, 'a1'],
  ])('saving the add sheet %s', async (_name, stays, expected) => {
    kit.addresses = [kitAddress('a1')];
    kit.store.get(checkoutStateNotifierProvider).setAddressId('a1');
    kit.store.sub(addressesProvider, () => {});
    await kit.store.get(addressesProvider.future);
    const view = await renderWithStore(<AddressStep />, { store: kit.store, overlays: true });
    await fireEvent.press(screen.getByTestId('address-add'));
    await settle(30);
    // Rendering an empty fragment unmounts the step while the sheet stays open in the overlay
    // host, so the form can still be filled and saved.
    if (!stays) await view.rerender(<></>);
    await fillNewAddress();
    await fireEvent.press(screen.getByTestId('address-save'));
    await settle(50);
    expect(kit.raw('/users/me/addresses', 'POST')).toHaveLength(1);
    expect(chosen()).toBe(expected);
  });

  // a1 is chosen and a2 is edited, so a final a2 can come only from the save. The summary hides
  // a2's card, hence the press on the change button first.
  it.each([
    ['while the step stays, chooses the edited address', true, 'a2'],
    ['after the step went, leaves the choice as it was', false, 'a1'],
  ])('saving the edit sheet %s', async (_name, stays, expected) => {
    kit.addresses = [kitAddress('a1'), kitAddress('a2')];
    kit.store.get(checkoutStateNotifierProvider).setAddressId('a1');
    kit.store.sub(addressesProvider, () => {});
    await kit.store.get(addressesProvider.future);
    const view = await renderWithStore(<AddressStep />, { store: kit.store, overlays: true });
    await fireEvent.press(screen.getByLabelText('تغییر آدرس'));
    await fireEvent.press(screen.getByTestId('address-edit-a2'));
    await settle(30);
    if (!stays) await view.rerender(<></>);
    await fireEvent.press(screen.getByTestId('address-save'));
    await settle(50);
    expect(kit.raw('/users/me/addresses/a2', 'PATCH')).toHaveLength(1);
    expect(chosen()).toBe(expected);
  });

  // The future rejects here, so the wait swallows the error and leaves the provider in its failed
  // state for the render. Clearing addressReply before the retry lets the second GET return the
  // new list.
  it('shows a failed list with a retry that loads it again', async () => {
    kit.addressReply = (req) =>
      req.method === 'GET' ? { status: 500, body: { code: 'SERVER_ERROR' } } : undefined;
    kit.store.sub(addressesProvider, () => {});
    await kit.store.get(addressesProvider.future).catch(() => undefined);
    await renderWithStore(<AddressStep />, { store: kit.store, overlays: true });
    expect(screen.getByText('آدرس‌هات رو نتونستیم بگیریم')).toBeTruthy();
    kit.addressReply = null;
    kit.addresses = [kitAddress('a1')];
    await fireEvent.press(screen.getByText('تلاش دوباره'));
    await settle(50);
    expect(screen.getByTestId('address-card-a1')).toBeTruthy();
  });
});
