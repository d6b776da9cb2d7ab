/*
 * Checks how home page data is read: hero slides, product shelves and the daily offers. Shelves
 * are forgiving and leave out what does not read, while the daily offers skip only entries that
 * are not objects and throw on a malformed card. The slide and card helpers supply the fields
 * their models need, so each case spells out just the field it is about.
 */
import { argb } from '@/core/theme/color';

import { DailyOffersResult, HeroSlideDto, HomeShelves } from './homeFeed';

/**
 * The overrides are spread last, so a case can replace a valid default, even with null.
 */
const slide = (json: Record<string, unknown>) =>
  HeroSlideDto.fromJson({
    id: 's1',
    title: 'T',
    altText: 'A',
    desktopImageUrl: 'd.jpg',
    mobileImageUrl: 'm.jpg',
    textColor: 'dark',
    textAlign: 'start',
    ...json,
  });
const card = (id: string, extra: Record<string, unknown> = {}) => ({
  id,
  slug: id,
  name: id,
  ...extra,
});

describe('HeroSlideDto', () => {
  // Only a hash sign with exactly six hex digits in either case is a colour. The short form, an
  // alpha part, a missing hash sign and a leading space all give null.
  it.each<[unknown, number | null]>([
    ['#1a2B3c', argb(255, 0x1a, 0x2b, 0x3c)],
    ['#1A2B3C', argb(255, 0x1a, 0x2b, 0x3c)],
    ['#abc', null],
    ['#1a2b3c4d', null],
    ['1a2b3c', null],
    [' #1a2b3c', null],
    [null, null],
  ])('reads the colour %j', (bgColor, expected) => {
    expect(slide({ bgColor }).bgColorValue).toBe(expected);
  });

  it('is an illustration only for the exact layout text', () => {
    expect(slide({ layout: 'illustration' }).isIllustration).toBe(true);
    expect(slide({ layout: 'Illustration' }).isIllustration).toBe(false);
    expect(slide({}).layout).toBe('photo');
    expect(() => slide({ mobileImageUrl: null })).toThrow(TypeError);
  });
});

describe('HomeShelves', () => {
  // Mixes good and bad entries at both levels. Card b fails on its text price and 'x' is no
  // object, yet their shelf stays with card a. 'trending' is not a known key, so that shelf goes.
  // The two 'bestsellers' shelves are both kept, to show which one a lookup picks.
  const shelves = HomeShelves.fromJson({
    shelves: [
      {
        key: 'newest',
        products: [card('a', { primaryImageUrl: 'u.jpg' }), 'x', card('b', { maxPrice: '1' })],
      },
      { key: 'trending', title: 'T' },
      { title: 'no key' },
      5,
      {
        key: 'bestsellers',
        products: [card('c', { primaryImage: 'p.jpg', primaryImageUrl: 'u.jpg' })],
      },
      { key: 'bestsellers', products: [card('d')] },
    ],
  });

  it('skips shelves with unknown or missing keys and bad cards', () => {
    expect(shelves.shelves.map((s) => [s.key, s.title])).toEqual([
      ['newest', ''],
      ['bestsellers', ''],
      ['bestsellers', ''],
    ]);
    expect(shelves.shelves[0]!.products.map((p) => [p.id, p.primaryImage])).toEqual([
      ['a', 'u.jpg'],
    ]);
    // The first shelf with the key wins, so card d is not returned. Card c has both image keys,
    // and its own primaryImage takes precedence over the alternative.
    expect(shelves.productsFor('bestsellers').map((p) => [p.id, p.primaryImage])).toEqual([
      ['c', 'p.jpg'],
    ]);
    expect(shelves.productsFor('onSale')).toEqual([]);
    expect(shelves.byKey('recommended')).toBeNull();
    expect(HomeShelves.fromJson({ shelves: 'x' }).shelves).toEqual([]);
  });
});

describe('DailyOffersResult', () => {
  it('counts passed-over items in the page size and total', () => {
    // Two cards are read, but the fallback for pageSize and total is the raw length 3, with the 7
    // counted in.
    const result = DailyOffersResult.fromJson({ items: [card('a'), 7, card('b')] });
    expect([
      result.items.length,
      result.pageSize,
      result.total,
      result.page,
      result.pageCount,
    ]).toEqual([2, 3, 3, 1, 1]);
    // An object that is a broken card fails the whole page, unlike on a shelf, where it would be
    // skipped.
    expect(() => DailyOffersResult.fromJson({ items: [card('a', { slug: 1 })] })).toThrow(
      TypeError,
    );
    expect(() => DailyOffersResult.fromJson({ items: {} })).toThrow(TypeError);
  });

  // A time without an offset is taken as 3 hours 30 minutes ahead of UTC, so 20:30 becomes 17:00Z.
  // Being live takes both a readable end and at least one item, and an unreadable end gives null
  // rather than an error.
  it.each<[string, Record<string, unknown>, string | null, boolean]>([
    [
      'no items with an end',
      { items: [], endsAt: '2026-12-21T20:30:00' },
      '2026-12-21T17:00:00.000Z',
      false,
    ],
    ['an unreadable end', { items: [card('a')], endsAt: 'tomorrow' }, null, false],
    [
      'an end in UTC',
      { items: [card('a')], endsAt: '2026-12-21T17:00:00Z' },
      '2026-12-21T17:00:00.000Z',
      true,
    ],
    ['an end that is a number', { items: [card('a')], endsAt: 5 }, null, false],
  ])('reads %s', (_name, json, endsAt, live) => {
    const result = DailyOffersResult.fromJson(json);
    expect(result.endsAt?.toISOString() ?? null).toBe(endsAt);
    expect(result.isLive).toBe(live);
  });

  it('copies a further page without clearing the end', () => {
    const first = DailyOffersResult.fromJson({
      items: [card('a')],
      endsAt: '2026-12-21T17:00:00Z',
      total: 2,
      pageCount: 2,
    });
    // This page carries no endsAt, so its end is null, and passing that null to copyWith must
    // leave the first page's end in place.
    const second = DailyOffersResult.fromJson({
      items: [card('b')],
      page: 2,
      total: 2,
      pageCount: 2,
    });
    const joined = first.copyWith({
      items: [...first.items, ...second.items],
      page: second.page,
      pageSize: second.pageSize,
      total: second.total,
      pageCount: second.pageCount,
      endsAt: second.endsAt,
    });
    expect(joined.items.map((c) => c.id)).toEqual(['a', 'b']);
    expect(joined.page).toBe(2);
    expect(joined.endsAt).toBe(first.endsAt);
  });
});
