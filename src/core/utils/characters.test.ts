/*
 * Checks counting and cutting by user-perceived characters, where an emoji with its skin tone or a
 * joined family counts as one and stays whole.
 */
import { characterCount, clipCharacters } from './characters';

describe('characters', () => {
  it.each([
    ['سلام', 4],
    ['👍', 1],
    ['👍🏽', 1],
    ['👨‍👩‍👧', 1],
    ['خوب بود 😀😀', 10],
    ['می‌خوام', 6],
  ])('%s holds %i characters', (text, count) => {
    expect(characterCount(text)).toBe(count);
  });

  it.each([
    ['😀😀😀', 2, '😀😀'],
    ['ab👍🏽c', 3, 'ab👍🏽'],
    ['سلام', 10, 'سلام'],
  ])('%s cut to %i is %s', (text, max, cut) => {
    expect(clipCharacters(text, max)).toBe(cut);
  });
});
