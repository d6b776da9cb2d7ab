/**
 * The drawing of a line glyph on a 24 viewBox: stroked paths, or filled ones. A drawing that
 * points along the line of text (a send, a speaker) is `mirrored` in right-to-left layout.
 */
export type GlyphPaths = {
  readonly filled: boolean;
  readonly d: readonly string[];
  readonly mirrored?: true;
};
