/*
 * Checks how catalog links become filter scopes, and how the notifier edits the filters kept under
 * a scope. The state is looked up by scope id and lives outside the individual tests, so tests
 * that change or seed filters take a uniquely numbered scope. A link's parameters give an id and
 * initial filters; the provider turns the id into one shared atom; the notifier reads and writes
 * that atom through a store. The tests follow that path, ending with `clear`, which goes back to
 * the initial filters.
 */
import { productsInitialFilters } from '@/core/routing/productFilters';
import { createAppStore } from '@/core/state';
import { CatalogFilters } from '@/data/models/catalogFilters';

import { CatalogFilterScope, initialFilters, scopeId } from '../data/catalogScope';
import { CatalogFiltersNotifier, catalogFiltersProvider } from './catalogFilters';

/**
 * Grows across the whole file and is not reset between tests, so no two calls of `freshScope` give
 * the same id.
 */
let n = 0;
/** A scope of its own per test: filters states live for the whole run. */
function freshScope(params: Parameters<typeof CatalogFilterScope.of>[0] = {}) {
  const scope = CatalogFilterScope.of(params);
  // Only the id changes, for example `brand:anker` to `brand:anker#1`; the initial filters stay
  // those read from the parameters. Without the suffix, a second test on the same link would get
  // the provider member, and the initial filters, of the first.
  return new CatalogFilterScope(`${scope.id}#${++n}`, scope.initial);
}

describe('scope ids', () => {
  // The parts stand in a fixed order joined by `|`: category, brand, tag, query, sale, stock,
  // sort. False flags have words of their own, `nosale` and `outofstock`, so they differ from an
  // absent flag. The query keeps its spaces, an empty one adds nothing, and values of the wrong
  // type or an unknown sort are left out.
  it.each([
    [{}, 'products'],
    [{ category: 'phones' }, 'category:phones'],
    [{ brand: 'anker', initialFilters: { onSale: true } }, 'brand:anker|sale'],
    [{ initialFilters: { sort: 'priceAsc' } }, 'sort:priceAsc'],
    [{ q: '  usb c ' }, 'query:  usb c '],
    [{ q: '' }, 'products'],
    [
      {
        category: 'c',
        brand: 'b',
        tag: 't',
        q: 'x',
        initialFilters: { onSale: false, inStock: false, sort: 'reviewCount' },
      },
      'category:c|brand:b|tag:t|query:x|nosale|outofstock|sort:reviewCount',
    ],
    [{ initialFilters: { inStock: true, onSale: 'yes', sort: 'cheap' } }, 'instock'],
  ])('%j gives %s', (params, id) => {
    expect(scopeId(params)).toBe(id);
  });

  // The text `'true'` is not a boolean, so `inStock` stays unset, and the query keeps its
  // surrounding spaces.
  it('seeds the initial filters from the parameters, ignoring values of other types', () => {
    const filters = initialFilters({
      tag: 'gaming',
      q: ' mouse ',
      initialFilters: { onSale: true, inStock: 'true', sort: 'newest' },
    });
    expect(
      filters.equals(
        new CatalogFilters({ q: ' mouse ', tags: ['gaming'], onSale: true, sort: 'newest' }),
      ),
    ).toBe(true);
  });

  it('shares one state between links that differ only in unread parameters', () => {
    const a = CatalogFilterScope.of({
      initialFilters: { ...productsInitialFilters('onSale=1&utm_source=x') },
    });
    const b = CatalogFilterScope.of({
      initialFilters: { ...productsInitialFilters('sale=1&page=3') },
    });
    expect(a.equals(b)).toBe(true);
    // Compares by identity: equal ids must give the very same atom, otherwise two links to one
    // list would hold separate filters.
    expect(catalogFiltersProvider(a)).toBe(catalogFiltersProvider(b));
    const sorted = CatalogFilterScope.of({
      initialFilters: { ...productsInitialFilters('sort=price-asc') },
    });
    expect(sorted.id).toBe('sort:priceAsc');
    expect(catalogFiltersProvider(sorted)).not.toBe(
      catalogFiltersProvider(CatalogFilterScope.of({})),
    );
  });

  it('keeps the initial filters of the first scope with an id', () => {
    const first = freshScope({ brand: 'anker' });
    // This first lookup creates the member with `anker` as its initial brand. Without it the scope
    // below would be the first with that id, and `other` would win.
    catalogFiltersProvider(first);
    const again = new CatalogFilterScope(first.id, new CatalogFilters({ brandSlug: 'other' }));
    const store = createAppStore();
    expect(new CatalogFiltersNotifier(store, again).initial.brandSlug).toBe('anker');
    expect(store.get(catalogFiltersProvider(again)).brandSlug).toBe('anker');
  });
});

