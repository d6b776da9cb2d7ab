/*
 * Checks how the ribbon picks its source, words its phrase, builds the finder link and counts the
 * pages above the finder. The small builders fill in just the fields a case cares about and share
 * one timestamp, so no case depends on elapsed time.
 */
import { GiftIntent } from './giftIntent';
import { GiftLineOrigin, GiftLineOrigins } from './giftLineOrigin';
import {
  giftFinderLocation,
  giftRibbonPhrase,
  giftRibbonSource,
  pagesAboveGiftFinder,
  type GiftRibbonSource,
} from './giftRibbon';

const now = new Date();
/**
 * Covers p1 unless other ids are given. giftRibbonSource does no age check on the intent it
 * receives, so passing one here is what makes it count as fresh.
 */
const intent = (args: Partial<GiftRibbonSource>, ids: string[] = ['p1']) =>
  new GiftIntent({ ...args, createdAt: now, runStartedAt: now, productIds: ids });
/**
 * The declined flag only sets declinedAt, the field whose presence silences the ribbon for the
 * product.
 */
const origin = (productId: string, args: Partial<GiftRibbonSource>, declined = false) =>
  new GiftLineOrigin({
    productId,
    ...args,
    runStartedAt: now,
    taggedAt: now,
    declinedAt: declined ? now : null,
  });
/**
 * The map keys such as v1 are not product ids; the lookup goes by the productId inside each
 * origin, and insertion order decides which one is first.
 */
const origins = (...list: [string, GiftLineOrigin][]) => new GiftLineOrigins(true, new Map(list));
const none: Partial<GiftRibbonSource> = {};

describe('gift intent ribbon', () => {
  it.each<[string, Partial<GiftRibbonSource>, string]>([
    [
      'a known recipient slug',
      { recipientSlug: 'father', recipientLabel: 'پدر' },
      'هدیه برای پدرت',
    ],
    ['an occasion label only', { occasionLabel: 'شب یلدا' }, 'هدیه برای شب یلدا'],
    ['a trimmed label without slug', { recipientLabel: '  همکار ' }, 'هدیه برای همکار'],
    ['no labels', none, 'خرید هدیه'],
  ])('sentence: %s', (_name, source, phrase) => {
    // blank is declared further down, which works because test callbacks run after the whole
    // module has been evaluated.
    expect(giftRibbonPhrase({ ...blank, ...source })).toBe(phrase);
  });

  it('a fresh covering intent speaks first; else the first origin of the product', () => {
    const o = origins(['v1', origin('p1', { recipientSlug: 'mother' })]);
    expect(giftRibbonSource('p1', o, intent({ recipientSlug: 'father' }))?.recipientSlug).toBe(
      'father',
    );
    // This intent covers p9 alone, so p1 falls back to its line origin.
    expect(
      giftRibbonSource('p1', o, intent({ recipientSlug: 'father' }, ['p9']))?.recipientSlug,
    ).toBe('mother');
    expect(giftRibbonSource('p2', o, null)).toBeNull();
  });

  it('a declined origin hides the ribbon even while a fresh intent covers the product', () => {
    const o = origins(['v1', origin('p1', { recipientSlug: 'mother' }, true)]);
    expect(giftRibbonSource('p1', o, intent({ recipientSlug: 'father' }))).toBeNull();
  });

  // Null and the empty string are both left out of the query. In the last row & and = are escaped
  // and the space becomes +, so a value cannot split into extra parameters.
  it.each([
    [['yalda', null, 'female', ''], '/gift?occasion=yalda&giftGender=female'],
    [[null, null, null, null], '/gift'],
    [
      ['a&b=c', 'x y', 'male', 'teen'],
      '/gift?occasion=a%26b%3Dc&recipient=x+y&giftGender=male&giftAge=teen',
    ],
  ] as const)('finder location %j', ([o, r, g, a], location) => {
    expect(giftFinderLocation(o, r, g, a)).toBe(location);
  });
});

const blank: GiftRibbonSource = {
  occasionSlug: null,
  occasionLabel: null,
  recipientSlug: null,
  recipientLabel: null,
  gender: null,
  age: null,
};

describe("the ribbon's way back to the suggestions", () => {
  // The last location is the top page and is never counted as a finder. With four locations and
  // the finder at index 1, the result is 4 - 1 - 1 = 2.
  it.each([
    ['the finder right under the product', ['/', '/gift', '/products/a'], 1],
    ['a product opened from a suggested one', ['/', '/gift', '/products/a', '/products/b'], 2],
    ['a finder opened by a link with answers', ['/', '/gift?occasion=yalda', '/products/a'], 1],
    ['no finder under the product', ['/', '/products/a'], 0],
    ['the finder on top is no page under', ['/', '/products/a', '/gift'], 0],
    ['another page whose path starts the same', ['/', '/gifts', '/products/a'], 0],
  ])('%s', (_, locations, above) => {
    expect(pagesAboveGiftFinder(locations)).toBe(above);
  });
});
