import { GlyphArt, type GlyphViewProps } from './GlyphArt';
import { homeCardFallback, homeCardGlyphs } from './glyphPaths/homeCard';

/** A glyph the home card draws, at once; a code point it does not hold draws the fallback. */
export function HomeCardGlyph({ glyph, size = 20, color }: GlyphViewProps) {
  return <GlyphArt paths={homeCardGlyphs[glyph] ?? homeCardFallback} size={size} color={color} />;
}
