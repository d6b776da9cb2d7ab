import type { ComponentType } from 'react';
import { View } from 'react-native';

import { css } from '@/core/theme';
import { isRtlLayout } from '@/platform/rtl';
import { Path, Svg } from '@/platform/svg';

import type { GlyphPaths } from './glyphLoaders.types';

const kStroke = 1.8;

/** What a view that draws a glyph by its code point takes. */
export type GlyphViewProps = { glyph: number; size?: number; color: number };

/** A view that draws a glyph by its code point. */
export type GlyphView = ComponentType<GlyphViewProps>;

export type GlyphArtProps = { paths: GlyphPaths | null; size: number; color: number };

/** A line glyph's drawing (an empty box while its paths are not in), hidden from accessibility. */
export function GlyphArt({ paths, size, color }: GlyphArtProps) {
  const ink = css(color);
  const look = paths?.filled
    ? { fill: ink, stroke: 'none', strokeWidth: kStroke }
    : {
        fill: 'none',
        stroke: ink,
        strokeWidth: kStroke,
        strokeLinecap: 'round' as const,
        strokeLinejoin: 'round' as const,
      };
  const box =
    paths?.mirrored && isRtlLayout()
      ? { width: size, height: size, transform: [{ scaleX: -1 }] }
      : { width: size, height: size };
  // Wrapped so the glyph stacks above painted siblings on the web build.
  return (
    <View
      pointerEvents="none"
      aria-hidden
      importantForAccessibility="no-hide-descendants"
      style={box}
    >
      {paths ? (
        <Svg width={size} height={size} viewBox="0 0 24 24" {...look}>
          {paths.d.map((d, i) => (
            <Path key={i} d={d} {...look} />
          ))}
        </Svg>
      ) : null}
    </View>
  );
}
