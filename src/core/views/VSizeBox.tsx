import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, View, type LayoutChangeEvent } from 'react-native';

import { useReducedMotion, type Curve } from '@/core/motion';

export type VSizeBoxProps = {
  readonly children: ReactNode;
  readonly duration: number;
  readonly curve: Curve;
  /** The content grows from nothing when it first shows (else its first size is at once). */
  readonly grow?: boolean;
  readonly testID?: string;
};

/**
 * A box that eases its height to its content's, anchored at its top start, on both builds
 * (the web's layout animation does nothing). Under reduced motion a change takes 1 ms.
 */
export function VSizeBox({ children, duration, curve, grow = false, testID }: VSizeBoxProps) {
  const reduce = useReducedMotion();
  const [height] = useState(() => new Animated.Value(0));
  // Until its first size the content lays the box out itself (or holds it shut, to grow).
  const [sized, setSized] = useState(false);
  const last = useRef<number | null>(null);
  const running = useRef<Animated.CompositeAnimation | null>(null);
  useEffect(() => () => running.current?.stop(), []);
  const onLayout = (e: LayoutChangeEvent) => {
    const h = e.nativeEvent.layout.height;
    if (h === last.current) return;
    const first = last.current === null;
    last.current = h;
    if (first) setSized(true);
    if (first && (!grow || reduce)) {
      height.setValue(h);
      return;
    }
    running.current?.stop();
    const run = Animated.timing(height, {
      toValue: h,
      duration: reduce ? 1 : duration,
      easing: curve,
      useNativeDriver: false,
    });
    running.current = run;
    run.start(() => {
      if (running.current === run) running.current = null;
    });
  };
  const shut = grow && !sized;
  return (
    <Animated.View
      testID={testID}
      style={sized || shut ? { height, overflow: 'hidden' } : undefined}
    >
      <View
        testID={testID ? `${testID}-content` : undefined}
        onLayout={onLayout}
        style={sized || shut ? { position: 'absolute', top: 0, start: 0, end: 0 } : undefined}
      >
        {children}
      </View>
    </Animated.View>
  );
}
