import { useEffect, useState, type ReactNode } from 'react';
import { Animated, View } from 'react-native';

import { useStrictReducedMotion } from '@/core/motion/accessibleNavigation';
import { Curves } from '@/core/motion/curves';
import { textWipeStops } from '@/core/motion/motionMath';

export type VTextWipeProps = {
  children: ReactNode;
  duration?: number;
  softness?: number;
};

/**
 * Wipes a line of text in from the start edge with a soft edge: the part behind the edge
 * shows fully, the soft band between tail and head at partial strength.
 */
export function VTextWipe({ children, duration = 620, softness = 0.18 }: VTextWipeProps) {
  const reduced = useStrictReducedMotion();
  const [v] = useState(() => new Animated.Value(0));
  const [t, setT] = useState(0);
  const [width, setWidth] = useState(0);
  useEffect(() => {
    const id = v.addListener(({ value }) => setT(Curves.easeOutQuint(value)));
    const run = Animated.timing(v, { toValue: 1, duration, useNativeDriver: false });
    run.start();
    return () => {
      run.stop();
      v.removeListener(id);
    };
  }, [v, duration]);
  if (reduced || t >= 1) return <>{children}</>;
  const { tail, head } = textWipeStops(t, softness);
  const clip = (share: number, opacity: number, absolute: boolean) => (
    <View
      style={[
        { overflow: 'hidden', width: width > 0 ? width * share : undefined, opacity },
        absolute ? { position: 'absolute', top: 0, start: 0, bottom: 0 } : null,
      ]}
    >
      <View style={{ width: width > 0 ? width : undefined }}>{children}</View>
    </View>
  );
  return (
    <View>
      <View style={{ opacity: 0 }} onLayout={(e) => setWidth(e.nativeEvent.layout.width)}>
        {children}
      </View>
      {width > 0 ? (
        <>
          {clip(head, 0.4, true)}
          {clip(tail, 1, true)}
        </>
      ) : null}
    </View>
  );
}
