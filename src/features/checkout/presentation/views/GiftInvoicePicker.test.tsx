/*
 * Checks that the invoice picker exposes two labelled radios and reports the value of the row
 * pressed.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithStore } from '@/testing/testKit.testing';
import { GiftInvoicePicker } from './GiftInvoicePicker';

describe('GiftInvoicePicker', () => {
  it('reads each row as one radio, its title and line apart, the chosen one checked', async () => {
    const onChanged = jest.fn();
    await renderWithStore(<GiftInvoicePicker value={false} onChanged={onChanged} />);
    const no = screen.getByTestId('gift-invoice-no');
    const yes = screen.getByTestId('gift-invoice-yes');
    // The label is title and subtitle joined by a Persian comma, which gives a pause between them.
    expect(no.props.accessibilityLabel).toBe(
      'نه، بدون فاکتور، فاکتور قیمت‌دار داخل بسته نمی‌ذاریم. جزئیات خرید رو در صفحهٔ سفارش می‌بینی.',
    );
    expect(yes.props.accessibilityLabel).toBe(
      'آره، فاکتور هم باشه، فاکتور قیمت‌دار همراه بسته می‌ره.',
    );
    // A value of false is a real answer here, so the no row is checked.
    expect([no, yes].map((r) => r.props.accessibilityState?.checked)).toEqual([true, false]);
    await fireEvent.press(yes);
    expect(onChanged).toHaveBeenCalledWith(true);
  });
});
