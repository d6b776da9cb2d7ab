/*
 * Exercises the paged product list and the preview count against a local server whose replies are
 * set per page number. A change of filters in the store starts page 1 again, `loadMore` appends
 * the next page, and `reload` repeats the first. The tests check the query that is sent, how
 * uneven replies are read, and what remains on screen after failures or overlapping requests.
 * Recorded requests are shared through the harness, so they are taken out before a step whose own
 * requests are counted.
 */
import { atom } from 'jotai';

import { httpClientProvider } from '@/core/network/httpClient';
import { sendJson } from '@/core/network/testServer.testing';
import { createAppStore, override, type AppStore } from '@/core/state';
import { startApiHarness, type ApiHarness } from '@/data/api/apiTestHarness.testing';
import { CatalogFilters } from '@/data/models/catalogFilters';

import { CatalogFilterScope } from '../data/catalogScope';
import { CatalogFiltersNotifier } from './catalogFilters';
import {
  catalogPreviewCountProvider,
  catalogResultsProvider,
  type CatalogResultsState,
} from './catalogResults';

const card = (id: string, extra: Record<string, unknown> = {}) => ({
  id,
  slug: `p-${id}`,
  name: `محصول ${id}`,
  minPrice: 10_000,
  ...extra,
});
/**
 * Ids are consecutive numbers as text, so `cards(3, 2)` gives the cards `3` and `4`.
 */
const cards = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => card(String(from + i)));

let h: ApiHarness;
beforeAll(async () => {
  h = await startApiHarness();
});
afterAll(() => h.close());

const unsubs: (() => void)[] = [];
afterEach(() => unsubs.splice(0).forEach((u) => u()));

function storeOnServer(): AppStore {
  return createAppStore({
    overrides: [
      override(
        httpClientProvider,
        atom(() => h.http),
      ),
    ],
  });
}

/** Replies per page number; a page can be held back until released. */
function servePages(pages: Record<number, unknown>, held: Map<number, Promise<void>> = new Map()) {
  h.server.handle(async (req, res) => {
    // The request URL is only a path, and `URL` needs a base to parse it; the host plays no part
    // in the result.
    const page = Number(new URL(req.url, 'http://x').searchParams.get('page'));
    // A page with no entry in `held` yields undefined, so the reply goes on without a wait.
    await held.get(page);
    // `pages` is read when the request arrives, so a test can change an entry between two calls
    // and the next request sees it.
    if (pages[page] === 'fail') return sendJson(res, 500, { message: 'خطای سرور' });
    sendJson(res, 200, { data: pages[page] ?? [] });
  });
}

function gate() {
  // The assertion is sound because a promise runs its executor synchronously: `open` is assigned
  // before `gate` returns.
  let open!: () => void;
  const promise = new Promise<void>((r) => (open = r));
  return { promise, open };
}

let n = 0;
/**
 * Sets up one list on its own scope and store. The filters notifier writes to the same store that
 * the results are read from, so a change made through `filters` reaches the list without further
 * wiring.
 */
function watch(params: Parameters<typeof CatalogFilterScope.of>[0] = {}) {
  const base = CatalogFilterScope.of(params);
  // Filters are kept per scope id for the whole run, so the numbered suffix keeps one test's
  // filters out of the next.
  const scope = new CatalogFilterScope(`${base.id}#results${++n}`, base.initial);
  const store = storeOnServer();
  const provider = catalogResultsProvider(scope);
  unsubs.push(store.sub(provider, () => {}));
  const notifier = provider.notifierIn(store)!;
  const filters = new CatalogFiltersNotifier(store, scope);
  const state = () => store.get(provider);
  const settled = async () => {
    // Waits for both kinds of loading: a first load or reload shows in `isLoading`, a next page
    // only in `loadingMore` inside the value.
    await until(() => !state().isLoading && !state().value?.loadingMore);
    return state();
  };
  return { store, scope, notifier, filters, state, settled };
}

async function until(test: () => boolean) {
  // Polls up to 200 times, 5 ms apart, so it gives up after roughly a second and throws instead of
  // hanging.
  for (let i = 0; i < 200 && !test(); i++) await new Promise((r) => setTimeout(r, 5));
  if (!test()) throw new Error('timed out waiting');
}

const paths = () => h.take().map((s) => decodeURIComponent(s.url));
const ids = (state: CatalogResultsState) => state.value!.page.items.map((c) => c.id);

