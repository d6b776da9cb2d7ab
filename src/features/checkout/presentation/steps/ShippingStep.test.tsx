/*
 * Checks how the shipping step picks a method, labels its cards and fills the free-shipping bar,
 * using a checkout kit whose replies are plain values or functions. Apart from one test that
 * renders a single card with fixed props, they go through show, which sets the address, renders
 * and waits for the skeleton to go. Replies have to be in place before they are asked for; a test
 * that changes them midway then taps, retries or invalidates a provider to cause a new request.
 * Fixed waits leave time for the frame that writes the choice, for quotes and for animations.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { Animated } from 'react-native';

import { Curves } from '@/core/motion';
import { ShippingMethod } from '@/data/models/shippingMethod';
import { cartProvider } from '@/features/cart';

import { renderWithStore, settle, unmountAfterEach } from '@/testing/testKit.testing';
import { shippingMethodsProvider } from '@/state/settings/shippingMethodsProvider';

import { startCheckoutKit, type CheckoutKit } from '../../checkoutTestKit.testing';
import {
  checkoutStateNotifierProvider,
  checkoutStateProvider,
} from '../../providers/checkoutStateProvider';
import { ShippingMethodCard } from '../views/ShippingMethodCard';
import { ShippingStep } from './ShippingStep';

/**
 * The three methods cover the price cases: a real price, payment on delivery and free. The last
 * two both have price 0, so the flag alone separates the "on delivery" label from the "free" one.
 */
const tipax = { id: 's1', code: 'TIPAX', label: 'تیپاکس', price: 900000 };
const post = { id: 's2', code: 'POST', label: 'پست پیشتاز', price: 0, isPostDeliveryPayment: true };
const free = { id: 's3', code: 'BIKE', label: 'پیک', price: 0 };

