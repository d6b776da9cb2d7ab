/*
 * Pins down the pure functions that turn applied filters into counts, chips, sort labels,
 * summaries and picker results. Counting and chips compare two CatalogFilters values, the applied
 * one and the one the listing was opened with, so most cases differ only in what that second value
 * already holds. Cases are built as copies of one empty base, which leaves every field not named
 * in a case at its unset value. Prices go in as rials and are expected back as toman text, a tenth
 * of the figure.
 */
import { CatalogFilters } from '@/data/models/catalogFilters';
import { FacetStat } from '@/data/models/pagedResult';

import {
  activeChips,
  activeFilterCount,
  activeSortLabel,
  attrLabelFa,
  badgeBumps,
  pickerFiltered,
  priceBounds,
  priceSummary,
  sortOptionsFor,
  stockSummary,
  toggleAttr,
} from './filterLogic';

const base = new CatalogFilters({ tags: [], attrs: {}, page: 1, pageSize: 20 });
const f = (changes: Parameters<CatalogFilters['copyWith']>[0]) => base.copyWith(changes);

describe('activeFilterCount', () => {
  // A listing opened with its own tag, category, stock and sale. Passed as both arguments it must
  // count 0; passed only as the initial value it shows which changes count.
  const tagPage = f({ tags: ['t'], categorySlug: 'phones', inStock: true, onSale: true });
  it.each<[string, CatalogFilters, CatalogFilters, number]>([
    ['the scope alone', tagPage, tagPage, 0],
    ['q and sort', f({ q: 'x', sort: 'newest' }), base, 0],
    ['a tag beyond the page tag', tagPage.copyWith({ tags: ['t', 'u'] }), tagPage, 1],
    [
      'another category and brand',
      tagPage.copyWith({ categorySlug: 'a', brandSlug: 'b' }),
      tagPage,
      2,
    ],
    ['price only max', f({ maxPrice: 10 }), base, 1],
    [
      'price and rating even when initial',
      f({ minPrice: 1, rating: 4 }),
      f({ minPrice: 1, rating: 4 }),
      2,
    ],
    ['stock other than initial', tagPage.copyWith({ inStock: false }), tagPage, 1],
    ['sale already initial', tagPage, tagPage, 0],
    ['sale chosen', f({ onSale: true }), base, 1],
    ['sale false never', f({ onSale: false }), base, 0],
    ['two values of one attribute', f({ attrs: { ram: ['8', '12'] } }), base, 2],
  ])('%s', (_name, filters, initial, count) => {
    // Price and rating are not compared with the initial value, so equal filters can still count
    // 2. A price range counts once however many ends are set, while attributes count per value:
    // ram with 8 and 12 gives 2.
    expect(activeFilterCount(filters, initial)).toBe(count);
  });
});

describe('activeChips', () => {
  it('lists every choice in order, with names once known, else slugs', () => {
    // Every kind of choice is set at once, so the expected array also fixes the display order.
    // Attribute chips follow the insertion order of the attrs keys, here color before ram.
    const filters = f({
      brandSlug: 'sony',
      categorySlug: 'audio',
      tags: ['t', 'u'],
      minPrice: 10_000,
      maxPrice: 50_000,
      rating: 4,
      inStock: true,
      onSale: true,
      attrs: { color: ['red'], ram: ['8'] },
    });
    // The listing was opened with tag t, so of t and u only u gets a chip.
    const initial = f({ tags: ['t'] });
    const bare = activeChips(filters, initial).map((c) => [c.key, c.label]);
    expect(bare).toEqual([
      ['brand', 'برند: sony'],
      ['category', 'دسته: audio'],
      ['tag:u', 'برچسب: u'],
      ['price', 'قیمت: \u202A۱٬۰۰۰ – ۵٬۰۰۰\u202C تومان'],
      ['rating', '۴ ستاره به بالا'],
      ['stock', 'فقط موجود'],
      ['sale', 'فقط تخفیف‌دار'],
      ['attr:color=red', 'رنگ: red'],
      ['attr:ram=8', 'رم: 8'],
    ]);
    // A lookup that returns undefined falls back step by step: the ram key takes its built-in
    // Persian label and the value 8 stays as it is.
    const named = activeChips(filters, initial, {
      brandName: (s) => (s === 'sony' ? 'سونی' : undefined),
      categoryName: () => 'صوتی',
      attrKeyLabel: (k) => (k === 'color' ? 'رنگ بدنه' : undefined),
      attrValueLabel: (_k, v) => (v === 'red' ? 'قرمز' : undefined),
    }).map((c) => c.label);
    // Only the presence of these labels is checked here; order and completeness rest on the exact
    // comparison above.
    expect(named).toEqual(
      expect.arrayContaining(['برند: سونی', 'دسته: صوتی', 'رنگ بدنه: قرمز', 'رم: 8']),
    );
  });

  it.each<[string, CatalogFilters, string]>([
    ['only max starts at zero', f({ maxPrice: 50_000 }), 'قیمت: \u202A۰ – ۵٬۰۰۰\u202C تومان'],
    ['only min is one price', f({ minPrice: 10_000 }), 'قیمت: \u202A۱٬۰۰۰\u202C تومان'],
  ])('the price chip: %s', (_n, filters, label) => {
    // Index 0 is the price chip because brand, category and tags, which come before it, are unset
    // in both rows.
    expect(activeChips(filters, base)[0]!.label).toBe(label);
  });

  it('shows nothing for the scope’s own choices', () => {
    const brandPage = f({ brandSlug: 'sony', inStock: true });
    expect(activeChips(brandPage, brandPage)).toEqual([]);
  });
});