describe('catalogResultsProvider', () => {
  // The first request carries the default filters, the second the full set. The query is cut from
  // 250 to 200 characters, page 5 is sent as page 1, lists repeat their key once per value, and
  // `priceAsc` becomes `price_asc`. Comparing the raw URL fixes the order of the keys and their
  // encoding as well.
  it('sends every filter in the key order of the API', async () => {
    servePages({});
    h.take();
    const { filters, settled } = watch();
    await settled();
    filters.state = new CatalogFilters({
      q: 'ش'.repeat(250),
      categorySlug: 'phones',
      brandSlug: 'anker',
      tags: ['new', 'usb c'],
      minPrice: 10,
      maxPrice: 900,
      rating: 4,
      inStock: true,
      onSale: false,
      attrs: { color: ['red', 'blue'], 'ram gb': ['8'] },
      sort: 'priceAsc',
      page: 5,
    });
    await settled();
    const sent = h.take().map((s) => s.url);
    expect(sent).toEqual([
      '/products?page=1&pageSize=20&facets=true',
      '/products?page=1&pageSize=20&facets=true' +
        `&q=${encodeURIComponent('ش'.repeat(200))}&category=phones&brand=anker` +
        '&tags=new&tags=usb%20c&minPrice=10&maxPrice=900&rating=4&inStock=true&onSale=false' +
        '&sort=price_asc&attr%5Bcolor%5D=red&attr%5Bcolor%5D=blue&attr%5Bram%20gb%5D=8',
    ]);
  });

  // The four numbers are the cards kept, the total, the page size and the page count. With a total
  // of 45 and 20 per page the count rounds up to 3. In the last row only card `1` has both an id
  // and a slug; with no page size given the size becomes that one card, so a total of 9 makes 9
  // pages.
  it.each([
    [
      'an object without pageCount',
      { items: cards(1, 20), total: 45, pageSize: 20 },
      20,
      45,
      20,
      3,
    ],
    ['an empty object', { items: [], total: 0 }, 0, 0, 20, 0],
    ['a bare list', cards(1, 3), 3, 3, 3, 1],
    ['another shape', 'nothing', 0, 0, 0, 1],
    [
      'cards without id or slug',
      { items: [card('1'), card(''), { ...card('3'), slug: '' }, 7, { id: 5 }], total: 9 },
      1,
      9,
      1,
      9,
    ],
  ])('reads %s', async (_name, reply, count, total, pageSize, pageCount) => {
    servePages({ 1: reply });
    const { settled } = watch();
    const page = (await settled()).value!.page;
    expect([page.items.length, page.total, page.pageSize, page.pageCount]).toEqual([
      count,
      total,
      pageSize,
      pageCount,
    ]);
  });

  // A bare list counts as one complete page, even with 20 cards, which is as many as the default
  // page size.
  it('never loads more after a bare list', async () => {
    servePages({ 1: cards(1, 20) });
    const { notifier, settled } = watch();
    await settled();
    h.take();
    await notifier.loadMore();
    expect(h.take()).toEqual([]);
  });

  // Page 2 repeats card `2` from page 1 and holds `4` twice, so only `4` and `5` are added. The
  // facet counts of page 1 win over those of page 2, but the price stats, which page 1 lacks, are
  // taken from page 2.
  it('appends new cards only, advances the page and keeps the facets of page 1', async () => {
    servePages({
      1: {
        items: cards(1, 3),
        total: 9,
        pageSize: 3,
        facetDistribution: { color: { red: 2 } },
        suggestions: { brands: [{ slug: 'anker', name: 'انکر' }] },
      },
      2: {
        items: [card('2'), card('4'), card('4'), card('5')],
        total: 9,
        pageSize: 3,
        page: 2,
        facetDistribution: { color: { blue: 1 } },
        facetStats: { price: { min: 1, max: 2 } },
      },
      3: { items: [card('9')], total: 9, pageSize: 3, page: 3 },
    });
    const { notifier, settled } = watch();
    await settled();
    await notifier.loadMore();
    let state = await settled();
    expect(ids(state)).toEqual(['1', '2', '3', '4', '5']);
    expect(state.value!.page.page).toBe(2);
    expect(state.value!.page.facetDistribution).toEqual({ color: { red: 2 } });
    expect(state.value!.page.facetStats).toEqual({ price: { min: 1, max: 2 } });
    expect(state.value!.suggestions.brands.map((b) => b.slug)).toEqual(['anker']);
    await notifier.loadMore();
    state = await settled();
    expect(ids(state)).toEqual(['1', '2', '3', '4', '5', '9']);
    expect(paths().filter((p) => p.includes('page=3'))).toHaveLength(1);
    h.take();
    await notifier.loadMore();
    // A total of 9 at 3 per page makes 3 pages, and page 3 is reached. Just 6 distinct cards are
    // shown by then, so the end is decided by the page number and not by comparing the cards with
    // the total.
    expect(h.take()).toEqual([]);
  });

  it('keeps the cards after a failed next page and tries again when asked', async () => {
    const pages: Record<number, unknown> = {
      1: { items: cards(1, 2), total: 4, pageSize: 2 },
      2: 'fail',
    };
    servePages(pages);
    const { notifier, settled } = watch();
    await settled();
    await notifier.loadMore();
    let state = await settled();
    // The failure is a flag inside the value, not an error state, which is why the cards stay
    // readable.
    expect(state.value).toMatchObject({ loadingMore: false, loadMoreError: true });
    expect(ids(state)).toEqual(['1', '2']);
    // The failed attempt did not advance the page, so the next call asks for page 2 again and now
    // gets cards.
    pages[2] = { items: cards(3, 2), total: 4, pageSize: 2, page: 2 };
    await notifier.loadMore();
    state = await settled();
    expect(state.value).toMatchObject({ loadMoreError: false });
    expect(ids(state)).toEqual(['1', '2', '3', '4']);
  });

  it('drops a next page when the filters change meanwhile', async () => {
    const held = new Map<number, Promise<void>>();
    const page2 = gate();
    held.set(2, page2.promise);
    servePages(
      { 1: { items: cards(1, 2), total: 4, pageSize: 2 }, 2: { items: cards(3, 2) } },
      held,
    );
    const { notifier, filters, state, settled } = watch();
    await settled();
    const more = notifier.loadMore();
    // Read before anything is awaited: the flag must be set as soon as `loadMore` is called.
    expect(state().value!.loadingMore).toBe(true);
    filters.setSort('newest');
    await settled();
    // Page 2 is released only after the list for the new sort has settled, so its reply arrives
    // for filters that are no longer current.
    page2.open();
    // Waiting for the outdated call gives it the chance to append its cards; without this the
    // check below could pass too early.
    await more;
    expect(ids(state())).toEqual(['1', '2']);
    expect(state().value!.loadingMore).toBe(false);
  });

  it('lets the latest reload win and keeps the previous value while it runs', async () => {
    const held = new Map<number, Promise<void>>();
    servePages({ 1: { items: cards(1, 1) } }, held);
    const { notifier, settled, state } = watch();
    await settled();
    const slow = gate();
    held.set(1, slow.promise);
    const first = notifier.reload();
    // The loading mark appears at once, without waiting for a reply, and the earlier value stays
    // available beside it.
    expect(state()).toMatchObject({ isLoading: true, hasValue: true });
    held.delete(1);
    servePages({ 1: { items: cards(7, 1) } }, held);
    await notifier.reload();
    slow.open();
    await first;
    expect(ids(state())).toEqual(['7']);
  });

  it('reloads on a changed filters value only', async () => {
    servePages({ 1: { items: cards(1, 1) } });
    const { filters, settled } = watch({ category: 'phones' });
    await settled();
    h.take();
    filters.toggleTag('usb');
    await settled();
    filters.toggleTag('usb');
    await settled();
    // A new object equal to the current filters. It must cause no request, so the list below has
    // two entries: one for adding the tag and one for removing it.
    filters.state = new CatalogFilters({ categorySlug: 'phones' });
    await settled();
    expect(paths()).toEqual([
      '/products?page=1&pageSize=20&facets=true&category=phones&tags=usb',
      '/products?page=1&pageSize=20&facets=true&category=phones',
    ]);
  });

  it('shows a failed reload as an error without the previous results', async () => {
    const pages: Record<number, unknown> = { 1: { items: cards(1, 1) } };
    servePages(pages);
    const { notifier, settled } = watch();
    await settled();
    pages[1] = 'fail';
    await notifier.reload();
    const state = await settled();
    // Unlike a failed next page, a failed reload leaves no value behind, so the old cards cannot
    // be mistaken for the result.
    expect(state).toMatchObject({ hasError: true, hasValue: false });
  });
});

