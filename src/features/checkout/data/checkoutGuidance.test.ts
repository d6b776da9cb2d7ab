/*
 * Pins down the checkout guidance rules: what blocks each step, when the hint for a block appears,
 * what the main button says and does, and when the cart page is ready. Most cases are table rows
 * passed to a function and compared with its result. Two builders supply defaults that block
 * nothing by themselves, so a row names only what it changes. The hint is stateful and time-based,
 * so its tests run on fake timers and depend on the order of their calls.
 */
import { AsyncValue } from '@/core/state';

import {
  CheckoutBlock,
  CheckoutBlockedHint,
  checkoutCartView,
  checkoutCtaLabel,
  checkoutCtaNudgeKey,
  checkoutGate,
  checkoutStepAnnouncement,
  checkoutStepTitle,
  couponSectionStartsOpen,
  paymentCtaAction,
  type CheckoutGateFlags,
} from './checkoutGuidance';
import { CheckoutState } from './checkoutState';

describe('checkout guidance', () => {
  // The expected block is compared with an identical one, then with three that each differ in one
  // argument: section left out, first argument changed, message changed. Equality must take all
  // three into account.
  it.each<[CheckoutBlock, boolean]>([
    [new CheckoutBlock('address', 'یه آدرس انتخاب کن', 'address'), true],
    [new CheckoutBlock('address', 'یه آدرس انتخاب کن'), false],
    [new CheckoutBlock('shipping', 'یه آدرس انتخاب کن', 'address'), false],
    [new CheckoutBlock('address', 'پیام دیگه', 'address'), false],
  ])('block equality %#', (other, equal) => {
    expect(new CheckoutBlock('address', 'یه آدرس انتخاب کن', 'address').equals(other)).toBe(equal);
  });

  // One reason is enough to open the section: an applied coupon, typed text that isn't just
  // spaces, or at least one reward. Three spaces count as nothing typed.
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

/**
 * The defaults describe a customer with saved addresses and nothing loading or failed, so a
 * blocked result comes from the row's state or its overrides.
 */
const flags = (over: Partial<CheckoutGateFlags> = {}): CheckoutGateFlags => ({
  hasAddresses: true,
  quoteLoading: false,
  quoteFailed: false,
  stepLoading: false,
  stepFailed: false,
  ...over,
});

const stateOf = (fields: Partial<ConstructorParameters<typeof CheckoutState>[0]> = {}) =>
  new CheckoutState({ ...fields });

/**
 * All three choices made, so in the payment rows that spread this only the quote flags can still
 * block. The const assertion keeps the provider a literal type instead of a plain string.
 */
const full = { addressId: 'a1', shippingMethodId: 's1', paymentProvider: 'saman' as const };

describe('checkout gate', () => {
  // Columns are the name, state fields, flag overrides, blocked, message and section. Loading rows
  // expect blocked with no message, as there is nothing for the customer to fix. On the payment
  // step a missing address is reported even while the payment list loads, and an empty shipping id
  // counts as none chosen.
  it.each<
    [
      string,
      Partial<ConstructorParameters<typeof CheckoutState>[0]>,
      Partial<CheckoutGateFlags>,
      boolean,
      string | null,
      string | null,
    ]
  >([
    [
      'address, none saved',
      { step: 'address' },
      { hasAddresses: false },
      true,
      'برای ادامه، آدرس تحویل رو اضافه کن',
      'address',
    ],
    [
      'address, none chosen',
      { step: 'address' },
      {},
      true,
      'اول یه آدرس تحویل انتخاب کن',
      'address',
    ],
    ['address list loading', { step: 'address' }, { stepLoading: true }, true, null, null],
    [
      'address list failed',
      { step: 'address' },
      { stepFailed: true },
      true,
      'آدرس‌ها بارگذاری نشد؛ «تلاش دوباره» رو بزن',
      'address',
    ],
    ['address chosen', { step: 'address', addressId: 'a1' }, {}, false, null, null],
    [
      'shipping missing',
      { step: 'shipping', addressId: 'a1' },
      {},
      true,
      'اول روش ارسال رو انتخاب کن',
      'shipping',
    ],
    [
      'shipping list failed or empty',
      { step: 'shipping', addressId: 'a1' },
      { stepFailed: true },
      true,
      'روش‌های ارسال بارگذاری نشد؛ «تلاش دوباره» رو بزن',
      'shipping',
    ],
    [
      'payment, no address',
      { step: 'payment' },
      {},
      true,
      'آدرس تحویل هنوز انتخاب نشده',
      'address',
    ],
    [
      'payment, no address while the payment list loads',
      { step: 'payment' },
      { stepLoading: true },
      true,
      'آدرس تحویل هنوز انتخاب نشده',
      'address',
    ],
    [
      'payment, no shipping',
      { step: 'payment', addressId: 'a1', shippingMethodId: '' },
      {},
      true,
      'روش ارسال هنوز انتخاب نشده',
      'shipping',
    ],
    [
      'payment, no provider',
      { step: 'payment', addressId: 'a1', shippingMethodId: 's1' },
      {},
      true,
      'اول روش پرداخت رو انتخاب کن',
      'payment',
    ],
    [
      'payment, quote loading',
      { step: 'payment', ...full },
      { quoteLoading: true },
      true,
      null,
      null,
    ],
    [
      'payment, quote failed',
      { step: 'payment', ...full },
      { quoteFailed: true },
      true,
      'مبلغ سفارش حساب نشد؛ پایین صفحه رو ببین',
      'quote',
    ],
    ['payment, all set', { step: 'payment', ...full }, {}, false, null, null],
  ])('%s', (_name, fields, over, blocked, message, section) => {
    const gate = checkoutGate(stateOf(fields), flags(over));
    expect(gate.blocked).toBe(blocked);
    // A gate can be blocked without carrying a block, as while loading; the fallback turns that
    // into the null the table expects.
    expect(gate.block?.message ?? null).toBe(message);
    expect(gate.block?.section ?? null).toBe(section);
  });
});

describe('blocked hint', () => {
  // Installed before each test so that the hint's timer is a fake one, and restored afterwards so
  // that later tests get real time.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());
  const a = new CheckoutBlock('address', 'الف', 'address');
  const b = new CheckoutBlock('shipping', 'ب', 'shipping');

  it('shows a block only after 450 ms; a shorter one never shows', () => {
    const changed = jest.fn();
    const hint = new CheckoutBlockedHint(changed);
    // The first call only starts the wait, so it returns null although a block was passed.
    expect(hint.resolve(a)).toBeNull();
    jest.advanceTimersByTime(300);
    // Clearing after 300 ms must cancel the wait. The 500 ms that follow bring the total to 800,
    // well past 450, so a timer left running would have called the callback.
    expect(hint.resolve(null)).toBeNull();
    jest.advanceTimersByTime(500);
    expect(changed).not.toHaveBeenCalled();
    hint.resolve(a);
    jest.advanceTimersByTime(450);
    // The callback tells the owner to resolve again; the block itself is returned by the next
    // call.
    expect(changed).toHaveBeenCalledTimes(1);
    expect(hint.resolve(a)).toBe(a);
    // switched at once, cleared at once
    expect(hint.resolve(b)).toBe(b);
    expect(hint.resolve(null)).toBeNull();
    hint.dispose();
  });

  it('shows at once on demand', () => {
    const hint = new CheckoutBlockedHint(() => {});
    hint.showNow(a);
    // No timer is advanced here, so the block can only come from the immediate path.
    expect(hint.resolve(a)).toBe(a);
  });
});

describe('step texts and the CTA', () => {
  // A zero amount changes the final label from paying to placing the order. An unknown step is
  // treated like the last one and gets that label too.
  it.each<[number, string, string]>([
    [5, 'address', 'ادامه: روش ارسال'],
    [5, 'shipping', 'ادامه: بررسی و پرداخت'],
    [5, 'payment', 'پرداخت'],
    [0, 'payment', 'ثبت سفارش'],
    [0, 'elsewhere', 'ثبت سفارش'],
  ])('amount %p on %s: %s', (amount, step, label) => {
    expect(checkoutCtaLabel(amount, step)).toBe(label);
  });

  it('announces steps as stages 2 to 4 of 4', () => {
    expect(checkoutStepAnnouncement('address')).toBe('آدرس تحویل، مرحلهٔ ۲ از ۴');
    expect(checkoutStepAnnouncement('payment')).toBe('بررسی و پرداخت، مرحلهٔ ۴ از ۴');
    // An unknown step gives null for the announcement but an empty string for the title, so
    // callers must handle the two differently.
    expect(checkoutStepAnnouncement('x')).toBeNull();
    expect(checkoutStepTitle('x')).toBe('');
  });

  // Columns are the name, extra state fields, coupon draft, last rejected code and expected
  // action. A typed code is applied first unless it was the one just rejected or another coupon is
  // already in force; then the order is placed. The gift row has an unchecked code as well, which
  // shows that the gift issue wins.
  it.each<
    [string, Partial<ConstructorParameters<typeof CheckoutState>[0]>, string, string | null, string]
  >([
    ['typed coupon is checked first', {}, ' welcome ', null, 'applyCoupon'],
    ['the last rejected code is not checked again', {}, 'WELCOME', 'WELCOME', 'place'],
    ['a coupon in force places', { couponCode: 'X' }, 'WELCOME', null, 'place'],
    ['nothing typed places', {}, '', null, 'place'],
    [
      'a gift issue comes first',
      { giftAvailable: true, isGift: true, giftShipToRecipient: true },
      'WELCOME',
      null,
      'gift',
    ],
  ])('payment CTA: %s', (_name, fields, draft, rejected, action) => {
    expect(
      paymentCtaAction(stateOf({ step: 'payment', ...full, ...fields }), {
        draft,
        rejectedCode: rejected,
      }),
    ).toBe(action);
  });

  it('names the choice only while the gate is open', () => {
    const state = stateOf({ step: 'shipping', addressId: 'a1', shippingMethodId: 's1' });
    // The same state is used twice and only the gate differs: open, the key contains the chosen
    // method's id; with the quote loading it is null.
    expect(checkoutCtaNudgeKey(state, checkoutGate(state, flags()))).toContain('s1');
    expect(
      checkoutCtaNudgeKey(state, checkoutGate(state, flags({ quoteLoading: true }))),
    ).toBeNull();
  });
});

describe('cart view', () => {
  // Spreading copies the instance's own properties into a plain object, which gives a loaded value
  // with a refresh running over it.
  const value = { ...AsyncValue.data({}), isLoading: true };
  // The same refreshing value is ready on its own, but counts as loading once it is marked as
  // reloading or guest lines are pending. Having a value is therefore not enough to show the page.
  it.each<[string, AsyncValue<unknown>, boolean, string]>([
    ['first load', AsyncValue.loading(), false, 'loading'],
    ['background refresh keeps the page', value, false, 'ready'],
    ['reload after a watched change', { ...value, isReloading: true }, false, 'loading'],
    ['guest lines still to merge', value, true, 'loading'],
    ['failed', AsyncValue.error(new Error('x')), false, 'failed'],
    ['loaded', AsyncValue.data({}), false, 'ready'],
  ])('%s', (_name, cart, pending, view) => {
    expect(checkoutCartView(cart, pending)).toBe(view);
  });
});
