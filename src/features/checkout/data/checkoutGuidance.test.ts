import { CheckoutBlock, couponSectionStartsOpen } from './checkoutGuidance';

describe('checkout guidance', () => {
  it.each<[CheckoutBlock, boolean]>([
    [new CheckoutBlock('address', 'یه آدرس انتخاب کن', 'address'), true],
    [new CheckoutBlock('address', 'یه آدرس انتخاب کن'), false],
    [new CheckoutBlock('shipping', 'یه آدرس انتخاب کن', 'address'), false],
    [new CheckoutBlock('address', 'پیام دیگه', 'address'), false],
  ])('block equality %#', (other, equal) => {
    expect(new CheckoutBlock('address', 'یه آدرس انتخاب کن', 'address').equals(other)).toBe(equal);
  });

  it.each<[boolean, string, number, boolean]>([
    [false, '', 0, false],
    [false, '   ', 0, false],
    [false, '', 1, true],
    [false, ' W ', 0, true],
    [true, '', 0, true],
  ])('coupon section open: applied %p, typed %p, rewards %p', (applied, typed, rewards, open) => {
    expect(couponSectionStartsOpen(applied, typed, rewards)).toBe(open);
  });
});
