/*
 * Checks how canvas text is broken into lines and how font families are quoted, passing in a
 * fixed-width measure so that no canvas is needed.
 */
import { cssFamilies, wrapLines } from './rasterizeText.web';

// Ten pixels a character.
const measure = (line: string) => line.length * 10;

describe('canvas text layout', () => {
  // In the 90 px case the first two words take 8 characters, 80 px with their space; the third
  // would make it 140 px, so it starts a new line.
  it.each([
    ['fits on one line', 'همه رو درست', 200, ['همه رو درست']],
    ['breaks at spaces', 'خوب بازی کردی!', 90, ['خوب بازی', 'کردی!']],
    [
      'keeps a word longer than the width whole',
      'آ بسیاربسیاربلند ب',
      50,
      ['آ', 'بسیاربسیاربلند', 'ب'],
    ],
    ['keeps explicit line breaks', 'یک\nدو سه', 200, ['یک', 'دو سه']],
  ])('%s', (_, text, width, lines) => {
    expect(wrapLines(text, width, measure)).toEqual(lines);
  });

  it.each([
    ['Vazirmatn_800ExtraBold', '"Vazirmatn_800ExtraBold"'],
    ['Vazirmatn_300Light, Vazirmatn_400Regular', '"Vazirmatn_300Light", "Vazirmatn_400Regular"'],
    ["'Already Quoted', sans-serif", "'Already Quoted', sans-serif"],
    [undefined, 'sans-serif'],
  ])('names the family %p as %p for a canvas font', (family, css) => {
    expect(cssFamilies(family)).toBe(css);
  });
});
