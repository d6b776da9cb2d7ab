/*
 * Checks the rail's arithmetic on plain numbers: whether items overflow the screen, where a
 * released row settles, the size and place of the scroll thumb, and the width of a sub-category
 * page.
 */
import {
  shelfLikelyOverflows,
  shelfSettleTarget,
  shelfThumb,
  subcategoryPageFraction,
} from './shelfMath';

describe('shelf rail geometry', () => {
  it.each<[number, number, boolean]>([
    [3, 188, true], // 596 > 384
    [2, 124, false], // 264 < 384
    [1, 900, false], // one item never gets a bar
  ])('%i items of %i on a 400 screen: bar %s', (count, width, bar) => {
    expect(shelfLikelyOverflows(count, width, 400)).toBe(bar);
  });

  // Items line up at 0, 204, 408 and so on. Offset 250 is 46 past 204 and 158 short of 408, so a
  // slow release there returns to 204.
  const extent = 204;
  it.each<[string, number, number, number | null]>([
    ['a slow release settles on the nearer item', 250, 10, 204],
    ['a slow release past the middle goes on', 320, -10, 408],
    ['a fling goes to the next item', 250, 900, 408],
    ['a backward fling goes to the previous item', 250, -900, 204],
    ['a fling at the start bounces', 0, -900, null],
    ['a fling at the end bounces', 1000, 900, null],
    ['an aligned row stays', 408, 0, null],
    ['the last target is the end', 990, 900, 1000],
  ])('%s', (_name, offset, velocity, target) => {
    expect(shelfSettleTarget(offset, velocity, extent, 1000)).toBe(target);
  });

  // The content is the view plus the maximum offset: 100 of 1000 gives 0.1. With 1900 the plain
  // share would be 0.05, but the thumb stays at 0.1.
  it.each<[number, number, number | null, number | null]>([
    [0, 100 * 9, 0.1, 0],
    [900, 100 * 9, 0.1, 0.9],
    [0, 100 * 19, 0.1, 0],
  ])('thumb at %i of max %i', (offset, max, fraction, start) => {
    const thumb = shelfThumb(offset, 100, max)!;
    expect(thumb.fraction).toBeCloseTo(fraction!);
    expect(thumb.start).toBeCloseTo(start!);
  });

  it('has no thumb without overflow', () => {
    expect(shelfThumb(0, 100, 0)).toBeNull();
  });

  it.each([
    [300, 148 / 300],
    [1000, 0.2],
  ])('sub-category page width at %i', (w, f) => {
    expect(subcategoryPageFraction(w)).toBeCloseTo(f);
  });
});
