/*
 * Checks what TriviaGlyph really draws by reading the paths out of the rendered tree. For a few
 * code points the result is compared with the icon package's own component, paint included. Other
 * tests cover hiding from screen readers, the fallback for unknown codes and mirroring in
 * right-to-left layout, where the layout direction is mocked.
 */
import { render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { glyphCodes, loadGlyphPaths } from './glyphLoaders';
import { TriviaGlyph } from './glyphs';
import { LoungeAppBar } from './lounge/loungeKit';

type Drawn = { d: string; fill: unknown; stroke: unknown; strokeWidth: unknown; caps: unknown };

/** The paths a rendered tree draws, with the paint they carry. */
function drawnPaths(): Drawn[] {
  // Walks the tree depth first, so the paths come out in drawing order. A rendered tree can be
  // null, a string, one node or an array, and the walk accepts each of these.
  const json = screen.toJSON();
  const out: Drawn[] = [];
  const walk = (node: unknown) => {
    if (!node || typeof node !== 'object') return;
    if (Array.isArray(node)) return node.forEach(walk);
    const n = node as { type: string; props: Record<string, unknown>; children?: unknown };
    // RNSVGPath is the host element that react-native-svg renders for a path.
    if (n.type === 'RNSVGPath')
      out.push({
        d: n.props.d as string,
        fill: n.props.fill,
        stroke: n.props.stroke,
        strokeWidth: n.props.strokeWidth,
        caps: [n.props.strokeLinecap, n.props.strokeLinejoin],
      });
    walk(n.children);
  };
  walk(json);
  return out;
}

/**
 * Keys are the code points handed to TriviaGlyph, values the module names in the package. One
 * filled icon is among them, so both ways of painting are compared.
 */
const tablerName: Record<number, string> = {
  0xe0d2: 'IconFlame',
  0xe373: 'IconTrophy',
  0xe097: 'IconCoin',
  0xe04f: 'IconSparkles',
  0xe1b2: 'IconX',
  0xf0f2: 'IconHeartFilled',
  0xe165: 'IconSnowflake',
};

describe('the trivia glyphs', () => {
  // The generated drawings against the package they come from.
  it.each(Object.entries(tablerName).map(([code, name]) => [name, Number(code)] as const))(
    'draws %s as the icon package does',
    async (name, code) => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const Icon = require(`@tabler/icons-react-native/${name}`).default as ComponentType<{
        size: number;
        color: string;
        strokeWidth: number;
      }>;
      // Colour and stroke width are spelled out to match what TriviaGlyph should produce: #FFD21E
      // is 0xffffd21e without its alpha.
      await render(<Icon size={20} color="#FFD21E" strokeWidth={1.8} />);
      // Has to be read before the next render, since `screen` then points to the new tree.
      const theirs = drawnPaths();
      await render(<TriviaGlyph glyph={code} size={20} color={0xffffd21e} />);
      expect(drawnPaths()).toEqual(theirs);
      // Two empty lists would be equal too, so this makes sure that something was drawn.
      expect(theirs.length).toBeGreaterThan(0);
    },
  );

  it('is hidden from screen readers on both builds', async () => {
    await render(<TriviaGlyph glyph={0xe0d2} size={20} color={0xffffd21e} />);
    const box = screen.toJSON() as unknown as { props: Record<string, unknown> };
    // `aria-hidden` is what react-native-web reads; Android reads the descendants' hiding.
    expect(box.props).toMatchObject({
      'aria-hidden': true,
      importantForAccessibility: 'no-hide-descendants',
    });
  });

  it('gives every code point a drawing, and an unknown one the sparkles', async () => {
    for (const code of glyphCodes) expect((await loadGlyphPaths(code)).d.length).toBeGreaterThan(0);
    // 0xe000 stands for a code without a drawing and must give the same result as 0xe04f.
    expect(await loadGlyphPaths(0xe000)).toEqual(await loadGlyphPaths(0xe04f));
  });
});

describe('glyphs that point along the line', () => {
  // Restores the real layout direction, so that a mocked one does not leak into the next test.
  afterEach(() => jest.restoreAllMocks());

  // Turns the root's style into text, so the flip is found however deeply the style is nested.
  const flipped = () =>
    JSON.stringify((screen.toJSON() as unknown as { props: { style: unknown } }).props.style);

  // Only a drawing marked as mirrored flips, and only in right-to-left layout: the coin stays as
  // it is, and so does the chevron, whose direction comes from the choice of code point.
  it.each([
    ['send', 0xe152, true, true],
    ['send', 0xe152, false, false],
    ['the speaker', 0xe1ac, true, true],
    ['the back chevron (its own code point per direction)', 0xe06f, true, false],
    ['the coin', 0xe097, true, false],
  ])('%s, right to left %s, is mirrored: %s', async (_, code, rtl, mirrored) => {
    jest
      .spyOn(jest.requireActual<typeof import('@/platform/rtl')>('@/platform/rtl'), 'isRtlLayout')
      .mockReturnValue(rtl);
    await render(<TriviaGlyph glyph={code} size={20} color={0xffffffff} />);
    expect(flipped().includes('"scaleX":-1')).toBe(mirrored);
  });

  it('the lounge back button points right in right-to-left layout', async () => {
    jest
      .spyOn(jest.requireActual<typeof import('@/platform/rtl')>('@/platform/rtl'), 'isRtlLayout')
      .mockReturnValue(true);
    await render(<LoungeAppBar title="تمرین" onBack={() => {}} />);
    const back = screen.getByLabelText('برگشت');
    expect(back).toBeTruthy();
    // The path runs from (9, 6) to (15, 12) and back to (9, 18), so its tip is on the right.
    // Comparing the whole list also shows that the bar draws no other path.
    expect(drawnPaths().map((p) => p.d)).toEqual(['M9 6l6 6l-6 6']);
  });
});
