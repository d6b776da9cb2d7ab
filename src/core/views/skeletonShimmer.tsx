import { useState } from 'react';
import { Animated, StyleSheet } from 'react-native';

import { Defs, LinearGradient, Rect, Stop, Svg } from '@/platform/svg';

import {
  kShimmerFrom,
  kShimmerStops,
  kShimmerTo,
  shimmerLine,
  type SkeletonShimmerProps,
} from './skeletonShimmer.shared';

let ids = 0;

/** The band's gradient across a box, moved by the sweep: its width times the sweep's place. */
export function SkeletonShimmer({ colors, rtl, sweep }: SkeletonShimmerProps) {
  const [width, setWidth] = useState(0);
  const [id] = useState(() => `skeleton-shimmer-${++ids}`);
  if (!sweep) return null;
  const dir = rtl ? -1 : 1;
  return (
    <Animated.View
      pointerEvents="none"
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
      style={[
        StyleSheet.absoluteFill,
        {
          opacity: width > 0 ? 1 : 0,
          transform: [
            {
              translateX: sweep.interpolate({
                inputRange: [kShimmerFrom, kShimmerTo],
                outputRange: [kShimmerFrom * width * dir, kShimmerTo * width * dir],
              }),
            },
          ],
        },
      ]}
    >
      <Svg width="100%" height="100%" preserveAspectRatio="none">
        <Defs>
          <LinearGradient id={id} {...shimmerLine(rtl)}>
            <Stop offset={kShimmerStops[0]} stopColor={colors.base} />
            <Stop offset={kShimmerStops[1]} stopColor={colors.highlight} />
            <Stop offset={kShimmerStops[2]} stopColor={colors.base} />
          </LinearGradient>
        </Defs>
        <Rect x={0} y={0} width="100%" height="100%" fill={`url(#${id})`} />
      </Svg>
    </Animated.View>
  );
}

/** Whether the style sheets sweep the band by themselves (the web build); the kit drives it here. */
export const cssShimmer = false;
