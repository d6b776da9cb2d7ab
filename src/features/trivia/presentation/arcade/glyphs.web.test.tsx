import { render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

// The linter resolves both paths to the web variant; they are the app's and the web build's.
/* eslint-disable import/no-duplicates */
import { triviaGlyphCodePoints as appCodePoints } from './glyphs';
import { TriviaGlyph, triviaGlyphCodePoints as webCodePoints } from './glyphs.web';
/* eslint-enable import/no-duplicates */

type Node = { props: { style?: object }; children: Node[] | null };

describe('trivia glyphs on the web build', () => {
  it('know the same code points as the app', () => {
    expect([...webCodePoints].sort()).toEqual([...appCodePoints].sort());
  });

  it.each([
    ['flame', 0xe0d2],
    ['an unknown code point (the fallback)', 0x1234],
  ])('%s: holds its room, then draws the icon once it is in', async (_n, glyph) => {
    await render(<TriviaGlyph glyph={glyph} size={16} color={0xffffd21e} />);
    const box = () => screen.toJSON() as unknown as Node;
    expect(StyleSheet.flatten(box().props.style)).toEqual({ width: 16, height: 16 });
    await waitFor(() => expect(box().children?.length).toBe(1));
    expect(StyleSheet.flatten(box().props.style)).toEqual({ width: 16, height: 16 });
  });
});
