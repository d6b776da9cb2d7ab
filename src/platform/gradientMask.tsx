import MaskedViewClass from '@react-native-masked-view/masked-view';
import { useId, type ComponentType, type ReactElement } from 'react';
import { StyleSheet, View, type ViewProps } from 'react-native';
import { Defs, LinearGradient, Rect, Stop, Svg } from './svg';

import type { GradientMaskProps, LightOnPixelsProps, RampStop } from './gradientMask.types';

export type { GradientMaskProps, LightOnPixelsProps, RampStop } from './gradientMask.types';

// The package's class typing predates this React's JSX types.
const MaskedView = MaskedViewClass as unknown as ComponentType<
  ViewProps & { maskElement: ReactElement }
>;

function Ramp({
  stops,
  rtl,
  color,
  opacity = 1,
}: {
  stops: readonly RampStop[];
  rtl: boolean;
  color: string;
  opacity?: number;
}) {
  // An id of its own, so two ramps on one page never share a gradient.
  const id = `ramp-${useId().replace(/:/g, '')}`;
  return (
    <Svg width="100%" height="100%">
      <Defs>
        <LinearGradient id={id} x1={rtl ? '1' : '0'} y1="0" x2={rtl ? '0' : '1'} y2="0">
          {stops.map((s, i) => (
            <Stop key={i} offset={s.offset} stopColor={color} stopOpacity={s.alpha * opacity} />
          ))}
        </LinearGradient>
      </Defs>
      <Rect x={0} y={0} width="100%" height="100%" fill={`url(#${id})`} />
    </Svg>
  );
}

/** Draws its children through a horizontal ramp: each point as strong as the ramp there. */
export function GradientMask({ stops, rtl, children }: GradientMaskProps) {
  return (
    <MaskedView maskElement={<Ramp stops={stops} rtl={rtl} color="#000" />}>{children}</MaskedView>
  );
}

/**
 * Lays a band of light over the pixels its children paint, and nowhere else (source-atop): the
 * band is drawn through the children's own shapes as its mask.
 */
export function LightOnPixels({ stops, color, opacity, rtl, children }: LightOnPixelsProps) {
  return (
    <MaskedView
      pointerEvents="none"
      aria-hidden
      importantForAccessibility="no-hide-descendants"
      style={StyleSheet.absoluteFill}
      maskElement={<View style={StyleSheet.absoluteFill}>{children}</View>}
    >
      <Ramp stops={stops} rtl={rtl} color={color} opacity={opacity} />
    </MaskedView>
  );
}
