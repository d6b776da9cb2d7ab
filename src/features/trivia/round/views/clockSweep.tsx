/*
 * Draws a timer in two shapes: a circular arc with a blurred glow, and a bar that fills by width.
 * Both clamp the incoming fraction to 0..1 and hand it to useLinear, whose Animated.Value is
 * interpolated into a dash offset and opacity, or into a percent width. A new fraction sets that
 * value moving, over 1000 ms for the ring and over the caller's duration for the bar.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, View } from 'react-native';

import { css, withAlpha } from '@/core/theme';
import { Circle, G, Svg } from '@/platform/svg';

import {
  clockDashOffset,
  clockRingCircle,
  kClockSweepMs,
  type BlitzFillProps,
  type ClockArcsProps,
} from './clockSweep.types';

export type { BlitzFillProps, ClockArcsProps } from './clockSweep.types';

const AnimatedCircle = Animated.createAnimatedComponent(Circle);

/** A value that moves linearly to each new target over `duration`, or jumps when 0. */
function useLinear(target: number, duration: number) {
  // Created once and already at the first target, so mounting shows no sweep up from 0.
  const [v] = useState(() => new Animated.Value(target));
  useEffect(() => {
    if (duration <= 0) {
      v.stopAnimation();
      v.setValue(target);
      return;
    }
    // Width can't run on the native driver, so JS drives it; isInteraction false keeps a running
    // clock from holding up InteractionManager work.
    const a = Animated.timing(v, {
      toValue: target,
      duration,
      easing: Easing.linear,
      useNativeDriver: false,
      isInteraction: false,
    });
    a.start();
    // A changed target or duration stops the old run first, and the next one starts from wherever
    // the value stands.
    return () => a.stop();
  }, [target, duration, v]);
  return v;
}

/** The ring's glow and arc from twelve o'clock, clockwise over the time left. */
export function ClockRingArcs({ size, fraction, color, animate }: ClockArcsProps) {
  const f = Math.min(1, Math.max(0, fraction));
  const { c, r, length } = clockRingCircle(size);
  const v = useLinear(f, animate ? kClockSweepMs : 0);
  // At size 45 the radius is 20 and the length about 125.7, so a fraction of 0.25 gives an offset
  // near 94.2 and leaves a quarter drawn.
  const offset = v.interpolate({
    inputRange: [0, 1],
    outputRange: [clockDashOffset(length, 0), clockDashOffset(length, 1)],
  });
  // Hidden at 0: a round cap would still paint a dot.
  const opacity = v.interpolate({ inputRange: [0, 0.0005, 1], outputRange: [0, 1, 1] });
  const arc = (width: number, stroke: number, testID: string) => (
    <Svg width={size} height={size} style={{ position: 'absolute', top: 0, left: 0 }}>
      <G transform={`rotate(-90 ${c} ${c})`}>
        <AnimatedCircle
          testID={testID}
          cx={c}
          cy={c}
          r={r}
          fill="none"
          stroke={css(stroke)}
          strokeWidth={width}
          strokeLinecap="round"
          strokeDasharray={`${length} ${length}`}
          strokeDashoffset={offset}
          strokeOpacity={opacity}
        />
      </G>
    </Svg>
  );
  return (
    <View
      pointerEvents="none"
      style={{ position: 'absolute', top: 0, left: 0, width: size, height: size }}
    >
      <View style={{ position: 'absolute', inset: 0, filter: 'blur(4px)' }}>
        {arc(9, withAlpha(color, 0.22), 'clock-glow-arc')}
      </View>
      {arc(5, color, 'clock-arc')}
    </View>
  );
}

/** The blitz bar's fill, its width moving linearly over `duration`. */
export function BlitzFill({ fraction, duration, children, style, testID }: BlitzFillProps) {
  const f = Math.min(1, Math.max(0, fraction));
  const v = useLinear(f, duration);
  return (
    <Animated.View
      testID={testID ?? 'blitz-time-fill'}
      style={[style, { width: v.interpolate({ inputRange: [0, 1], outputRange: ['0%', '100%'] }) }]}
    >
      {children}
    </Animated.View>
  );
}
