/*
 * Checks the lenient readers behind search: suggestions, trending queries and cross-sell items.
 * The inputs mix good and bad items, so the results show which faults drop an item, which fall
 * back to a default and which fail the whole reading.
 */
import { CrossSellReason, CrossSellSuggestion } from './crossSell';
import { SearchSuggestions, TrendingQuery } from './searchSuggestions';

describe('SearchSuggestions', () => {
  // toBe asks for the very same shared instance, not just an equal one; an array counts as no
  // object here.
  it.each([null, [1], 'x'])('parses %j as the empty value', (value) => {
    expect(SearchSuggestions.parse(value)).toBe(SearchSuggestions.empty);
    expect(SearchSuggestions.empty.total).toBe(0);
  });

  it('drops unusable items and keeps the rest', () => {
    // Two of the six products survive. The first has no id, p2 has an empty slug, p3 has a numeric
    // name and p6 has a price sent as text. p4 stays in stock because only a real false means out
    // of stock, and p5 loses just its unusable brand.
    const read = SearchSuggestions.parse({
      products: [
        { slug: 'no-id' },
        { id: 'p2', slug: '' },
        { id: 'p3', slug: 's3', name: 5 },
        { id: 'p4', slug: 's4', brand: { name: 'Sony' }, inStock: 'false', minPrice: 12.5 },
        { id: 'p5', slug: 's5', brand: 7, inStock: false },
        { id: 'p6', slug: 's6', brand: 'LG', minPrice: '100' },
      ],
      brands: [
        { slug: '', name: 'B' },
        { slug: 'b2', productCount: 3.2 },
      ],
      categories: [{ slug: 'c1', image: 'i.jpg' }, 'x'],
      sections: [{ key: 'faq' }, { key: 'blog', title: 'Blog' }],
      total: 9.7,
    });
    expect(read.products.map((p) => [p.id, p.brand, p.inStock, p.minPrice])).toEqual([
      ['p4', 'Sony', true, 12],
      ['p5', null, false, null],
    ]);
    expect(read.brands.map((b) => [b.slug, b.productCount])).toEqual([['b2', 3]]);
    expect(read.categories.map((c) => c.image)).toEqual(['i.jpg']);
    expect(read.sections.map((s) => s.key)).toEqual(['blog']);
    // The total is the sent 9.7 cut to 9, not a count of the five items kept.
    expect(read.total).toBe(9);
    expect(() => SearchSuggestions.parse({ total: '3' })).toThrow(TypeError);
  });
});

describe('TrendingQuery', () => {
  it('reads bare and wrapped lists alike and drops bad items', () => {
    // 'tv' is dropped for its unreadable count, while 'cam' passes because a missing count is
    // fine.
    const items = [
      { query: 'phone', count: 3 },
      { query: '' },
      { query: 'tv', count: 'many' },
      { query: 'cam' },
    ];
    const queries = (value: unknown) => TrendingQuery.parse(value).map((q) => q.query);
    expect(queries(items)).toEqual(['phone', 'cam']);
    expect(queries({ items })).toEqual(['phone', 'cam']);
    expect(queries({ items: 'x' })).toEqual([]);
  });
});

describe('CrossSellSuggestion', () => {
  const item = (extra: Record<string, unknown>) => ({ id: 'p1', slug: 'p1', name: 'P1', ...extra });

  // Reasons match by exact case, and whatever is not listed, missing or not a text reads as
  // related.
  it.each<[unknown, CrossSellReason]>([
    ['pinned', 'pinned'],
    ['bought_together', 'boughtTogether'],
    ['BOUGHT_TOGETHER', 'related'],
    [undefined, 'related'],
    [3, 'related'],
  ])('reads the reason %j', (reason, expected) => {
    expect(CrossSellSuggestion.fromJson(item({ reason })).reason).toBe(expected);
    expect(CrossSellReason.show(expected)).toBe(`CrossSellReason.${expected}`);
  });

  it('reads the variant leniently', () => {
    // The number 42 becomes the text '42', the padded price is trimmed and read, and 'lots' falls
    // back to 0.
    const read = CrossSellSuggestion.fromJson(
      item({ variant: { id: 42, price: ' 1200000 ', stock: 'lots' } }),
    );
    expect(read.variant).toMatchObject({
      id: '42',
      price: 1200000,
      compareAtPrice: null,
      stock: 0,
    });
    expect(read.product.id).toBe('p1');
    // A missing variant still gives a filled object with defaults, so callers need no null check.
    expect(CrossSellSuggestion.fromJson(item({})).variant).toMatchObject({
      id: '',
      price: 0,
      stock: 0,
    });
    // Outside the variant the reading is strict: a price sent as text throws instead of being
    // converted.
    expect(() => CrossSellSuggestion.fromJson(item({ maxPrice: '1' }))).toThrow(TypeError);
  });
});
