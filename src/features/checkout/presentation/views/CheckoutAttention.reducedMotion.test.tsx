/*
 * Checks that a call for attention under reduced motion still reveals the section, but without any
 * timed animation.
 */
import { act, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Animated, Text } from 'react-native';

import { renderWithStore, settle } from '@/testing/testKit.testing';

import { CheckoutAttention } from './CheckoutAttention';
import { CheckoutGuidanceScope } from './CheckoutGuidanceScope';

// Set before the first render, as components ask for the setting when they mount. The answer comes
// as a promise, so the test settles once before it calls for attention.
jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(true);
const timing = jest.spyOn(Animated, 'timing');

describe('CheckoutAttention with reduced motion', () => {
  it('scrolls at once without a shake, and shows the ring without an entrance', async () => {
    const reveals: boolean[] = [];
    const frame = (tick: number) => (
      <CheckoutGuidanceScope
        blockedSection="payment"
        attentionSection={tick > 0 ? 'payment' : null}
        attentionTick={tick}
        reveal={(_t, animated) => reveals.push(animated)}
      >
        <CheckoutAttention section="payment">
          <Text>پرداخت</Text>
        </CheckoutAttention>
      </CheckoutGuidanceScope>
    );
    const view = await renderWithStore(frame(0));
    await settle();
    // Forgets animations started while mounting, so the check below covers the new tick alone.
    timing.mockClear();
    await act(async () => view.rerender(frame(1)));
    await settle(40);
    // The recorded value is the `animated` argument: one reveal, made as a jump.
    expect(reveals).toEqual([false]);
    expect(timing).not.toHaveBeenCalled();
    expect(screen.getByTestId('checkout-attention-ring')).toBeTruthy();
  });
});
