/*
 * Scans the trivia sources for icon code points and checks that each has a drawing of its own. The
 * scan runs while the module loads, because `it.each` needs its rows before any test starts.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

import { hasGlyphPaths, loadGlyphPaths } from './glyphLoaders';
import type { GlyphPaths } from './glyphLoaders.types';

/**
 * Two levels up from this folder is the root of the trivia feature.
 */
const trivia = join(__dirname, '../..');
const fallback = 0xe04f;

/** The game's own source files: no tests, no generated glyph data. */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'glyphPaths' ? [] : sourceFiles(path);
    if (!/\.tsx?$/.test(entry.name) || /\.(test|testing)\.tsx?$/.test(entry.name)) return [];
    if (/^glyphLoaders/.test(entry.name)) return [];
    return [path];
  });
}

/** Every code point of the icon set's private-use range written in the source, with its files. */
function codePointsInSource(): [string, string, number][] {
  const found = new Map<number, Set<string>>();
  for (const file of sourceFiles(trivia)) {
    const text = readFileSync(file, 'utf8');
    // Matches by spelling, wherever the number stands. The word boundaries keep out longer
    // literals, so 0xffc2f53f is not read as 0xffc2.
    const literals = text.match(/\b0x[ef][0-9a-f]{3}\b|\b(?:5[7-9]\d{3}|6[0-3]\d{3})\b/gi) ?? [];
    for (const literal of literals) {
      const code = Number(literal);
      // The pattern is wider than the range: 57000 matches but lies below 0xe000, which is 57344.
      if (code < 0xe000 || code > 0xf8ff) continue;
      if (!found.has(code)) found.set(code, new Set());
      found.get(code)!.add(relative(trivia, file));
    }
  }
  // Rows are sorted by code; the first two columns fill the test name and the third is the value
  // tested.
  return [...found]
    .sort(([a], [b]) => a - b)
    .map(([code, files]) => [`0x${code.toString(16)}`, [...files].join(', '), code]);
}

const inSource = codePointsInSource();

describe('the code points the game hands to a glyph', () => {
  it('are found in the source, hex and decimal alike', () => {
    const codes = inSource.map(([, , code]) => code);
    // 0xe0d2 is written in hex, 58386 (0xe412) in decimal.
    expect(codes).toEqual(expect.arrayContaining([0xe0d2, 0xe412]));
  });

  it.each(inSource)('%s has a drawing of its own (%s)', (_, __, code) => {
    expect(hasGlyphPaths(code)).toBe(true);
    // Only the fallback's own code may look like the fallback; for another code that would mean
    // its drawing is missing.
    if (code !== fallback)
      expect(loadGlyphPaths(code) as GlyphPaths).not.toEqual(loadGlyphPaths(fallback));
  });
});
