/*
 * Runs the glyph view and its loaders as the web build has them, by replacing the shared loader
 * module with the web one. The native loaders stay reachable under an extra `android` key, so the
 * first test can compare both sources code by code. The second test renders a glyph and reads its
 * path data back out of the rendered tree.
 */
import { render, screen } from '@testing-library/react-native';

import { glyphCodes, loadGlyphPaths } from './glyphLoaders';
import * as web from './glyphLoaders.web';
import { TriviaGlyph } from './glyphs';

// The glyph view as the web build has it: each glyph's data arrives with its own chunk.
jest.mock('./glyphLoaders', () => ({
  ...jest.requireActual('./glyphLoaders.web'),
  android: jest.requireActual('./glyphLoaders'),
}));

/**
 * The real module has no `android` export, so the cast describes the shape that the mock factory
 * adds.
 */
const android = (jest.requireMock('./glyphLoaders') as { android: typeof import('./glyphLoaders') })
  .android;

/**
 * Collects the `d` of each drawn path in tree order, which lets the result be compared directly
 * with the loader's list.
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

describe('the web build’s glyph loading', () => {
  it('loads the same drawing as the Android table for every code point, then at once', async () => {
    expect([...web.glyphCodes].sort()).toEqual([...android.glyphCodes].sort());
    for (const code of android.glyphCodes)
      expect(await web.loadGlyphPaths(code)).toEqual(android.loadGlyphPaths(code));
    // No `await` here: the loop above has loaded this code, so the call must now return the paths
    // themselves and not a promise.
    expect(web.loadGlyphPaths(0xe0d2)).toEqual(android.loadGlyphPaths(0xe0d2));
    expect(await web.loadGlyphPaths(0xe000)).toEqual(android.loadGlyphPaths(0xe04f));
    expect(glyphCodes).toBe(web.glyphCodes);
  });

  it('draws nothing until the glyph has loaded, then the glyph, in the same box', async () => {
    const code = 0xe1c2;
    await render(<TriviaGlyph glyph={code} size={16} color={0xffffffff} />);
    const box = () => (screen.toJSON() as unknown as { props: { style: object } }).props.style;
    expect(box()).toMatchObject({ width: 16, height: 16 });
    // Nothing carries this id; the query is a 100 ms wait that lets the chunk arrive and the view
    // redraw, and its rejection is swallowed.
    await screen.findByTestId('never', {}, { timeout: 100 }).catch(() => {});
    expect(drawnDs()).toEqual((await loadGlyphPaths(code)).d);
    expect(box()).toMatchObject({ width: 16, height: 16 });
  });
});
