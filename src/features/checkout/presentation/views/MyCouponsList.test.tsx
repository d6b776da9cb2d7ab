/*
 * Renders the coupon list with one coupon the cart qualifies for and one it does not, then checks
 * the saving, the gap and the button names.
 */
import { screen } from '@testing-library/react-native';

import { formatPrice } from '@/core/persian/price';
import { RewardCoupon } from '@/data/models/coupon';
import { renderWithStore, unmountAfterEach } from '@/testing/testKit.testing';

import { MyCouponsList } from './MyCouponsList';

/**
 * The row texts are hidden from accessibility under their named button, so text queries find them
 * only with this option.
 */
const hidden = { includeHiddenElements: true };

describe('MyCouponsList', () => {
  unmountAfterEach();

  it('marks a coupon the cart is too small for by its gap, beside its estimated saving', async () => {
    // The first coupon has no minimum, so it can show no gap; the second asks for twice the
    // subtotal given below.
    const coupons = [
      RewardCoupon.fromJson({
        code: 'FITS',
        type: 'FIXED',
        value: 50_000,
        estimatedDiscount: 50_000,
      }),
      RewardCoupon.fromJson({
        code: 'BIG',
        type: 'FIXED',
        value: 80_000,
        minSubtotal: 2_000_000,
        estimatedDiscount: 80_000,
      }),
    ];
    await renderWithStore(
      <MyCouponsList
        coupons={coupons}
        subtotal={1_000_000}
        enabled
        savingsShown
        onPick={() => {}}
      />,
    );
    expect(screen.getByText(`≈ ${formatPrice(50_000)} کمتر`, hidden)).toBeTruthy();
    expect(screen.getByText(`≈ ${formatPrice(80_000)} کمتر`, hidden)).toBeTruthy();
    // The gap is what is still to be added: 2,000,000 - 1,000,000 = 1,000,000.
    expect(
      screen.getByText(new RegExp(`${formatPrice(1_000_000)} دیگه به سبد خرید اضافه کن`), hidden),
    ).toBeTruthy();
    // One name per row, which its visible texts do not contradict: the button lies over them.
    expect(screen.getAllByRole('button', { name: /، اعمال کد / })).toHaveLength(coupons.length);
  });
});