describe('sort options', () => {
  it('offers seven without words and eight with them, and labels set sorts', () => {
    // Relevance is the one option that needs a query, so dropping it turns eight into seven.
    expect(sortOptionsFor(false).map((o) => o.label)).not.toContain('مرتبط‌ترین');
    expect(sortOptionsFor(false)).toHaveLength(7);
    expect(sortOptionsFor(true)).toHaveLength(8);
    expect(sortOptionsFor(true)[0]).toEqual({ sort: null, label: 'پیش‌فرض', needsQuery: false });
    expect(activeSortLabel('priceAsc')).toBe('ارزان‌ترین');
    // The option list does hold a label for null, but the function returns before the lookup, so
    // the default order yields no label.
    expect(activeSortLabel(null)).toBeUndefined();
  });
});

describe('attribute choices', () => {
  it('appends, removes and drops an emptied key without touching the page', () => {
    // Starts on page 3, so a toggle that reset the page would fail the last assertion.
    const a = toggleAttr(f({ page: 3 }), 'ram', 'A');
    const ab = toggleAttr(a, 'ram', 'B');
    expect(ab.attrs).toEqual({ ram: ['A', 'B'] });
    // This toggle and the next both start again from ab. If toggleAttr edited the list in place, A
    // would already be gone on the second call and would be added back.
    expect(toggleAttr(ab, 'ram', 'A').attrs).toEqual({ ram: ['B'] });
    expect(toggleAttr(toggleAttr(ab, 'ram', 'A'), 'ram', 'B').attrs).toEqual({});
    expect(ab.page).toBe(3);
  });

  it('names common keys exactly', () => {
    expect(attrLabelFa('ram')).toBe('رم');
    // The lookup is case-sensitive, and an unknown key comes back unchanged.
    expect(attrLabelFa('RAM')).toBe('RAM');
  });
});

describe('summaries and bounds', () => {
  it.each<[CatalogFilters, string]>([
    [base, 'همه'],
    [f({ minPrice: 10_000, maxPrice: 50_000 }), '۱٬۰۰۰ – ۵٬۰۰۰ تومان'],
    [f({ maxPrice: 50_000 }), 'تا ۵٬۰۰۰ تومان'],
    [f({ minPrice: 10_000 }), 'از ۱٬۰۰۰ تومان'],
  ])('price summary %#', (filters, text) => expect(priceSummary(filters)).toBe(text));

  it('names stock and sale', () => {
    expect(stockSummary(base)).toBe('همه');
    // An explicit false for stock means a choice of its own, unlike the unset stock of base, which
    // adds no label.
    expect(stockSummary(f({ inStock: false, onSale: true }))).toBe('ناموجود، تخفیف‌دار');
  });

  it('reads "minPrice" statistics, rounding halves away from zero', () => {
    expect(priceBounds(null)).toEqual({ min: 0, max: 200_000_000 });
    // Only the minPrice entry is read, so statistics under another key give the default bounds.
    expect(priceBounds({ price: new FacetStat({ min: 1, max: 2 }) })).toEqual({
      min: 0,
      max: 200_000_000,
    });
    // A missing max reads as 0, which leaves max below min; hiBound in priceMath copes with such
    // reversed bounds.
    expect(priceBounds({ minPrice: new FacetStat({ min: 10.5 }) })).toEqual({ min: 11, max: 0 });
  });
});

describe('picker search', () => {
  // The labels mix Latin and Persian digits, Persian letters that have Arabic twins, and a
  // zero-width non-joiner, so each query below can differ from its label in just one of these
  // ways.
  const labels = ['Galaxy S25', 'شارژر ۶۵ وات', 'iPhone 15', 'شیائومی', 'کاشان', 'هدفون بی‌سیم'];
  it.each([
    ['galaxy', ['Galaxy S25']],
    ['شيا', ['شیائومی']],
    ['كاشان', ['کاشان']],
    ['بیسیم', ['هدفون بی‌سیم']],
    ['۲۵', ['Galaxy S25']],
    ['65', ['شارژر ۶۵ وات']],
    ['   ', labels],
    ['nothing', []],
  ])('%j finds %j', (q, found) => expect(pickerFiltered(labels, q, (l) => l)).toEqual(found));
});

it('the badge bumps on a new count above 0 only', () => {
  // A falling count bumps too, as 2 to 1 shows; reaching 0 or staying equal does not.
  expect([badgeBumps(1, 2), badgeBumps(2, 1), badgeBumps(1, 0), badgeBumps(2, 2)]).toEqual([
    true,
    true,
    false,
    false,
  ]);
});
