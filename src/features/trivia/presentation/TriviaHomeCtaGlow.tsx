/*
 * Draws the card's glow as an SVG gradient and cross-fades it when the accent changes. The render
 * that sees a new colour moves the old one to `under`; a layout effect then fades the new layer in
 * above it and clears `under` at the end.
 */
import { useId, useLayoutEffect, useState } from 'react';
import { Animated, View } from 'react-native';

import { Curves, Durations, useReducedMotion } from '@/core/motion';
import { nativeDriver } from '@/core/views/animated';
import { Defs, RadialGradient, Rect, Stop, Svg } from '@/platform/svg';

const kSize = 220;

function Glow({ color }: { color: string }) {
  // Both layers exist during a fade, so each gradient needs its own id. The colons `useId` may
  // give are removed to keep the `url(#…)` reference plain.
  const id = `trivia-glow-${useId().replace(/:/g, '')}`;
  return (
    <Svg width={kSize} height={kSize}>
      <Defs>
        <RadialGradient id={id} cx="50%" cy="50%" r="50%">
          <Stop offset="0" stopColor={color} stopOpacity={0.18} />
          <Stop offset="1" stopColor={color} stopOpacity={0} />
        </RadialGradient>
      </Defs>
      <Rect width={kSize} height={kSize} fill={`url(#${id})`} />
    </Svg>
  );
}

/**
 * The card's corner glow: a circle from the accent at 18 % to transparent, a drawing screen
 * readers skip. A new accent fades in over the old one in 220 ms.
 */
export function TriviaHomeCtaGlow({ color }: { color: string }) {
  const reduce = useReducedMotion();
  const [shown, setShown] = useState(color);
  const [under, setUnder] = useState<string | null>(null);
  const [t] = useState(() => new Animated.Value(1));
  // Setting state during render makes React render again before painting. The comparison ends the
  // loop, as `shown` then equals `color`. With reduced motion no old layer is kept, so the colour
  // changes at once.
  if (shown !== color) {
    setUnder(reduce ? null : shown);
    setShown(color);
  }
  useLayoutEffect(() => {
    if (under === null) return;
    // A layout effect runs before paint, so the new layer does not flash at full strength first.
    t.setValue(0);
    const run = Animated.timing(t, {
      toValue: 1,
      duration: Durations.standard,
      easing: Curves.kit,
      useNativeDriver: nativeDriver,
      isInteraction: false,
    });
    // A stopped run reports `finished` as false. A colour change in mid-fade therefore keeps the
    // newer old layer, and the fade starts again from 0.
    run.start(({ finished }) => finished && setUnder(null));
    return () => run.stop();
  }, [under, t]);
  return (
    <View
      pointerEvents="none"
      testID="trivia-home-glow"
      aria-hidden
      style={{ position: 'absolute', width: kSize, height: kSize, top: -70, start: -60 }}
    >
      {under !== null ? (
        <View style={{ position: 'absolute' }} testID="trivia-home-glow-old">
          <Glow color={under} />
        </View>
      ) : null}
      <Animated.View style={{ position: 'absolute', opacity: under !== null ? t : 1 }}>
        <Glow color={color} />
      </Animated.View>
    </View>
  );
}
