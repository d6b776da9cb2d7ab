/*
 * Slides a pay bar in and out at the bottom by driving one animated value, where 0 is in place and
 * 1 is pushed below. The bar stays mounted while hidden, so touch and accessibility are switched
 * off by the visible flag and not by removal.
 */
import { useEffect, useState } from 'react';
import { Animated } from 'react-native';

import { Curves } from '@/core/motion/curves';
import { useReducedMotion } from '@/core/motion/useReducedMotion';
import { VButton } from '@/core/views/VButton';
import { VStickyBar } from '@/core/views/VStickyBar';
import { nativeDriver } from '@/platform/nativeDriver';

import { orderPayLabel } from '../../data/orderPay';

export type OrderStickyPayBarProps = {
  readonly visible: boolean;
  readonly amount: number;
  readonly paying: boolean;
  readonly onPay: () => void;
  readonly checking: boolean;
};

/** The pay button pinned to the page's bottom while the hero's is scrolled away. */
export function OrderStickyPayBar({
  visible,
  amount,
  paying,
  onPay,
  checking,
}: OrderStickyPayBarProps) {
  const reduce = useReducedMotion();
  // Stands in until onLayout reports the real height.
  const [height, setHeight] = useState(96);
  // Starts at the resting position for the first visible value, so mounting causes no slide.
  const [shift] = useState(() => new Animated.Value(visible ? 0 : 1));
  // A change of visible in mid-slide stops the old run first, and the new one goes on from where
  // the bar stands.
  useEffect(() => {
    const to = visible ? 0 : 1;
    if (reduce) {
      shift.setValue(to);
      return;
    }
    const run = Animated.timing(shift, {
      toValue: to,
      duration: 220,
      easing: Curves.easeOutQuint,
      useNativeDriver: nativeDriver,
    });
    run.start();
    return () => run.stop();
  }, [visible, reduce, shift]);
  // At a height of 96 the hidden bar sits 153.6 lower, more than its own height.
  const translateY = shift.interpolate({ inputRange: [0, 1], outputRange: [0, height * 1.6] });
  return (
    <Animated.View
      testID="order-sticky-pay"
      pointerEvents={visible ? 'auto' : 'none'}
      accessibilityElementsHidden={!visible}
      importantForAccessibility={visible ? 'auto' : 'no-hide-descendants'}
      aria-hidden={!visible}
      onLayout={(e) => setHeight(e.nativeEvent.layout.height)}
      style={{ position: 'absolute', start: 0, end: 0, bottom: 0, transform: [{ translateY }] }}
    >
      <VStickyBar>
        <VButton
          label={orderPayLabel(amount)}
          variant="primary"
          size="lg"
          expand
          loading={paying}
          disabled={checking}
          onPressed={onPay}
          testID="sticky-pay-button"
        />
      </VStickyBar>
    </Animated.View>
  );
}
