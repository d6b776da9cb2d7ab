/*
 * Pins down how CatalogFilters compares, copies and writes itself, including the values it holds
 * when built without arguments.
 */
import { CatalogFilters } from './catalogFilters';

describe('CatalogFilters', () => {
  it('compares by value: tag order counts, attribute key order does not', () => {
    expect(new CatalogFilters().equals(new CatalogFilters())).toBe(true);
    expect(new CatalogFilters().hashCode()).toBe(new CatalogFilters().hashCode());
    expect(
      new CatalogFilters({ tags: ['a', 'b'] }).equals(new CatalogFilters({ tags: ['b', 'a'] })),
    ).toBe(false);
    // The same attributes entered in opposite order: the hash has to ignore that order too, since
    // equal filters must share one hash.
    const a = new CatalogFilters({ attrs: { ram: ['8'], color: ['red'] } });
    const b = new CatalogFilters({ attrs: { color: ['red'], ram: ['8'] } });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
  });

  it('copyWith clears optional fields with null and keeps the others', () => {
    const filters = new CatalogFilters({ sort: 'priceAsc', page: 2, q: 'tv' });
    expect(filters.copyWith({ sort: null }).sort).toBeNull();
    // Page is not an optional field, so null cannot clear it: it keeps 2 and does not fall back to
    // the default of 1.
    expect(filters.copyWith({ page: null }).page).toBe(2);
    expect(
      filters
        .copyWith({ page: 3 })
        .equals(new CatalogFilters({ sort: 'priceAsc', page: 3, q: 'tv' })),
    ).toBe(true);
  });

  it('writes all thirteen keys', () => {
    expect(new CatalogFilters().toJson()).toEqual({
      q: null,
      categorySlug: null,
      brandSlug: null,
      tags: [],
      minPrice: null,
      maxPrice: null,
      rating: null,
      inStock: null,
      onSale: null,
      attrs: {},
      sort: null,
      page: 1,
      pageSize: 20,
    });
    // The two outputs spell the sort differently: JSON carries the text "price-asc", the printed
    // form the member name priceAsc.
    expect(new CatalogFilters({ sort: 'priceAsc' }).toJson().sort).toBe('price-asc');
    expect(String(new CatalogFilters({ sort: 'priceAsc' }))).toMatch(
      /^CatalogFilters\(q: null, .*sort: CatalogSort\.priceAsc, page: 1, pageSize: 20\)$/,
    );
  });
});
