import { fireEvent, screen } from '@testing-library/react-native';

import { formatPrice } from '@/core/persian/price';
import { RewardCoupon } from '@/data/models/coupon';
import { renderWithStore, unmountAfterEach } from '@/testing/testKit.testing';

import { MyCouponsList } from './MyCouponsList';

const hidden = { includeHiddenElements: true };

describe('MyCouponsList', () => {
  unmountAfterEach();

  it('marks a coupon the cart is too small for by its gap, beside its estimated saving', async () => {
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
    expect(
      screen.getByText(new RegExp(`${formatPrice(1_000_000)} دیگه به سبد خرید اضافه کن`), hidden),
    ).toBeTruthy();
    // One name per row, which its visible texts do not contradict: the button lies over them.
    expect(screen.getAllByRole('button', { name: /، اعمال کد / })).toHaveLength(coupons.length);
  });

  it('keeps each row a button, disabled and deaf to taps, while a code is being checked', async () => {
    const picked: string[] = [];
    const coupon = RewardCoupon.fromJson({ code: 'FITS', type: 'FIXED', value: 50_000 });
    const list = (enabled: boolean) => (
      <MyCouponsList
        coupons={[coupon]}
        subtotal={1_000_000}
        enabled={enabled}
        savingsShown
        onPick={(c) => picked.push(c.code)}
      />
    );
    const view = await renderWithStore(list(true));
    await view.rerender(list(false));
    // On the web a row that turned into a group would be drawn anew and drop the focus it held.
    const row = screen.getByRole('button', { name: /، اعمال کد FITS/ });
    expect(row.props.accessibilityState).toMatchObject({ disabled: true });
    await fireEvent.press(row);
    expect(picked).toEqual([]);
    await view.rerender(list(true));
    await fireEvent.press(screen.getByRole('button', { name: /، اعمال کد FITS/ }));
    expect(picked).toEqual(['FITS']);
  });
});
