import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Animated } from 'react-native';

import { Curves, useReducedMotion } from '@/core/motion';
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
  const reduce = useReducedMotion();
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

  const progress = (
    <VFreeShippingProgress subtotal={subtotal} threshold={threshold} dense={compact} />
  );
  if (!celebrating) return progress;
  const scale = settle.interpolate({ inputRange: [0, 1], outputRange: [1.02, 1] });
  return (
    <Animated.View style={{ transform: [{ scale }] }} testID="free-shipping-celebration">
      <VShimmerTextSweep enabled delay={0} duration={820} band={0.28}>
        {progress}
      </VShimmerTextSweep>
    </Animated.View>
  );
}