describe('ShippingStep', () => {
  unmountAfterEach();

  let kit: CheckoutKit;
  beforeEach(async () => {
    kit = await startCheckoutKit();
    // List order is part of the setup: the first entry is what the step chooses by itself and
    // marks as recommended.
    kit.publicReplies['shipping-methods'] = { status: 200, body: [tipax, post] };
    kit.publicReplies.settings = { status: 200, body: { freeShippingThreshold: 5_000_000 } };
  });
  afterEach(() => kit.close());

  const checkout = () => kit.store.get(checkoutStateNotifierProvider);
  const chosen = () => kit.store.get(checkoutStateProvider).shippingMethodId;
  const card = (id: string) => within(screen.getByTestId(`shipping-method-${id}`));
  // Leaving the argument out gives 'a1'; passing null explicitly renders without an address.
  const show = async (address: string | null = 'a1') => {
    if (address) checkout().setAddressId(address);
    await renderWithStore(<ShippingStep />, { store: kit.store });
    // Once the skeleton is gone the list has arrived or failed. The short wait after it lets the
    // frame that writes the default choice run.
    await waitFor(() => expect(screen.queryByTestId('methods-skeleton')).toBeNull());
    await settle(50);
  };

  it('chooses the first of two methods after the frame and marks it recommended', async () => {
    await show();
    await waitFor(() => expect(chosen()).toBe('s1'));
    expect(card('s1').getByText('پیشنهادی')).toBeTruthy();
    // The mark needs the first place and at least two methods, so the second card never carries
    // it.
    expect(card('s2').queryByText('پیشنهادی')).toBeNull();
    expect(screen.getByTestId('shipping-delivery-line')).toBeTruthy();
    expect(screen.getByTestId('shipping-progress')).toBeTruthy();
  });

  it('chooses but does not mark a single method; replaces a choice gone after a reload', async () => {
    kit.publicReplies['shipping-methods'] = { status: 200, body: [free] };
    await show();
    await waitFor(() => expect(chosen()).toBe('s3'));
    expect(screen.queryByText('پیشنهادی')).toBeNull();
    expect(card('s3').getByText('رایگان')).toBeTruthy();
    // Neither new method has the id 's3', so the stored choice is no longer valid. With the order
    // reversed, 's2' proves that the replacement follows the new list and not the earlier default.
    kit.publicReplies['shipping-methods'] = { status: 200, body: [post, tipax] };
    await act(async () => kit.store.set(shippingMethodsProvider.invalidate));
    await waitFor(() => expect(chosen()).toBe('s2'));
  });

  it('shows the threshold line on priced cards below it, and the post-pay note when chosen', async () => {
    await show();
    await waitFor(() => expect(card('s1').getByText(/^رایگان برای سفارش‌های بالای /)).toBeTruthy());
    // At this point the priced first method is the chosen one, so there is no note to show yet.
    expect(screen.queryByTestId('shipping-postpay-note')).toBeNull();
    await fireEvent.press(screen.getByTestId('shipping-method-s2'));
    await settle(50);
    expect(chosen()).toBe('s2');
    expect(card('s2').getByText('هنگام تحویل')).toBeTruthy();
    expect(card('s2').getByText('هزینه ارسال رو موقع تحویل به مأمور ارسال می‌دی.')).toBeTruthy();
    // A plain string matches a whole text, so this sentence and the longer one above must be two
    // separate texts on the card.
    expect(card('s2').getByText('هزینه ارسال رو موقع تحویل می‌دی.')).toBeTruthy();
  });

  it('grows and shrinks the post-pay note over 220 ms on the ease-out-quint curve', async () => {
    await show();
    // Installed after the first render, so animations from the step's appearance are not recorded.
    const timing = jest.spyOn(Animated, 'timing');
    await fireEvent.press(screen.getByTestId('shipping-method-s2'));
    // Longer than the 220 ms animation, so growing has finished before the next tap starts the
    // shrinking.
    await settle(300);
    await fireEvent.press(screen.getByTestId('shipping-method-s1'));
    await settle(300);
    // Duration, curve and driver together single out the height animation from other timings on
    // the screen; height is a layout property, which the native driver cannot animate. The targets
    // left are 1 for open and 0 for closed.
    const heights = timing.mock.calls
      .map(([, c]) => c)
      .filter((c) => c.duration === 220 && c.easing === Curves.easeOutQuint && !c.useNativeDriver)
      .map((c) => c.toValue);
    timing.mockRestore();
    expect(heights).toEqual([1, 0]);
    // After shrinking, the note is removed from the tree and not merely left at zero height.
    expect(screen.queryByTestId('shipping-postpay-note')).toBeNull();
  });

  it('names the recipient in the note of a gift shipped to them', async () => {
    // The card is rendered alone because its recipient wording depends on a prop, which saves
    // building a gift order in the checkout state.
    await renderWithStore(
      <ShippingMethodCard
        method={ShippingMethod.fromJson(post)}
        selected
        onTap={() => {}}
        freeShipping={false}
        quoteLoading={false}
        giftToRecipient
        recommended={false}
        threshold={0}
        amountTowardThreshold={null}
      />,
      { store: kit.store },
    );
    expect(screen.getByText('هزینه ارسال رو گیرنده موقع تحویل به مأمور ارسال می‌ده.')).toBeTruthy();
    expect(screen.getByText('ارسال به سراسر کشور.')).toBeTruthy();
  });

  it('free shipping from the quote: struck price, "رایگان" everywhere, no threshold line or note', async () => {
    kit.quote = () => ({
      status: 200,
      body: { lines: [], subtotal: 100, total: 100, breakdown: { freeShippingApplied: true } },
    });
    // A valid choice made before rendering is kept by the step, so the pay-on-delivery note is
    // open until the quote grants free shipping.
    checkout().setShippingMethodId('s2');
    await show();
    await waitFor(() => expect(card('s1').getByText('رایگان')).toBeTruthy());
    // The note shown before the quote came shrinks away.
    await settle(300);
    expect(card('s1').getByLabelText(/^هزینهٔ ارسال بدون تخفیف /)).toBeTruthy();
    // Free shipping from the quote overrides the "on delivery" label, although the method is still
    // flagged that way.
    expect(card('s2').getByText('رایگان')).toBeTruthy();
    expect(screen.queryByText(/^رایگان برای سفارش‌های بالای /)).toBeNull();
    expect(screen.queryByTestId('shipping-postpay-note')).toBeNull();
  });

  it('shows the price placeholder while a quote loads, and none without an address', async () => {
    // A promise that never settles keeps the quote loading for the whole test.
    kit.quote = () => new Promise(() => {});
    await show();
    expect(card('s1').getByTestId('shipping-price-loading')).toBeTruthy();
    // Payment on delivery has no amount to wait for, so its label appears at once while the priced
    // card shows a placeholder.
    expect(card('s2').getByText('هنگام تحویل')).toBeTruthy();
  });

  it('after a refused quote keeps the last figure of the same cart, or starts from 0 without one', async () => {
    const refused = { status: 400, body: { code: 'SHIPPING_UNAVAILABLE' } };
    // Keeps the kit's own reply function, so the first method still gets a normal quote while the
    // second is refused.
    const priced = kit.quote;
    kit.quote = (body) => (body.shippingMethodId === 's2' ? refused : priced(body));
    await show();
    await waitFor(() => expect(chosen()).toBe('s1'));
    await settle(400);
    // A 3,000,000-rial cart below a 5,000,000 threshold: 200,000 toman to go.
    const remaining = () => within(screen.getByTestId('shipping-progress')).getByText(/^تنها/);
    expect(remaining()).toHaveTextContent(/۲۰۰٬۰۰۰/);
    await fireEvent.press(screen.getByTestId('shipping-method-s2'));
    await settle(450);
    // The refused quote has no value; the figure now comes from the last settled quote, whose
    // subtotal still equals the cart's.
    expect(remaining()).toHaveTextContent(/۲۰۰٬۰۰۰/);
    // A new quantity changes the cart subtotal, so the settled quote no longer matches it and may
    // not be reused.
    kit.lines = [{ variantId: 'v1', quantity: 4 }];
    kit.quote = () => refused;
    await act(async () => kit.store.get(cartProvider.notifier).invalidate());
    await settle(500);
    // No quote of this cart: the whole 500,000-toman threshold is still to go.
    expect(remaining()).toHaveTextContent(/۵۰۰٬۰۰۰/);
  });

  it('after a refused quote of a cart that ships free, says free shipping over a full bar', async () => {
    const refused = { status: 400, body: { code: 'SHIPPING_UNAVAILABLE' } };
    // The cart has to come to the quote's 6,000,000, because the step reuses a settled quote only
    // when the two subtotals are equal.
    kit.lines = [{ variantId: 'v1', quantity: 6 }];
    kit.quote = (body) =>
      body.shippingMethodId === 's2'
        ? refused
        : {
            status: 200,
            body: {
              lines: [],
              subtotal: 6_000_000,
              total: 6_000_000,
              breakdown: { freeShippingApplied: true, freeShippingThreshold: 5_000_000 },
            },
          };
    await show();
    await waitFor(() => expect(chosen()).toBe('s1'));
    await settle(400);
    const progress = () => within(screen.getByTestId('shipping-progress'));
    expect(progress().getByText('ارسال رایگان فعال شد')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('shipping-method-s2'));
    await settle(450);
    expect(progress().queryByText(/^تنها/)).toBeNull();
    // The reached state is carried over together with the amount, so a refusal does not turn the
    // bar back into a remaining sum.
    expect(progress().getByText('ارسال رایگان فعال شد')).toBeTruthy();
    expect(card('s1').getByText('رایگان')).toBeTruthy();
  });

  it.each<[string, number, string]>([
    ['a failed list', 500, 'روش‌های ارسال بارگذاری نشد'],
    ['an empty list', 200, 'روش ارسالی نداریم'],
  ])('shows %s with a retry', async (_n, status, title) => {
    // Status 200 with no entries is a successful but empty list, while 500 is a failed one; the
    // titles differ and the retry button is shared.
    kit.publicReplies['shipping-methods'] = { status, body: status === 200 ? [] : { code: 'X' } };
    await show(null);
    expect(screen.getByText(title)).toBeTruthy();
    // The good reply goes in before the tap, because the retry asks for the list straight away.
    kit.publicReplies['shipping-methods'] = { status: 200, body: [tipax] };
    await fireEvent.press(screen.getByText('تلاش دوباره'));
    await settle(100);
    expect(screen.getByTestId('shipping-method-s1')).toBeTruthy();
    // No address was set, so the quote stays loading for good, yet the card must not show a price
    // placeholder for it.
    expect(screen.queryByTestId('shipping-price-loading')).toBeNull();
  });
});
