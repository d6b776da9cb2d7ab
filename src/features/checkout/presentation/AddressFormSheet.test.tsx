/*
 * Renders the address form on a store from the checkout test kit and drives it as a customer
 * would. The show helper mounts the form and collects the ids passed to onSaved, while open and
 * pick work the province and city pickers in their overlays. Assertions then read on-screen text,
 * test ids, the recorded POST bodies and the arguments of a spied glide.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { Curves } from '@/core/motion';
import * as scrollGlide from '@/core/motion/scrollGlide';

import { Address } from '@/data/models/address';
import {
  closeOverlays,
  renderWithStore,
  settle,
  unmountAfterEach,
} from '@/testing/testKit.testing';

import { kitAddress, startCheckoutKit, type CheckoutKit } from '../checkoutTestKit.testing';
import { AddressForm } from './AddressFormSheet';

describe('AddressForm', () => {
  // The tree goes first, so closing what it left open updates no mounted host.
  unmountAfterEach();
  let kit: CheckoutKit;
  beforeEach(async () => {
    kit = await startCheckoutKit();
  });
  // Overlays close before the kit does, so nothing still open outlives the kit it was rendered
  // with.
  afterEach(async () => {
    await closeOverlays();
    await kit.close();
  });

  // The saved array is filled by onSaved, so it stays empty until a save succeeds. The view is
  // returned without awaiting it; callers await it before they query the screen.
  const show = (existing: Address | null = null, requirePostalCode = false) => {
    const saved: string[] = [];
    const view = renderWithStore(
      <AddressForm
        existing={existing}
        requirePostalCode={requirePostalCode}
        onSaved={(a) => saved.push(a.id)}
      />,
      { store: kit.store, overlays: true },
    );
    return { saved, view };
  };
  const open = async (field: 'province' | 'city') => {
    await fireEvent.press(within(screen.getByTestId(`address-${field}`)).getByRole('button'));
    await settle();
  };
  // Narrows the list through the sheet's search box first, then presses the option by its label.
  const pick = async (field: 'province' | 'city', option: string) => {
    await open(field);
    const search = field === 'province' ? 'جست‌وجوی استان' : 'جست‌وجوی شهر';
    await fireEvent.changeText(screen.getByPlaceholderText(search), option);
    await fireEvent.press(screen.getByLabelText(option));
    await settle();
  };

  it('shows every error of an untouched form, then saves the one filled through the pickers', async () => {
    const { saved, view } = show();
    await view;
    expect(screen.getByText('افزودن آدرس جدید')).toBeTruthy();
    expect(screen.getByTestId('address-postalCode').props.value).toBe('');
    expect(screen.getByText('کد پستی (اختیاری)')).toBeTruthy();
    expect(screen.getByText('اول استان رو انتخاب کن')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('address-save'));
    await settle();
    // The placeholder and the error.
    expect(screen.getAllByText('استان رو انتخاب کن')).toHaveLength(2);
    expect(screen.getByText('آدرس رو کامل بنویس')).toBeTruthy();
    // A form with errors must stop before any request is sent.
    expect(kit.raw('/users/me/addresses', 'POST')).toEqual([]);

    await fireEvent.changeText(screen.getByTestId('address-fullName'), 'سارا محمدی');
    await pick('province', 'تهران');
    // The city error stays until a city is picked.
    expect(screen.getAllByText('شهر رو انتخاب کن')).toHaveLength(2);
    // The option is found by its label, which shows Persian digits, while the value posted below
    // keeps the ASCII 22.
    await pick('city', 'تهران ۲۲');
    await fireEvent.changeText(screen.getByTestId('address-line1'), 'خیابان آزادی');
    await fireEvent.press(screen.getByTestId('address-save'));
    await settle(50);
    expect(saved).toEqual(['a100']);
    // No phone was typed here, so the number comes from the form's starting values. The untouched
    // postal code goes out as null, not as an empty string.
    expect(kit.raw('/users/me/addresses', 'POST')[0]).toContain(
      '"phone":"09120000000","province":"تهران","city":"تهران 22","postalCode":null',
    );
  });

  it('glides to the first invalid field, 0.2 of the view below the top, over 220 ms in-out-quart', async () => {
    const glides = jest.spyOn(scrollGlide, 'glideScroll');
    try {
      await show().view;
      // The field's place in the form: the nearest view above its input that reports layout.
      let place = screen.getByTestId('address-fullName');
      while (!place.props.onLayout) place = place.parent!;
      let form = place;
      // Climbs further, to the scroll view that owns the onScroll handler.
      while (!form.props.onScroll) form = form.parent!;
      // The test supplies the layout event itself, giving the field an offset of 900.
      await fireEvent(place, 'layout', {
        nativeEvent: { layout: { x: 0, y: 900, width: 300, height: 60 } },
      });
      // Sets the current position, which the glide must take as its start.
      await fireEvent.scroll(form, { nativeEvent: { contentOffset: { x: 0, y: 40 } } });
      await fireEvent.press(screen.getByTestId('address-save'));
      await settle(300);
      expect(glides).toHaveBeenCalledTimes(1);
      // In a window 1000 high the target would be 900 - 200 = 700.
      expect(glides.mock.calls[0]![0]).toMatchObject({
        from: 40,
        to: 900 - 0.2 * Dimensions.get('window').height,
        duration: 220,
        curve: Curves.easeInOutQuart,
      });
    } finally {
      // Restored even when an expectation throws, so later tests get the real glide.
      glides.mockRestore();
    }
  });

  it('clears the city when the province changes and offers the new cities', async () => {
    await show(Address.fromJson(kitAddress('a1', { city: 'آبسرد' }))).view;
    expect(screen.getByText('آبسرد')).toBeTruthy();
    await pick('province', 'قم');
    expect(screen.queryByText('آبسرد')).toBeNull();
    // Reopening the city picker proves its options follow the new province, not only that the old
    // choice was cleared.
    await open('city');
    expect(screen.getByLabelText('جعفریه')).toBeTruthy();
    expect(screen.queryByText('آبعلی')).toBeNull();
  });

  it.each<[string, boolean, boolean]>([
    ['the default address', true, false],
    ['another address', false, true],
  ])('editing %s shows the switch only when it is not the default', async (_n, isDefault, sw) => {
    // Passing true for the postal code also drops the "optional" wording from its label, which is
    // checked below.
    await show(Address.fromJson(kitAddress('a1', { isDefault })), true).view;
    expect(screen.getByText('ویرایش آدرس')).toBeTruthy();
    expect(screen.getByText('کد پستی')).toBeTruthy();
    expect(screen.queryByTestId('address-default-check') !== null).toBe(!sw);
    expect(screen.queryByLabelText('آدرس پیش‌فرض') !== null).toBe(sw);
  });
});
