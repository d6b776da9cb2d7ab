/*
 * Renders two sections under one guidance scope and changes the blocked section, the called
 * section and the tick separately. The ring follows the blocked section, while a scroll and shake
 * need a new tick. Reveals are counted through the scope's callback and shakes through a spy on
 * `Animated.timing`.
 */
import { act, screen } from '@testing-library/react-native';
import { Animated, Text } from 'react-native';

import { renderWithStore, settle } from '@/testing/testKit.testing';

import type { CheckoutSection } from '../../data/checkoutGuidance';
import { CheckoutAttention } from './CheckoutAttention';
import { CheckoutGuidanceScope } from './CheckoutGuidanceScope';

const timing = jest.spyOn(Animated, 'timing');
/**
 * The ring's entrance also goes through `Animated.timing`, so shakes are told apart by their
 * duration. It must equal `kShakeMs` in the component, or the count stays at 0.
 */
const shakes = () => timing.mock.calls.filter(([, config]) => config.duration === 240).length;

describe('CheckoutAttention', () => {
  beforeEach(() => timing.mockClear());

  // Shared by the tests in this suite, so a test that counts reveals empties it first.
  const reveals: string[] = [];
  const frame = (
    blocked: CheckoutSection | null,
    attention: CheckoutSection | null,
    tick: number,
  ) => (
    <CheckoutGuidanceScope
      blockedSection={blocked}
      attentionSection={attention}
      attentionTick={tick}
      reveal={(_target, animated) => reveals.push(`reveal ${animated}`)}
    >
      <CheckoutAttention section="shipping">
        <Text>روش ارسال</Text>
      </CheckoutAttention>
      <CheckoutAttention section="payment">
        <Text>پرداخت</Text>
      </CheckoutAttention>
    </CheckoutGuidanceScope>
  );

  it('rings the blocking section only', async () => {
    await renderWithStore(frame('shipping', null, 0));
    expect(screen.getAllByTestId('checkout-attention-ring')).toHaveLength(1);
  });

  it('scrolls and shakes the called section once per tick, whatever else rebuilds', async () => {
    reveals.length = 0;
    const view = await renderWithStore(frame('shipping', null, 0));
    await act(async () => view.rerender(frame('shipping', 'shipping', 1)));
    // The reveal and the shake wait for an animation frame, so the counts are read after a short
    // settle.
    await settle(40);
    expect(reveals).toEqual(['reveal true']);
    expect(shakes()).toBe(1);
    // A rebuild for another reason, and the section cleared, call nothing.
    await act(async () => view.rerender(frame(null, 'shipping', 1)));
    // The tick stays at 1 through both of these renders, so neither the cleared block nor the
    // cleared call counts as a new call.
    await act(async () => view.rerender(frame(null, null, 1)));
    await settle(40);
    expect(reveals).toHaveLength(1);
    expect(shakes()).toBe(1);
    // A tick for another section moves only that one.
    await act(async () => view.rerender(frame(null, 'payment', 2)));
    await settle(40);
    expect(reveals).toHaveLength(2);
    // One more shake and not two: the shipping section sees tick 2 as well, but it is not the one
    // called.
    expect(shakes()).toBe(2);
    expect(screen.queryByTestId('checkout-attention-ring')).toBeNull();
  });
});
