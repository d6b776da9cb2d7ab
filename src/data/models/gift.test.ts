/*
 * Checks how gift finder data is read from loose JSON and how quiz answers become a query. The
 * catalogue parsers drop entries they cannot read, while a direct fromJson throws a TypeError on a
 * wrongly typed field, so both behaviours are pinned side by side. The suggestion cases cover
 * skipped list entries, strict flags and enum fallbacks. The query cases need no JSON and check
 * which answers are sent and in what order.
 */
import {
  AppliedGiftFilters,
  GiftOccasion,
  GiftRecipient,
  GiftSuggestionMatch,
  GiftSuggestionResult,
  giftSuggestionQuery,
  parseGiftOccasions,
  parseGiftRecipients,
  parseGiftWraps,
} from './gift';

/**
 * One entry per reading rule. The number 7, the entry without an id and the one with an empty id
 * are dropped. A price that cannot be read costs only the price, not the wrap: 'free' and a
 * missing price give 0, ' 150000 ' gives 150000 and 99.9 is cut to 99.
 */
const wraps = [
  { id: 'w1', label: 'Box', price: ' 150000 ' },
  7,
  { label: 'no id' },
  { id: '', label: 'empty id' },
  { id: 'w2', price: 'free' },
  { id: 'w3', price: 99.9 },
  { id: 'w4' },
];

describe('gift catalogues', () => {
  it('reads a bare array and the array under its key alike', () => {
    const bare = parseGiftWraps(wraps);
    expect(bare.map((w) => [w.id, w.price])).toEqual([
      ['w1', 150000],
      ['w2', 0],
      ['w3', 99],
      ['w4', 0],
    ]);
    expect(parseGiftWraps({ wraps }).map((w) => w.id)).toEqual(bare.map((w) => w.id));
    expect(Object.isFrozen(bare)).toBe(true);
  });

  // None of these holds an array where the parser looks, so each gives an empty list instead of an
  // error.
  it.each<[string, unknown]>([
    ['the array under another key', { items: wraps }],
    ['a text', 'wraps'],
    ['null', null],
  ])('reads no wraps from %s', (_name, json) => {
    expect(parseGiftWraps(json)).toEqual([]);
  });

  it('reads occasions and recipients with their text lists', () => {
    const [occasion] = parseGiftOccasions({
      occasions: [{ id: 'o1', recipientSlugs: ['mother', '', 5, 'father'] }],
    });
    expect(occasion!.recipientSlugs).toEqual(['mother', 'father']);
    // A lone text is not wrapped into a list; anything but an array reads as no texts.
    expect(GiftOccasion.fromJson({ id: 'o2', recipientSlugs: 'mother' }).recipientSlugs).toEqual(
      [],
    );
    // Age ranges are kept as plain texts, so 'toddler' stays although GiftAge has no such member.
    // The entry with a numeric id fails to read and is dropped by the parser.
    const [recipient] = parseGiftRecipients([
      { id: 'r1', gender: 'unisex', ageRanges: ['adult', 'toddler'] },
      { id: 5 },
    ]);
    expect(recipient).toMatchObject({
      gender: 'unisex',
      ageRanges: ['adult', 'toddler'],
      slug: '',
    });
    // Called directly, the reader has no parser around it to catch the failure, so a present name
    // of the wrong type throws even though a missing one defaults to ''.
    expect(() => GiftRecipient.fromJson({ id: 'r1', name: 5 })).toThrow(TypeError);
  });
});

