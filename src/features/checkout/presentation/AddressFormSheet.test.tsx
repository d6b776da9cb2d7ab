import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithStore, settle } from '@/testing/testKit.testing';

import { startCheckoutKit, type CheckoutKit } from '../checkoutTestKit.testing';
import { AddressForm } from './AddressFormSheet';

describe('AddressForm', () => {
  let kit: CheckoutKit;
  beforeEach(async () => {
    kit = await startCheckoutKit();
  });
  afterEach(() => kit.close());

  it('shows every error of an untouched form, then saves the filled one', async () => {
    const saved: string[] = [];
    await renderWithStore(
      <AddressForm existing={null} requirePostalCode={false} onSaved={(a) => saved.push(a.id)} />,
      { store: kit.store },
    );
    await fireEvent.press(screen.getByTestId('address-save'));
    await settle();
    expect(screen.getByText('استان رو انتخاب کن')).toBeTruthy();
    expect(screen.getByText('آدرس رو کامل بنویس')).toBeTruthy();
    expect(kit.raw('/users/me/addresses', 'POST')).toEqual([]);

    await fireEvent.changeText(screen.getByTestId('address-fullName'), 'سارا محمدی');
    await fireEvent.changeText(screen.getByTestId('address-province'), 'تهران');
    await fireEvent.changeText(screen.getByTestId('address-city'), 'تهران');
    await fireEvent.changeText(screen.getByTestId('address-line1'), 'خیابان آزادی');
    expect(screen.queryByText('استان رو انتخاب کن')).toBeNull();
    await fireEvent.press(screen.getByTestId('address-save'));
    await settle(50);
    expect(saved).toEqual(['a100']);
    expect(kit.raw('/users/me/addresses', 'POST')[0]).toContain(
      '"phone":"09120000000","province":"تهران","city":"تهران","postalCode":null',
    );
  });
});
