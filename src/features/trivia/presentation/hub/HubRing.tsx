import { View } from 'react-native';
import { Circle, Path, Svg } from '@/platform/svg';

import { css } from '@/core/theme/color';

const kRingStroke = 3.5;

/** The arc of a ring from twelve o'clock, clockwise over `progress` (0–1) of the turn. */
export function hubRingArc(size: number, progress: number): string | null {
  const p = Math.min(1, Math.max(0, progress));
  if (!(p > 0)) return null;
  const r = size / 2 - kRingStroke / 2;
  const c = size / 2;
  const end = -Math.PI / 2 + p * 2 * Math.PI;
  const x = (a: number) => (c + r * Math.cos(a)).toFixed(3);
  const y = (a: number) => (c + r * Math.sin(a)).toFixed(3);
  if (p >= 1) {
    // A full turn as two half arcs: one arc cannot start and end at the same point.
    return `M ${x(-Math.PI / 2)} ${y(-Math.PI / 2)} A ${r} ${r} 0 1 1 ${x(Math.PI / 2)} ${y(Math.PI / 2)} A ${r} ${r} 0 1 1 ${x(-Math.PI / 2)} ${y(-Math.PI / 2)}`;
  }
  const large = p > 0.5 ? 1 : 0;
  return `M ${x(-Math.PI / 2)} ${y(-Math.PI / 2)} A ${r} ${r} 0 ${large} 1 ${x(end)} ${y(end)}`;
}

/** A progress ring around its children: a track circle and a round-capped arc from the top. */
export function HubRing({
  size,
  progress,
  track,
  fill,
  children,
}: {
  size: number;
  progress: number;
  track: number;
  fill: number;
  children?: React.ReactNode;
}) {
  const p = Math.min(1, Math.max(0, progress));
  const arc = hubRingArc(size, p);
  return (
    <View
      style={{ width: size, height: size, alignItems: 'center', justifyContent: 'center' }}
      testID={p >= 1 ? 'hub-ring-full' : undefined}
    >
      <Svg
        width={size}
        height={size}
        style={{ position: 'absolute', top: 0, left: 0 }}
        pointerEvents="none"
      >
        <Circle
          cx={size / 2}
          cy={size / 2}
          r={size / 2 - kRingStroke / 2}
          stroke={css(track)}
          strokeWidth={kRingStroke}
          fill="none"
        />
        {arc ? (
          <Path
            testID="hub-ring-arc"
            d={arc}
            stroke={css(fill)}
            strokeWidth={kRingStroke}
            strokeLinecap="round"
            fill="none"
          />
        ) : null}
      </Svg>
      {children}
    </View>
  );
}
