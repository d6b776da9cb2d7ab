/*
 * Runs the review block against a real checkout store from the test kit, first while its data is
 * pending and then with an address and a quote in place. The second test checks two separate
 * routes to the same action: the node a screen reader activates and the small area a finger can
 * press. Both are judged by the checkout step they leave behind in the store.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { CheckoutQuote } from '@/data/models/checkoutQuote';
import { publicSettingsProvider } from '@/state/settings/publicSettingsProvider';
import { renderWithStore, unmountAfterEach } from '@/testing/testKit.testing';

import { kitAddress, startCheckoutKit, type CheckoutKit } from '../../checkoutTestKit.testing';
import { addressesProvider } from '../../providers/addressesProvider';
import {
  checkoutStateNotifierProvider,
  checkoutStateProvider,
} from '../../providers/checkoutStateProvider';
import { ReviewBlock } from './ReviewBlock';

/**
 * The visible row texts and actions are hidden from accessibility, so queries skip them without
 * this option.
 */
const hidden = { includeHiddenElements: true };

describe('ReviewBlock', () => {
  unmountAfterEach();

  let kit: CheckoutKit;
  beforeEach(async () => {
    kit = await startCheckoutKit();
    // The Latin 7 is deliberate input for the digit conversion: the address line is expected to
    // show ۷.
    kit.addresses = [kitAddress('a1', { city: 'قم', line1: 'خیابان 7' })];
  });
  afterEach(() => kit.close());

  it('shows skeletons while addresses load and no quote exists, the shipping one a single line', async () => {
    // With a delivery window to stand for as well.
    kit.publicReplies['settings'] = {
      status: 200,
      body: { shippingTransitMinDays: 2, shippingTransitMaxDays: 4 },
    };
    // The subscription keeps the provider mounted while its result is awaited. With the settings
    // loaded before the render, the delivery window exists and the skeleton has two lines of
    // height to hold.
    kit.store.sub(publicSettingsProvider, () => {});
    await kit.store.get(publicSettingsProvider.future);
    await renderWithStore(<ReviewBlock quote={null} />, { store: kit.store });
    expect(screen.getByTestId('review-address-skeleton', hidden)).toBeTruthy();
    const shipping = screen.getByTestId('review-shipping-skeleton', hidden);
    const sized: number[][] = [];
    type Host = { props: { style?: unknown }; children: (Host | string)[] };
    // Walks the rendered tree and collects width and height wherever a numeric width is set. Boxes
    // that set only a height, such as the skeleton's outer one, are passed over.
    const walk = (n: Host | string) => {
      if (typeof n === 'string') return;
      const st = StyleSheet.flatten(n.props.style as never) as { width?: number; height?: number };
      // Lines by their sizes; a shimmer spans its line.
      if (typeof st?.width === 'number') sized.push([st.width, st.height ?? 0]);
      n.children.forEach(walk);
    };
    walk(shipping as unknown as Host);
    // One entry of 140 by 14 means a single line was drawn, even though the delivery window adds
    // to the reserved height.
    expect(sized).toEqual([[140, 14]]);
  });

  it('repeats the choices and goes back to their steps', async () => {
    const checkout = kit.store.get(checkoutStateNotifierProvider);
    checkout.setAddressId('a1');
    // Starting from the payment step makes the later moves to shipping and address visible as
    // changes.
    checkout.goTo('payment');
    kit.store.sub(addressesProvider, () => {});
    await kit.store.get(addressesProvider.future);
    // Payment on delivery is set together with a fee of 50,000, so the expected text shows that
    // the fee gives way to the on-delivery wording.
    const quote = CheckoutQuote.fromJson({
      lines: [],
      postDeliveryPayment: true,
      shippingFee: 50_000,
      shippingMethod: { id: 's2', label: 'پست پیشتاز' },
    });
    await renderWithStore(<ReviewBlock quote={quote} />, { store: kit.store });
    // One line, in the primary ink, at most two lines high.
    await waitFor(() =>
      expect(screen.getByTestId('review-address', hidden)).toHaveTextContent(
        '\u2068سارا محمدی\u2069 · قم، خیابان ۷',
      ),
    );
    expect(screen.getByTestId('review-address', hidden).props.numberOfLines).toBe(2);
    expect(screen.getByText('ارسال به', hidden)).toBeTruthy();
    expect(screen.getByText('پست پیشتاز · هنگام تحویل', hidden)).toBeTruthy();
    // Each row is one button: its label, what it says and the action's name; the visible
    // texts and the action's look are hidden.
    const button = (id: string) => screen.getByTestId(`${id}-reader`).props;
    // The U+2068 and U+2069 characters isolate the name's text direction, so they belong to the
    // expected string.
    expect(button('review-edit-address')).toMatchObject({
      accessibilityRole: 'button',
      accessibilityLabel: 'ارسال به، \u2068سارا محمدی\u2069 · قم، خیابان ۷، تغییر آدرس',
    });
    // The optional group leaves room for a delivery window, which depends on the settings.
    expect(button('review-edit-shipping').accessibilityLabel).toMatch(
      /^روش ارسال، پست پیشتاز · هنگام تحویل(، .+)?، تغییر روش ارسال$/,
    );
    expect(button('review-edit-cart').accessibilityLabel).toMatch(/^محصولات(، .+)?، ویرایش سبد$/);
    // These queries leave out hidden elements, so null here shows that a reader does not meet the
    // visible text or action a second time.
    expect(screen.queryByText('ارسال به')).toBeNull();
    expect(screen.queryByTestId('review-edit-address')).toBeNull();
    // The reader's node lies over the row but takes no touch; its activation is the action's.
    const reader = screen.getByTestId('review-edit-shipping-reader');
    expect(StyleSheet.flatten(reader.props.style).pointerEvents).toBe('none');
    expect(reader.props.accessibilityActions).toEqual([
      { name: 'activate', label: 'تغییر روش ارسال' },
    ]);
    // Calls the handler directly, as a screen reader would, because the node takes no touches that
    // a press could simulate.
    await act(() =>
      reader.props.onAccessibilityAction({ nativeEvent: { actionName: 'activate' } }),
    );
    expect(kit.store.get(checkoutStateProvider).step).toBe('shipping');
    // A finger reaches the visible 48 x 48 action only, not the row's texts.
    const action = screen.getByTestId('review-edit-address', hidden);
    expect(StyleSheet.flatten(action.props.style)).toMatchObject({ minWidth: 48, minHeight: 48 });
    // The step is already shipping, so a press on the address text that wrongly reached the action
    // would move it to address.
    await fireEvent.press(screen.getByText(/قم، خیابان/, hidden));
    expect(kit.store.get(checkoutStateProvider).step).toBe('shipping');
    await fireEvent.press(action);
    expect(kit.store.get(checkoutStateProvider).step).toBe('address');
  });
});
