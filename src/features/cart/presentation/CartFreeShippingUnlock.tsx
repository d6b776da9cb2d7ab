import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Animated } from 'react-native';

import { Curves } from '@/core/motion';
import { useStrictReducedMotion } from '@/core/motion/accessibleNavigation';
import { VShimmerTextSweep } from '@/core/motionWidgets/VShimmerTextSweep';
import { VFreeShippingProgress } from '@/core/views/VFreeShippingProgress';
import { nativeDriver } from '@/core/views/animated';
import { useHaptics } from '@/core/views/useHaptics';

export const kUnlockCelebrationMs = 1200;
const kSettleMs = 320;

const isReached = (subtotal: number, threshold: number) => threshold >= 1 && subtotal >= threshold;

/** The free-shipping progress, celebrating once when the threshold is crossed while shown. */
export function CartFreeShippingUnlock({
  subtotal,
  threshold,
  compact = false,
}: {
  subtotal: number;
  threshold: number;
  compact?: boolean;
}) {
  // Reduced motion or a screen reader: no celebration.
  const reduce = useStrictReducedMotion();
  const haptics = useHaptics();
  const reached = isReached(subtotal, threshold);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // The reached flag of the last render: a view made above the threshold never celebrates.
  const [last, setLast] = useState(reached);
  const [celebrating, setCelebrating] = useState(false);
  const [crossings, setCrossings] = useState(0);
  const [settle] = useState(() => new Animated.Value(1));
  if (reached !== last) {
    setLast(reached);
    if (!reached) setCelebrating(false);
    else if (!reduce) {
      setCelebrating(true);
      setCrossings((n) => n + 1);
    }
  }

  // Before paint: the celebration's first frame is drawn at 102 %, never at rest.
  useLayoutEffect(() => {
    if (crossings === 0) return;
    settle.setValue(0);
    Animated.timing(settle, {
      toValue: 1,
      duration: kSettleMs,
      easing: Curves.kit,
      useNativeDriver: nativeDriver,
    }).start();
    haptics.play('light');
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      setCelebrating(false);
    }, kUnlockCelebrationMs);
  }, [crossings, haptics, settle]);

  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
      settle.stopAnimation();
    },
    [settle],
  );

  // One tree whether celebrating or not, so the progress keeps its bar where it stands.
  const scale = settle.interpolate({ inputRange: [0, 1], outputRange: [1.02, 1] });
  return (
    <Animated.View
      style={{ transform: [{ scale }] }}
      testID={celebrating ? 'free-shipping-celebration' : undefined}
    >
      <VShimmerTextSweep enabled={celebrating} delay={0} duration={820} band={0.28}>
        <VFreeShippingProgress subtotal={subtotal} threshold={threshold} dense={compact} />
      </VShimmerTextSweep>
    </Animated.View>
  );
}
