/** The drawing of a line glyph on a 24 viewBox: stroked paths, or filled ones. */
export type GlyphPaths = {
  readonly filled: boolean;
  readonly d: readonly string[];
};
