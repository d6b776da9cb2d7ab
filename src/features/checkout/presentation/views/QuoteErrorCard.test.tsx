/*
 * Checks the two halves of a failed quote: which errors call for the cart, and which single button
 * the card then shows and runs.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { ApiError } from '@/core/errors/apiError';
import { renderWithStore } from '@/testing/testKit.testing';

import { QuoteErrorCard, quoteErrorNeedsCart } from './QuoteErrorCard';

describe('QuoteErrorCard', () => {
  // The first four codes concern the cart's contents, which a retry would leave as they are; the
  // others leave the shopper on the retry path.
  it.each<[string, boolean]>([
    ['OUT_OF_STOCK', true],
    ['INSUFFICIENT_STOCK', true],
    ['CART_ITEM_INACTIVE', true],
    ['CAMPAIGN_VARIANT_LIMIT_EXCEEDED', true],
    ['VALIDATION_FAILED', false],
    ['INTERNAL', false],
  ])('%s sends back to the cart: %p', (code, back) => {
    expect(quoteErrorNeedsCart(new ApiError(400, code, 'x'))).toBe(back);
  });

  // A plain Error carries none of the listed codes, so it must end in false rather than throw.
  it('offers no way back for a transport error', () => {
    expect(quoteErrorNeedsCart(new Error('offline'))).toBe(false);
  });

  it.each<[string, boolean, string, string]>([
    ['with a back-to-cart action', true, 'بازگشت به سبد خرید', 'cart'],
    ['without one', false, 'تلاش دوباره', 'retry'],
  ])('shows one button %s', async (_n, back, label, ran) => {
    const runs: string[] = [];
    await renderWithStore(
      <QuoteErrorCard
        message="اتصال برقرار نشد"
        onRetry={() => runs.push('retry')}
        onBackToCart={back ? () => runs.push('cart') : null}
      />,
    );
    expect(screen.getByText('نتونستیم مبلغ سفارش رو حساب کنیم')).toBeTruthy();
    expect(screen.getByText('اتصال برقرار نشد')).toBeTruthy();
    // The other button must be absent: the two actions replace each other.
    expect(screen.queryByText(back ? 'تلاش دوباره' : 'بازگشت به سبد خرید')).toBeNull();
    await fireEvent.press(screen.getByText(label));
    // Comparing the whole list proves that one press ran one callback, and the right one.
    expect(runs).toEqual([ran]);
  });
});
