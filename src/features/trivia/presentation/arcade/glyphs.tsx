import { useEffect, useState } from 'react';
import { View } from 'react-native';

import { css } from '@/core/theme';
import { Path, Svg } from '@/platform/svg';

import { hasGlyphPaths, loadGlyphPaths } from './glyphLoaders';
import type { GlyphPaths } from './glyphLoaders.types';

const kStroke = 1.8;

/** Whether a code point has its own glyph (not the fallback). */
export function hasTriviaGlyph(codePoint: number): boolean {
  return hasGlyphPaths(codePoint);
}

/** A glyph's paths: at once when they are in, else after its chunk loads (nothing until then). */
function useGlyphPaths(glyph: number): GlyphPaths | null {
  const first = loadGlyphPaths(glyph);
  const [late, setLate] = useState<{ glyph: number; paths: GlyphPaths } | null>(null);
  const waiting = first instanceof Promise;
  useEffect(() => {
    if (!waiting) return;
    let live = true;
    Promise.resolve(loadGlyphPaths(glyph)).then(
      (paths) => {
        if (live) setLate({ glyph, paths });
      },
      () => {
        // a glyph whose chunk failed stays blank; the next view that draws it asks again
      },
    );
    return () => {
      live = false;
    };
  }, [glyph, waiting]);
  if (!waiting) return first;
  return late?.glyph === glyph ? late.paths : null;
}

/** A glyph of the trivia line icon set, hidden from accessibility. */
export function TriviaGlyph({
  glyph,
  size = 20,
  color,
}: {
  glyph: number;
  size?: number;
  color: number;
}) {
  const paths = useGlyphPaths(glyph);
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
  // Wrapped so the glyph stacks above painted siblings on the web build.
  return (
    <View pointerEvents="none" style={{ width: size, height: size }}>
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
