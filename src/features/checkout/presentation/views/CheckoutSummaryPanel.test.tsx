/*
 * Renders the summary panel from JSON-built models and checks the wording of the payable row and
 * of shipping, with a quote and without one.
 */
import { screen } from '@testing-library/react-native';

import { Cart } from '@/data/models/cart';
import { CheckoutQuote } from '@/data/models/checkoutQuote';
import { renderWithStore } from '@/testing/testKit.testing';

import { CheckoutSummaryPanel } from './CheckoutSummaryPanel';

/**
 * There are no items but a count of 3, so the header's «۳ عدد» has to come from the count, not the
 * list's length.
 */
const cart = Cart.fromJson({ id: 'c1', items: [], itemCount: 3, subtotal: 500 });

describe('CheckoutSummaryPanel', () => {
  it('shows the skeleton in the payable row while loading, and "هنگام تحویل" for post-pay', async () => {
    // A shipping fee of 9 is set on purpose: payment on delivery must still replace it with words.
    const quote = CheckoutQuote.fromJson({
      lines: [],
      subtotal: 500,
      total: 500,
      postDeliveryPayment: true,
      shippingFee: 9,
    });
    await renderWithStore(<CheckoutSummaryPanel cart={cart} quote={quote} loading />);
    expect(screen.getByTestId('summary-total-loading')).toBeTruthy();
    expect(screen.getByText('هنگام تحویل')).toBeTruthy();
    expect(screen.getByText('۳ عدد')).toBeTruthy();
  });

  it('reads "رایگان" for shipping without a quote', async () => {
    await renderWithStore(<CheckoutSummaryPanel cart={cart} quote={null} loading={false} />);
    expect(screen.getByText('رایگان')).toBeTruthy();
    expect(screen.queryByTestId('summary-total-loading')).toBeNull();
  });
});
