import { View } from 'react-native';

import { css } from '@/core/theme';
import { Defs, LinearGradient, Rect, Stop, Svg } from '@/platform/svg';

import { litEdgeStops } from './loungeSheen';

export type LitEdgeProps = { radius: number; lit: boolean };

/** A card's lit edge: a stroke that fades from the top. */
export function LitEdge({ radius, lit }: LitEdgeProps) {
  const [a, b, c] = litEdgeStops(lit);
  const id = lit ? 'lit-edge-on' : 'lit-edge-off';
  return (
    <View pointerEvents="none" style={{ position: 'absolute', inset: 0 }}>
      <Svg width="100%" height="100%">
        <Defs>
          <LinearGradient id={id} x1={0} y1={0} x2={0} y2={1}>
            {[a!, b!, c!].map((col, i) => (
              <Stop
                key={i}
                offset={[0, 0.45, 1][i]}
                stopColor={css(col | 0xff000000)}
                stopOpacity={((col >>> 24) & 0xff) / 255}
              />
            ))}
          </LinearGradient>
        </Defs>
        <Rect
          x={0.5}
          y={0.5}
          width="99%"
          height="99%"
          rx={radius}
          fill="none"
          stroke={`url(#${id})`}
          strokeWidth={1}
        />
      </Svg>
    </View>
  );
}
