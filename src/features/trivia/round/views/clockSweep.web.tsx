import { View } from 'react-native';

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

// On the web a JS-driven value would render the clock on every frame: each new second's
// sweep and the bar's width run as one CSS transition each.

/** The ring's glow and arc from twelve o'clock, clockwise over the time left. */
export function ClockRingArcs({ size, fraction, color, animate }: ClockArcsProps) {
  const f = Math.min(1, Math.max(0, fraction));
  const { c, r, length } = clockRingCircle(size);
  const transition = {
    transitionProperty: 'stroke-dashoffset',
    transitionDuration: `${animate ? kClockSweepMs : 0}ms`,
    transitionTimingFunction: 'linear',
  };
  const arc = (width: number, stroke: number, testID: string) => (
    <Svg width={size} height={size} style={{ position: 'absolute', top: 0, left: 0 }}>
      <G transform={`rotate(-90 ${c} ${c})`}>
        <Circle
          testID={testID}
          cx={c}
          cy={c}
          r={r}
          fill="none"
          stroke={css(stroke)}
          strokeWidth={width}
          strokeLinecap="round"
          strokeDasharray={`${length} ${length}`}
          strokeDashoffset={clockDashOffset(length, f)}
          strokeOpacity={f > 0 ? 1 : 0}
          {...({ style: transition } as object)}
        />
      </G>
    </Svg>
  );
  return (
    <View
      pointerEvents="none"
      style={{ position: 'absolute', top: 0, left: 0, width: size, height: size }}
    >
      <View style={{ position: 'absolute', inset: 0, filter: 'blur(4px)' } as object}>
        {arc(9, withAlpha(color, 0.22), 'clock-glow-arc')}
      </View>
      {arc(5, color, 'clock-arc')}
    </View>
  );
}

/** The blitz bar's fill, its width moving linearly over `duration`. */
export function BlitzFill({ fraction, duration, children, style, testID }: BlitzFillProps) {
  const f = Math.min(1, Math.max(0, fraction));
  return (
    <View
      testID={testID ?? 'blitz-time-fill'}
      style={
        [
          style,
          {
            width: `${f * 100}%`,
            transitionProperty: 'width',
            transitionDuration: `${Math.max(0, duration)}ms`,
            transitionTimingFunction: 'linear',
          },
        ] as object
      }
    >
      {children}
    </View>
  );
}
