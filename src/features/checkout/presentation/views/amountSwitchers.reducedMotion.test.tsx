/*
 * Checks that the checkout's amount views, bottom bar and first-purchase card jump straight to
 * their new state when the platform asks for reduced motion. Each switcher test renders a first
 * state, lets it settle, clears the Animated.timing spy and rerenders with a changed prop. It then
 * expects the new content alone on screen and no timing call. The card test instead looks at the
 * style held at the first commit.
 */
import { act, screen } from '@testing-library/react-native';
import { useLayoutEffect, type ReactElement } from 'react';
import { AccessibilityInfo, Animated, StyleSheet, View } from 'react-native';

import { formatPrice } from '@/core/persian/price';
import { FirstPurchaseOffer } from '@/data/models/firstPurchase';
import { renderWithStore, settle } from '@/testing/testKit.testing';

import { AnimatedAmount } from './AnimatedAmount';
import { CheckoutMobileBar } from './CheckoutMobileBar';
import { FirstPurchaseOfferCard } from './FirstPurchaseOfferCard';
import { NegativeAmount } from './NegativeAmount';

// Set before the first render, so components that ask the platform for the setting are told true.
jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(true);
/**
 * A bare spy still runs the real timing; it only records the calls.
 */
const timing = jest.spyOn(Animated, 'timing');

const bar = (blocked: boolean) => (
  <CheckoutMobileBar
    amount={12_500_000}
    installmentFee={0}
    label="ادامه: روش ارسال"
    onTap={() => {}}
    busy={false}
    blocked={blocked}
    blockedMessage="یه آدرس انتخاب کن"
    keyboardInset={0}
  />
);

describe('the checkout switchers with reduced motion', () => {
  it.each<[string, (amount: number) => ReactElement]>([
    ['AnimatedAmount', (amount) => <AnimatedAmount amount={amount} />],
    ['NegativeAmount', (amount) => <NegativeAmount amount={amount} />],
  ])('%s swaps at once without an animation', async (_name, amountView) => {
    const view = await renderWithStore(<View>{amountView(1_250_000)}</View>);
    await settle();
    // Calls made while mounting do not matter here, so the count starts from the settled view.
    timing.mockClear();
    await act(async () => view.rerender(<View>{amountView(980_000)}</View>));
    expect(screen.getByText(formatPrice(980_000))).toBeTruthy();
    // A cross-fade would keep the old amount mounted beside the new one for a while, so its
    // absence right after the rerender shows an immediate swap.
    expect(screen.queryByText(formatPrice(1_250_000))).toBeNull();
    expect(timing).not.toHaveBeenCalled();
  });

  it('the bar swaps its hint at once both ways', async () => {
    const view = await renderWithStore(bar(false));
    await settle();
    timing.mockClear();
    await act(async () => view.rerender(bar(true)));
    expect(screen.getByText('یه آدرس انتخاب کن')).toBeTruthy();
    expect(screen.queryByTestId('checkout-cta-hint-none')).toBeNull();
    await act(async () => view.rerender(bar(false)));
    expect(screen.getByTestId('checkout-cta-hint-none')).toBeTruthy();
    expect(screen.queryByText('یه آدرس انتخاب کن')).toBeNull();
    expect(timing).not.toHaveBeenCalled();
  });

  it("the first-purchase card's progress stands at its value from its first frame", async () => {
    // The bar should stand at 300,000 of 600,000, which is the scaleX of 0.5 expected below.
    const locked = FirstPurchaseOffer.fromJson({
      available: true,
      amount: 500_000,
      minSubtotalMet: false,
      subtotal: 300_000,
      minSubtotal: 600_000,
      remainingToUnlock: 300_000,
    });
    // What each commit of the card holds before the screen is painted.
    const frames: unknown[] = [];
    function Frames() {
      // A layout effect runs in the commit that mounts the card, so the first entry is the fill's
      // starting style and not one reached later.
      useLayoutEffect(() => {
        const fill = screen.queryByTestId('first-purchase-progress-fill', {
          includeHiddenElements: true,
        });
        if (fill) frames.push(StyleSheet.flatten(fill.props.style).transform);
      });
      return null;
    }
    const view = await renderWithStore(<View />);
    await act(async () =>
      view.rerender(
        <View>
          <FirstPurchaseOfferCard offer={locked} />
          <Frames />
        </View>,
      ),
    );
    expect(frames[0]).toEqual([{ scaleX: 0.5 }]);
  });
});