describe('catalogPreviewCountProvider', () => {
  // The total is cut down to a whole number, 37.9 to 37. An object without one counts as 0
  // although it holds a card, a bare list counts its entries, and any other shape gives 0.
  it.each([
    ['a total', { items: [card('1')], total: 37.9 }, 37],
    ['no total', { items: [card('1')] }, 0],
    ['a list', cards(1, 4), 4],
    ['a text', 'x', 0],
  ])('asks one item without facets and reads %s', async (_name, reply, count) => {
    h.replyWith(reply);
    h.take();
    const store = storeOnServer();
    // Page 3 and size 20 are set to show that the request replaces both with 1; the brand is still
    // sent.
    const filters = new CatalogFilters({ brandSlug: 'anker', page: 3, pageSize: 20 });
    const provider = catalogPreviewCountProvider(filters);
    unsubs.push(store.sub(provider, () => {}));
    await expect(store.get(provider.future)).resolves.toBe(count);
    expect(h.take().map((s) => s.url)).toEqual([
      '/products?page=1&pageSize=1&facets=false&brand=anker',
    ]);
  });

  it('shares a member between equal filters and fails with the request', async () => {
    // The two values list the same attributes in a different key order, which must not produce a
    // second member and with it a second request.
    const a = new CatalogFilters({ attrs: { ram: ['8'], color: ['red'] }, minPrice: 5 });
    const b = new CatalogFilters({ attrs: { color: ['red'], ram: ['8'] }, minPrice: 5 });
    expect(catalogPreviewCountProvider(a)).toBe(catalogPreviewCountProvider(b));
    // The page size is still part of the key, although the count request sends its own.
    expect(catalogPreviewCountProvider(a)).not.toBe(
      catalogPreviewCountProvider(a.copyWith({ pageSize: 40 })),
    );
    h.server.handle((_req, res) => sendJson(res, 503, { message: 'خطای سرور' }));
    const store = storeOnServer();
    unsubs.push(store.sub(catalogPreviewCountProvider(a), () => {}));
    // The HTTP failure reaches the caller as a rejection with its status, and is not turned into a
    // count of 0.
    await expect(store.get(catalogPreviewCountProvider(a).future)).rejects.toMatchObject({
      statusCode: 503,
    });
  });
});
