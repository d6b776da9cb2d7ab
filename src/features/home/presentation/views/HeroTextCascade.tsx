import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing } from 'react-native';

import { Curves, Durations } from '@/core/motion/curves';
import { nativeDriver } from '@/core/views/animated';

const kFirstDelayMs = 120;
const kStepMs = 90;
const kSlideShare = 0.06;

export type HeroTextCascadeProps = {
  /** The item's place in the text block, from 0. */
  readonly index: number;
  /** Only the active slide plays its entrance; other slides show their text as it is. */
  readonly play: boolean;
  readonly children: ReactNode;
};

/**
 * One item of a hero slide's text: after 120 + 90 × index ms it fades in (linear, 220 ms)
 * while sliding from 6 % of its own width to its place on the kit's curve.
 */
export function HeroTextCascade({ index, play, children }: HeroTextCascadeProps) {
  const [t] = useState(() => new Animated.Value(play ? 0 : 1));
  const [slide] = useState(() => new Animated.Value(play ? 0 : 1));
  const [width, setWidth] = useState(0);
  const started = useRef(!play);
  const running = useRef<Animated.CompositeAnimation | null>(null);
  useEffect(() => () => running.current?.stop(), []);
  useEffect(() => {
    if (started.current || width <= 0) return;
    started.current = true;
    const delay = kFirstDelayMs + kStepMs * index;
    const run = Animated.parallel([
      Animated.timing(t, {
        toValue: 1,
        delay,
        duration: Durations.standard,
        easing: Easing.linear,
        useNativeDriver: nativeDriver,
      }),
      Animated.timing(slide, {
        toValue: 1,
        delay,
        duration: Durations.standard,
        easing: Curves.kit,
        useNativeDriver: nativeDriver,
      }),
    ]);
    running.current = run;
    run.start();
  }, [index, slide, t, width]);
  if (!play) return <>{children}</>;
  const shift = slide.interpolate({ inputRange: [0, 1], outputRange: [width * kSlideShare, 0] });
  return (
    <Animated.View
      testID="hero-text-cascade"
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
      style={{ opacity: t, transform: [{ translateX: shift }] }}
    >
      {children}
    </Animated.View>
  );
}
