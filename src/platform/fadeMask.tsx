import MaskedViewClass from '@react-native-masked-view/masked-view';
import { useState, type ComponentType, type ReactElement } from 'react';
import type { ViewProps } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import type { SideFadeMaskProps, TopFadeMaskProps } from './fadeMask.types';

export type { SideFadeMaskProps, TopFadeMaskProps } from './fadeMask.types';

// The package's class typing predates this React's JSX types.
const MaskedView = MaskedViewClass as unknown as ComponentType<
  ViewProps & { maskElement: ReactElement }
>;

/**
 * Draws its children through a mask (destination-in) that is clear at the top edge and opaque
 * from `band` pixels down: the content fades out over that band. The mask stays mounted at
 * rest (opaque throughout), so the children keep their state as the band grows.
 */
export function TopFadeMask({ band, style, children }: TopFadeMaskProps) {
  const [height, setHeight] = useState(0);
  const stop = height > 0 ? Math.min(1, Math.max(0, band / height)) : 0;
  return (
    <MaskedView
      style={style}
      onLayout={(e) => setHeight(e.nativeEvent.layout.height)}
      maskElement={
        <Svg width="100%" height="100%">
          <Defs>
            <LinearGradient id="top-fade" x1="0" y1="0" x2="0" y2="1">
              <Stop offset={0} stopColor="#000" stopOpacity={stop > 0 ? 0 : 1} />
              <Stop offset={stop} stopColor="#000" stopOpacity={1} />
            </LinearGradient>
          </Defs>
          <Rect x={0} y={0} width="100%" height="100%" fill="url(#top-fade)" />
        </Svg>
      }
    >
      {children}
    </MaskedView>
  );
}

/**
 * Draws its children through a mask (destination-in) clear at both side edges and opaque from
 * `band` of the width in: stops at 0, band, 1 − band and 1.
 */
export function SideFadeMask({ band, style, children }: SideFadeMaskProps) {
  return (
    <MaskedView
      style={style}
      maskElement={
        <Svg width="100%" height="100%">
          <Defs>
            <LinearGradient id="side-fade" x1="0" y1="0" x2="1" y2="0">
              <Stop offset={0} stopColor="#000" stopOpacity={0} />
              <Stop offset={band} stopColor="#000" stopOpacity={1} />
              <Stop offset={1 - band} stopColor="#000" stopOpacity={1} />
              <Stop offset={1} stopColor="#000" stopOpacity={0} />
            </LinearGradient>
          </Defs>
          <Rect x={0} y={0} width="100%" height="100%" fill="url(#side-fade)" />
        </Svg>
      }
    >
      {children}
    </MaskedView>
  );
}
