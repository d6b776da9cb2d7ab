import { LoungeText, loungeType, resized } from './loungeText';

describe('lounge sizes', () => {
  // A larger size over a role keeps the role's line height factor, so it never stands under its
  // own font size (18 px points on the figure's 16.8 px line cropped on Android).
  it.each([
    ['the reveal points', LoungeText.figure, 18, 800, 21.6],
    ['a stat value', LoungeText.figure, 20, 700, 24],
    ['a headline', LoungeText.display, 24, 800, 30],
    ['a small label', LoungeText.label, 12, 800, 14.4],
  ])('%s keeps its role factor', (_what, role, size, weight, lineHeight) => {
    const style = { ...role, ...loungeType(size, weight, role) };
    expect(style).toMatchObject({ fontSize: size, lineHeight });
    expect(style.lineHeight).toBe(resized(role, size).lineHeight);
  });

  it.each([
    [600, 'Vazirmatn_600SemiBold'],
    [900, 'Vazirmatn_900Black'],
  ])('weight %i has its own face', (weight, family) => {
    expect(loungeType(14, weight).fontFamily).toBe(family);
  });

  it('a size of its own sets no line height', () => {
    expect(loungeType(14, 700)).not.toHaveProperty('lineHeight');
  });
});
