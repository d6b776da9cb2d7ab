import { useEffect, useState } from 'react';

import { GlyphArt, type GlyphViewProps } from './GlyphArt';
import { hasGlyphPaths, loadGlyphPaths } from './glyphLoaders';
import type { GlyphPaths } from './glyphLoaders.types';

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
export function TriviaGlyph({ glyph, size = 20, color }: GlyphViewProps) {
  return <GlyphArt paths={useGlyphPaths(glyph)} size={size} color={color} />;
}
