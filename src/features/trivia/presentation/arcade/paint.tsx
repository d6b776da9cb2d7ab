/*
 * Turns lounge gradient and shadow descriptions into things React Native can draw. `vertical` and
 * `horizontal` build a gradient with end points as fractions of the box, and `GradientFill` paints
 * such a gradient as an SVG rectangle behind its siblings. `boxShadow` formats shadows as a CSS
 * string.
 */
import { useId } from 'react';
import { StyleSheet, View } from 'react-native';
import { Defs, LinearGradient, Rect, Stop, Svg } from '@/platform/svg';

import { css, type Argb } from '@/core/theme';

import type { LoungeGradient } from './lounge/loungeStyle';

/** Fills its parent with a linear gradient, clipped to the radius; paint only, never read. */
export function GradientFill({
  gradient,
  radius = 0,
  topRadiusOnly = false,
  testID,
}: {
  gradient: LoungeGradient;
  radius?: number;
  topRadiusOnly?: boolean;
  testID?: string;
}) {
  // React's ids may hold punctuation that breaks a `url(#…)` reference, so only letters and digits
  // stay.
  const id = useId().replace(/[^a-zA-Z0-9]/g, '');
  // Missing stops are spread evenly: three colours land at 0, 0.5 and 1, and a single colour at 0,
  // which avoids dividing by zero. Alpha travels apart from the colour, so 0x80ffffff becomes
  // opaque white with a stop opacity of 128/255.
  const { colors, stops, start, end } = gradient;
  const corners = topRadiusOnly
    ? { borderTopLeftRadius: radius, borderTopRightRadius: radius }
    : { borderRadius: radius };
  return (
    <View
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      pointerEvents="none"
      testID={testID}
      style={[StyleSheet.absoluteFill, corners, { overflow: 'hidden' }]}
    >
      <Svg width="100%" height="100%">
        <Defs>
          <LinearGradient id={id} x1={start.x} y1={start.y} x2={end.x} y2={end.y}>
            {colors.map((c, i) => (
              <Stop
                key={i}
                offset={stops?.[i] ?? (colors.length === 1 ? 0 : i / (colors.length - 1))}
                stopColor={css(c | 0xff000000)}
                stopOpacity={((c >>> 24) & 0xff) / 255}
              />
            ))}
          </LinearGradient>
        </Defs>
        <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${id})`} />
      </Svg>
    </View>
  );
}

/** A vertical gradient from top to bottom. */
export function vertical(colors: readonly Argb[], stops?: readonly number[]): LoungeGradient {
  return { colors, stops, start: { x: 0, y: 0 }, end: { x: 0, y: 1 } };
}

/** A horizontal gradient from the start side to the end side. */
export function horizontal(
  colors: readonly Argb[],
  rtl: boolean,
  stops?: readonly number[],
): LoungeGradient {
  // Right to left, the line runs from x 1 to x 0, so the first colour stays on the start side.
  return { colors, stops, start: { x: rtl ? 1 : 0, y: 0 }, end: { x: rtl ? 0 : 1, y: 0 } };
}

/** A CSS box shadow. */
export type LoungeShadow = {
  readonly color: Argb;
  readonly x?: number;
  readonly y?: number;
  readonly blur: number;
  readonly spread?: number;
};

/**
 * Omitted offsets and spread become 0: y 4 with blur 12 gives `0px 4px 12px 0px` and the colour.
 * Several shadows are joined by commas in list order.
 */
export function boxShadow(shadows: readonly LoungeShadow[]): string | undefined {
  if (shadows.length === 0) return undefined;
  return shadows
    .map((s) => `${s.x ?? 0}px ${s.y ?? 0}px ${s.blur}px ${s.spread ?? 0}px ${css(s.color)}`)
    .join(', ');
}
