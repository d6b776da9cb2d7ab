/*
 * Checks that the home card's small glyph tables, native and web, agree with the game's full
 * table, and that the card loads without that table. Expected paths are read from the full table
 * and not copied, so a glyph changed on one side only fails here.
 */
import { render, screen } from '@testing-library/react-native';

import { loadGlyphPaths } from './glyphLoaders';
import type { GlyphPaths } from './glyphLoaders.types';
import * as web from './glyphPaths/homeCard.web';
import { homeCardFallback, homeCardGlyphs } from './glyphPaths/homeCard';
import { HomeCardGlyph } from './HomeCardGlyph';

/**
 * Walks the rendered tree depth first and collects the path data in drawing order, so the result
 * can be compared directly with a glyph's own list.
 */
function drawnDs(): string[] {
  const out: string[] = [];
  const walk = (node: unknown) => {
    if (!node || typeof node !== 'object') return;
    if (Array.isArray(node)) return node.forEach(walk);
    const n = node as { type: string; props: { d?: string }; children?: unknown };
    if (n.type === 'RNSVGPath') out.push(n.props.d!);
    walk(n.children);
  };
  walk(screen.toJSON());
  return out;
}

// The modes, the streak, coins, the prize and the sign-in.
const card: readonly (readonly [string, number])[] = [
  ['Flame', 0xe0d2],
  ['Trophy', 0xe373],
  ['Coin', 0xe097],
  ['Swords', 0xe2b4],
  ['Target', 0xe180],
  ['Sparkles', 0xe04f],
  ['DeviceGamepad2', 0xe0df],
];
const cardCodes = card.map(([, code]) => code);

describe('the home card’s glyphs', () => {
  it.each(card)('%s draws what the game’s table draws, on both builds', (_, code) => {
    expect(homeCardGlyphs[code]).toEqual(loadGlyphPaths(code));
    expect(web.homeCardGlyphs[code]).toEqual(loadGlyphPaths(code));
  });

  it('holds only those, with the table’s fallback for any other code point', () => {
    // Object keys are strings, hence the conversion; both sides are sorted alike, so only the set
    // of codes matters.
    expect(Object.keys(homeCardGlyphs).map(Number).sort()).toEqual([...cardCodes].sort());
    expect(Object.keys(web.homeCardGlyphs).map(Number).sort()).toEqual([...cardCodes].sort());
    expect(homeCardFallback).toEqual(loadGlyphPaths(0xe000));
    expect(web.homeCardFallback).toEqual(loadGlyphPaths(0xe000));
  });

  // The last column is the code whose paths should appear: 0xe000 isn't in the card's table and
  // draws as 0xe04f.
  it.each([
    ['its own glyph', 0xe097, 0xe097],
    ['the fallback', 0xe000, 0xe04f],
  ])('draws %s on the first render, with no load', async (_, code, drawn) => {
    await render(<HomeCardGlyph glyph={code} size={16} color={0xffffffff} />);
    expect(drawnDs()).toEqual((loadGlyphPaths(drawn) as GlyphPaths).d);
  });

  it('comes with the card without the loader table of every glyph', () => {
    // The loader table is already imported above, so a fresh module registry is needed for the
    // throwing mock to take effect.
    jest.isolateModules(() => {
      jest.doMock('./glyphLoaders', () => {
        throw new Error('the loader table was loaded');
      });
      expect(() => jest.requireActual('../TriviaHomeCta')).not.toThrow();
    });
  });
});
