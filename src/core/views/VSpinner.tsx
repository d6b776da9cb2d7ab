import { useEffect, useState } from 'react';
import { Animated, Easing, View } from 'react-native';
import { Svg, Circle, Path } from '@/platform/svg';

import { useReducedMotion } from '@/core/motion';
import { css, useAppColors } from '@/core/theme';

import { nativeDriver } from './animated';

/** Stroke width of a spinner of `size`: size / 17 within 1.2..2.0. */
export function spinnerStroke(size: number): number {
  return Math.min(2, Math.max(1.2, size / 17));
}

/** An arc path starting at the top, running clockwise by `sweep` radians. */
export function arcPath(cx: number, cy: number, r: number, sweep: number): string {
  const start = -Math.PI / 2;
  const end = start + sweep;
  const x0 = cx + r * Math.cos(start);
  const y0 = cy + r * Math.sin(start);
  const x1 = cx + r * Math.cos(end);
  const y1 = cy + r * Math.sin(end);
  const large = sweep > Math.PI ? 1 : 0;
  return `M ${x0} ${y0} A ${r} ${r} 0 ${large} 1 ${x1} ${y1}`;
}

/** An ink arc on a hairline track, one turn every 900 ms (still under reduced motion). */
export function InkArc({
  size,
  color,
  stroke,
  sweep,
  spinning,
}: {
  size: number;
  color: string;
  stroke: number;
  sweep: number;
  spinning: boolean;
}) {
  const colors = useAppColors();
  const [turn] = useState(() => new Animated.Value(0));
  useEffect(() => {
    if (!spinning) {
      turn.setValue(0);
      return;
    }
    const loop = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: 900,
        easing: Easing.linear,
        useNativeDriver: nativeDriver,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [spinning, turn]);
  const r = (size - stroke) / 2;
  if (r <= 0) return <View aria-hidden style={{ width: size, height: size }} />;
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  // The drawing is decoration: the spinner's node carries the name.
  return (
    <View aria-hidden style={{ width: size, height: size }}>
      <Svg width={size} height={size} style={{ position: 'absolute' }}>
        <Circle
          cx={size / 2}
          cy={size / 2}
          r={r}
          stroke={css(colors.hairline)}
          strokeWidth={stroke}
          fill="none"
        />
      </Svg>
      <Animated.View
        style={{ position: 'absolute', width: size, height: size, transform: [{ rotate }] }}
      >
        <Svg width={size} height={size}>
          <Path
            d={arcPath(size / 2, size / 2, r, sweep)}
            stroke={color}
            strokeWidth={stroke}
            strokeLinecap="round"
            fill="none"
          />
        </Svg>
      </Animated.View>
    </View>
  );
}

export type VSpinnerProps = { size?: number; color?: string };

/** A small ink-arc spinner. */
export function VSpinner({ size = 20, color }: VSpinnerProps) {
  const colors = useAppColors();
  const reduce = useReducedMotion();
  return (
    <View accessible accessibilityRole="progressbar" accessibilityLabel="در حال بارگذاری">
      <InkArc
        size={size}
        color={color ?? css(colors.fg)}
        stroke={spinnerStroke(size)}
        sweep={0.4 * Math.PI}
        spinning={!reduce}
      />
    </View>
  );
}