describe('gift suggestions', () => {
  const card = (id: string, slug: string) => ({ id, slug, name: `Product ${id}` });

  it('reads an empty object as no suggestions', () => {
    expect(GiftSuggestionResult.fromJson({})).toMatchObject({
      items: [],
      relaxed: false,
      budgetRelaxed: false,
      appliedFilters: null,
      matches: [],
    });
  });

  it('skips cards with an empty id or slug, non-objects and bad matches', () => {
    // p1 and p5 are the only cards with both an id and a slug. The p5 match is lost as a whole
    // because 'yes' is not a flag, and that failure inside matched spreads to the entry; the text
    // score '3' is read as 3.
    const result = GiftSuggestionResult.fromJson({
      items: [card('p1', 'a'), card('', 'b'), card('p3', ''), 'p4', card('p5', 'e')],
      matches: [
        { id: 'p1', score: '3', max: 3 },
        { id: '' },
        { id: 'p5', matched: { age: 'yes' } },
      ],
    });
    expect(result.items.map((c) => c.id)).toEqual(['p1', 'p5']);
    expect(result.matches.map((m) => [m.id, m.score, m.max])).toEqual([['p1', 3, 3]]);
  });

  it('reads relaxed strictly and budgetRelaxed only from true', () => {
    expect(GiftSuggestionResult.fromJson({ budgetRelaxed: 'true' }).budgetRelaxed).toBe(false);
    expect(GiftSuggestionResult.fromJson({ budgetRelaxed: true }).budgetRelaxed).toBe(true);
    expect(() => GiftSuggestionResult.fromJson({ relaxed: 'true' })).toThrow(TypeError);
  });

  it.each<[string, Record<string, unknown>]>([
    ['budgetMin as text', { budgetMin: '100' }],
    ['occasion as number', { occasion: 3 }],
    ['featured as text', { featured: 'yes' }],
  ])('fails applied filters with %s', (_name, appliedFilters) => {
    // Being optional excuses a missing filter, not one of the wrong type, and the failure passes
    // through the nested model to the whole result.
    expect(() => GiftSuggestionResult.fromJson({ appliedFilters })).toThrow(TypeError);
  });

  it('reads unknown gender and age texts as dropped filters', () => {
    // Enum texts match by exact case, so 'MALE' is unknown and falls back to null. Writing the
    // filters back keeps the key with null.
    const filters = AppliedGiftFilters.fromJson({ giftAge: 'adult', giftGender: 'MALE' });
    expect(filters).toMatchObject({ giftAge: 'adult', giftGender: null, featured: null });
    expect(filters.toJson()).toMatchObject({ giftAge: 'adult', giftGender: null });
  });

  it('reads match signals with their defaults', () => {
    const match = GiftSuggestionMatch.fromJson({ id: 'p1', matched: { interests: ['audio', 1] } });
    expect(match.matched).toMatchObject({ occasion: false, featured: false, interests: ['audio'] });
    expect(GiftSuggestionMatch.fromJson({ id: 'p1', score: 'x' }).score).toBe(0);
  });
});

describe('giftSuggestionQuery', () => {
  it('asks with the page size alone for an empty quiz', () => {
    expect(giftSuggestionQuery({}, { pageSize: 12 })).toEqual({ pageSize: 12 });
  });

  it('adds each chosen answer in order', () => {
    // The answers are given in reverse so that the entries below prove the order comes from the
    // function, not from the input object.
    const query = giftSuggestionQuery({
      interests: ['audio', 'gaming'],
      budgetMax: 10000000,
      budgetMin: 5000000,
      age: 'adult',
      gender: 'female',
      recipient: 'mother',
      occasion: 'birthday',
    });
    expect(Object.entries(query)).toEqual([
      ['pageSize', 24],
      ['occasion', 'birthday'],
      ['recipient', 'mother'],
      ['giftGender', 'female'],
      ['giftAge', 'adult'],
      ['budgetMin', 5000000],
      ['budgetMax', 10000000],
      ['interests', 'audio,gaming'],
    ]);
  });

  it('leaves out empty texts, open bounds and no interests', () => {
    // Budget bounds are left out only when null or undefined, whereas texts are left out when
    // empty.
    expect(
      giftSuggestionQuery({ occasion: '', recipient: null, budgetMax: 5000000, interests: [] }),
    ).toEqual({ pageSize: 24, budgetMax: 5000000 });
  });
});
