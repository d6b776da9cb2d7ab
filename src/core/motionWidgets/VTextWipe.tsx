import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing } from 'react-native';

import { GradientMask } from '@/platform/gradientMask';
import { isRtlLayout } from '@/platform/rtl';

import { useStrictReducedMotion } from '@/core/motion/accessibleNavigation';
import { Curves } from '@/core/motion/curves';
import { textWipeStops } from '@/core/motion/motionMath';

export type VTextWipeProps = {
  children: ReactNode;
  duration?: number;
  softness?: number;
};

/**
 * Wipes a line of text in from the start edge with a soft edge: the line is masked by a ramp
 * that is opaque up to the tail and clear from the head, on ease-out-quint.
 */
export function VTextWipe({ children, duration = 620, softness = 0.18 }: VTextWipeProps) {
  const reduced = useStrictReducedMotion();
  const [v] = useState(() => new Animated.Value(0));
  const [t, setT] = useState(0);
  useEffect(() => {
    const id = v.addListener(({ value }) => setT(Curves.easeOutQuint(value)));
    // Linear time, eased by ease-out-quint above.
    const run = Animated.timing(v, {
      toValue: 1,
      duration,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    run.start();
    return () => {
      run.stop();
      v.removeListener(id);
    };
  }, [v, duration]);
  if (reduced || t >= 1) return <>{children}</>;
  const { tail, head } = textWipeStops(t, softness);
  // Opaque from the start edge to the tail, fading to clear at the head and beyond.
  return (
    <GradientMask
      rtl={isRtlLayout()}
      stops={[
        { offset: 0, alpha: 1 },
        { offset: tail, alpha: 1 },
        { offset: head, alpha: 0 },
        { offset: 1, alpha: 0 },
      ]}
    >
      {children}
    </GradientMask>
  );
}
