import { useEffect, useState } from 'react';
import { Animated, Easing, View } from 'react-native';
import { Svg, Circle, Path } from '@/platform/svg';

import { useReducedMotion } from '@/core/motion';
import { css, useAppColors } from '@/core/theme';

import { nativeDriver } from './animated';
import { cssSpinTurn } from './spinTurn';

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

/** One turn of the kit's busy arc. */
export const kSpinTurnMs = 900;

/**
 * An ink arc, one turn every 900 ms (still when `spinning` is off), over a track of `track`
 * (none when null), its ends round or cut square.
 */
export function InkArc({
  size,
  color,
  stroke,
  sweep,
  spinning,
  track,
  cap = 'round',
}: {
  size: number;
  color: string;
  stroke: number;
  sweep: number;
  spinning: boolean;
  track?: string | null;
  cap?: 'round' | 'butt' | 'square';
}) {
  const colors = useAppColors();
  const [turn] = useState(() => new Animated.Value(0));
  const css3 = spinning ? cssSpinTurn(kSpinTurnMs) : null;
  useEffect(() => {
    if (!spinning || cssSpinTurn(kSpinTurnMs)) {
      turn.setValue(0);
      return;
    }
    const loop = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: kSpinTurnMs,
        easing: Easing.linear,
        useNativeDriver: nativeDriver,
        isInteraction: false,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [spinning, turn]);
  const r = (size - stroke) / 2;
  if (r <= 0) return <View aria-hidden style={{ width: size, height: size }} />;
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  const trackColor = track === undefined ? css(colors.hairline) : track;
  // The drawing is decoration: the spinner's node carries the name.
  return (
    <View aria-hidden style={{ width: size, height: size }}>
      {trackColor ? (
        <Svg width={size} height={size} style={{ position: 'absolute' }}>
          <Circle
            cx={size / 2}
            cy={size / 2}
            r={r}
            stroke={trackColor}
            strokeWidth={stroke}
            fill="none"
          />
        </Svg>
      ) : null}
      <Animated.View
        testID="ink-arc-turn"
        style={[
          { position: 'absolute', width: size, height: size },
          css3 ?? { transform: [{ rotate }] },
        ]}
      >
        <Svg width={size} height={size}>
          <Path
            d={arcPath(size / 2, size / 2, r, sweep)}
            stroke={color}
            strokeWidth={stroke}
            strokeLinecap={cap}
            fill="none"
          />
        </Svg>
      </Animated.View>
    </View>
  );
}

export type VSpinnerProps = {
  size?: number;
  color?: string;
  /** The arc's width; size / 17 within 1.2..2 when not given. */
  stroke?: number;
  /** The ring under the arc: the hairline when not given, none when null. */
  track?: string | null;
  /** The arc's ends: round unless a view asks them cut square. */
  cap?: 'round' | 'butt' | 'square';
  /** Stands still (a reduced-motion test of the caller's own); the system's setting otherwise. */
  still?: boolean;
  testID?: string;
};

/** The kit's busy ring: an ink arc that turns, at the size, stroke, ends and track asked. */
export function VSpinner({ size = 20, color, stroke, track, cap, still, testID }: VSpinnerProps) {
  const colors = useAppColors();
  const reduce = useReducedMotion();
  return (
    <View
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel="در حال بارگذاری"
      testID={testID}
    >
      <InkArc
        size={size}
        color={color ?? css(colors.fg)}
        stroke={stroke ?? spinnerStroke(size)}
        sweep={0.4 * Math.PI}
        spinning={!(still ?? reduce)}
        track={track}
        cap={cap}
      />
    </View>
  );
}
