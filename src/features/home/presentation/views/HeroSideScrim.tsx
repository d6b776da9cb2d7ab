import { useId } from 'react';
import { View } from 'react-native';

import { Defs, LinearGradient, Rect, Stop, Svg } from '@/platform/svg';

const kStops = [
  [0, 0.38],
  [0.45, 0.1],
  [0.68, 0],
] as const;

export type HeroSideScrimProps = {
  readonly color: string;
  /** The side the shade starts from, across to the other. */
  readonly from: 'left' | 'right';
};

/** The shade behind a hero text that sits at one side of a photo. */
export function HeroSideScrim({ color, from }: HeroSideScrimProps) {
  const id = `hero-side-${useId().replace(/:/g, '')}`;
  const right = from === 'right';
  return (
    <View
      pointerEvents="none"
      testID={`hero-side-scrim-${from}`}
      aria-hidden
      style={{ position: 'absolute', inset: 0 }}
    >
      <Svg width="100%" height="100%">
        <Defs>
          <LinearGradient id={id} x1={right ? '1' : '0'} y1="0" x2={right ? '0' : '1'} y2="0">
            {kStops.map(([at, a]) => (
              <Stop key={at} offset={at} stopColor={color} stopOpacity={a} />
            ))}
          </LinearGradient>
        </Defs>
        <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${id})`} />
      </Svg>
    </View>
  );
}