describe('CatalogFiltersNotifier', () => {
  function notifierOn(params = {}) {
    const store = createAppStore();
    const notifier = new CatalogFiltersNotifier(store, freshScope(params));
    return notifier;
  }

  // Each row gives a name, the operation and the fields expected to differ from the start value.
  // The tag list holds `a` twice on purpose: toggling it off removes the first occurrence only, so
  // `a, b, a` becomes `b, a`.
  it.each<[string, (n: CatalogFiltersNotifier) => void, Partial<Record<string, unknown>>]>([
    ['setSort', (f) => f.setSort('rating'), { sort: 'rating' }],
    ['setSort none', (f) => f.setSort(null), { sort: null }],
    ['setCategory', (f) => f.setCategory(null), { categorySlug: null }],
    ['setBrand', (f) => f.setBrand(null), { brandSlug: null }],
    ['setOnSale', (f) => f.setOnSale(null), { onSale: null }],
    ['setInStock', (f) => f.setInStock(null), { inStock: null }],
    ['setMinRating', (f) => f.setMinRating(null), { rating: null }],
    ['setPriceRange', (f) => f.setPriceRange(null, null), { minPrice: null, maxPrice: null }],
    ['toggleTag off', (f) => f.toggleTag('a'), { tags: ['b', 'a'] }],
    ['toggleTag on', (f) => f.toggleTag('c'), { tags: ['a', 'b', 'a', 'c'] }],
    ['setAttrValue off', (f) => f.setAttrValue('color', 'red'), { attrs: { color: ['blue'] } }],
    [
      'setAttrValue last',
      (f) => {
        f.setAttrValue('color', 'red');
        // Removing the second and last colour must drop the `color` key itself, not leave an empty
        // list behind.
        f.setAttrValue('color', 'blue');
      },
      { attrs: {} },
    ],
  ])('%s changes its field and goes back to page 1', (_name, op, changes) => {
    const notifier = notifierOn();
    const start = new CatalogFilters({
      q: 'x',
      categorySlug: 'c',
      brandSlug: 'b',
      tags: ['a', 'b', 'a'],
      minPrice: 10,
      maxPrice: 90,
      rating: 4,
      inStock: true,
      onSale: false,
      attrs: { color: ['red', 'blue'] },
      sort: 'newest',
      page: 3,
    });
    notifier.state = start;
    op(notifier);
    // Applies the row's changes to the start value, so a field the operation should not touch is
    // compared too. Page 3 has to become 1 in each row.
    const expected = CatalogFilters.fromJson({ ...start.toJson(), ...changes, page: 1 });
    expect(notifier.state.toJson()).toEqual(expected.toJson());
  });

  it('toggling a tag twice comes back to an equal value', () => {
    const notifier = notifierOn();
    const before = notifier.state;
    notifier.toggleTag('usb');
    notifier.toggleTag('usb');
    notifier.setAttrValue('ram', '8');
    notifier.setAttrValue('ram', '8');
    // The value is a new object although its content is the same, so consumers have to compare
    // with `equals`, not by identity.
    expect(notifier.state).not.toBe(before);
    expect(notifier.state.equals(before)).toBe(true);
  });

  it('removes the tag of a tag page while the scope still names it', () => {
    const store = createAppStore();
    const scope = freshScope({ tag: 'gaming' });
    const notifier = new CatalogFiltersNotifier(store, scope);
    notifier.toggleTag('gaming');
    expect(notifier.state.tags).toEqual([]);
    // The id is fixed when the scope is made, so it still names the tag after the live filters
    // have dropped it.
    expect(scope.id).toMatch(/^tag:gaming#/);
    expect(notifier.initial.tags).toEqual(['gaming']);
  });

  it('clear keeps q, sort, page size and the filters the scope imposes', () => {
    const notifier = notifierOn({ category: 'phones', initialFilters: { onSale: true } });
    // Overrides the imposed `onSale` and adds a brand, tag, attribute and rating. After `clear`,
    // `onSale` is true again and those additions are gone, while the category comes from the
    // initial filters.
    notifier.state = notifier.state.copyWith({
      q: 'case',
      sort: 'priceDesc',
      pageSize: 40,
      brandSlug: 'anker',
      tags: ['x'],
      attrs: { color: ['red'] },
      rating: 3,
      onSale: false,
      page: 4,
    });
    notifier.clear();
    expect(
      notifier.state.equals(
        new CatalogFilters({
          q: 'case',
          sort: 'priceDesc',
          pageSize: 40,
          categorySlug: 'phones',
          onSale: true,
        }),
      ),
    ).toBe(true);
  });
});
