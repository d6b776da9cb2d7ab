/*
 * Renders the summary on its own, then changes the first-purchase offer in the store and checks
 * that the total row survives the change.
 */
import { act, screen } from '@testing-library/react-native';
import { Cart } from '@/data/models/cart';
import { FirstPurchaseOffer } from '@/data/models/firstPurchase';
import { firstPurchaseOfferProvider } from '@/features/first_purchase';
import { renderWithStore, settle, unmountAfterEach } from '@/testing/testKit.testing';

import { CartSummary } from './CartSummary';

unmountAfterEach();

describe('the cart summary', () => {
  it('keeps its total row in place when the first-purchase gift rows come in above it', async () => {
    // The cart has no items: the summary gets its count and subtotal from the cart's own fields.
    const cart = Cart.fromJson({ id: 'c1', items: [], itemCount: 1, subtotal: 2_000_000 });
    const { store } = await renderWithStore(<CartSummary cart={cart} />);
    await settle();
    // Kept from before the change, so that the later check can compare the element itself and not
    // just its text.
    const total = screen.getByTestId('cart-summary-total');
    expect(screen.queryByText('هدیهٔ اولین خرید')).toBeNull();

    // The write goes through act, so the render it causes is done before the rows are queried
    // again.
    await act(async () =>
      store.set(
        firstPurchaseOfferProvider.put,
        FirstPurchaseOffer.fromJson({
          available: true,
          claimed: true,
          amount: 500_000,
          minSubtotalMet: true,
        }),
      ),
    );
    await settle();
    screen.getByText('هدیهٔ اولین خرید');
    // The same row, not a new one: its price rolls from the old total instead of appearing.
    expect(screen.getByTestId('cart-summary-total')).toBe(total);
  });
});
