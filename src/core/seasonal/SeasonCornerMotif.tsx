/*
 * Turns a season's motif into SVG shapes and places it as a decoration. `motifShapes` gives
 * geometry around a zero origin for a radius, and the glyph moves that origin to the middle of its
 * box. The corner version picks the motif and colour from the theme and hides the drawing from
 * screen readers.
 */
import { View } from 'react-native';
import { Circle, G, Path, Svg } from '@/platform/svg';

import { css, withAlpha, type Argb } from '@/core/theme/color';
import { useAppColors } from '@/core/theme/useAppColors';

import { motifShapes } from './seasonalPaint';
import { useSeasonSpec } from '@/core/theme/SeasonScope';
import type { SeasonMotif } from '@/core/theme/seasonSpec';

/** Paints a motif as flat shapes in one colour, centred in a width x height box. */
export function MotifGlyph({
  motif,
  width,
  height,
  color,
}: {
  motif: SeasonMotif;
  width: number;
  height: number;
  color: Argb;
}) {
  // Half the shorter side, so the radius fits a box that is not square: 40 x 24 gives 12, centred
  // at (20, 12).
  const r = Math.min(width, height) / 2;
  const fill = css(color);
  return (
    <Svg width={width} height={height}>
      <G transform={`translate(${width / 2} ${height / 2})`}>
        {motifShapes(motif, r).map((s, i) =>
          s.kind === 'circle' ? (
            <Circle key={i} cx={s.cx} cy={s.cy} r={s.r} fill={fill} />
          ) : s.kind === 'stroke' ? (
            <Path
              key={i}
              d={s.d}
              stroke={fill}
              strokeWidth={s.width}
              strokeLinecap="round"
              fill="none"
            />
          ) : (
            <Path
              key={i}
              d={s.d}
              fill={fill}
              transform={s.rotate ? `rotate(${s.rotate})` : undefined}
            />
          ),
        )}
      </G>
    </Svg>
  );
}

/** The season's motif in a square box; nothing without a season. */
export function SeasonCornerMotif({ size, color }: { size: number; color?: Argb | null }) {
  const spec = useSeasonSpec();
  const colors = useAppColors();
  // Stays below both hooks, so they run in the same order whether or not a season is on.
  if (!spec) return null;
  // The 0.82 alpha applies only to the theme colours; a colour passed in is used exactly as given,
  // and null falls back like undefined.
  const paint = color ?? withAlpha(colors.seasonAccent ?? colors.fgMuted, 0.82);
  return (
    <View
      aria-hidden
      style={{ width: size, height: size }}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      <MotifGlyph motif={spec.motif} width={size} height={size} color={paint} />
    </View>
  );
}
