/*
 * Runs the search providers and the store-section lookup against one local API server and
 * in-memory boxes. Tests that reach the server set its reply, read a provider from a new store and
 * compare the value, often with the requests that arrived. The server is shared by all tests here,
 * so those that check requests empty the record with `take` before they start.
 */
import { atom } from 'jotai';

import { httpClientProvider } from '@/core/network/httpClient';
import { sendJson } from '@/core/network/testServer.testing';
import { createAppStore, override } from '@/core/state';
import { startApiHarness, type ApiHarness } from '@/data/api/apiTestHarness.testing';
import { SuggestStoreSection } from '@/data/models/searchSuggestions';
import { createMemoryBox, type KeyValueBox } from '@/platform/box';

import { resolveStoreSections, storeSectionTable } from '../data/storeSections';
import {
  RecentSearchesNotifier,
  fallbackPopularQueries,
  popularQueriesProvider,
  recentSearchesBoxProvider,
  recentSearchesProvider,
  searchSuggestionsProvider,
} from './searchData';

let h: ApiHarness;
beforeAll(async () => {
  h = await startApiHarness();
});
afterAll(() => h.close());
const unsubs: (() => void)[] = [];
afterEach(() => unsubs.splice(0).forEach((u) => u()));

/**
 * The box provider's value is itself a function, and Jotai would take a bare function as the
 * atom's reader, hence the extra wrapper. With the default, each call of `box` makes a new empty
 * box, so a test that looks at stored text passes one that returns the same box.
 */
function storeWith(box: () => KeyValueBox = () => createMemoryBox()) {
  return createAppStore({
    overrides: [
      override(
        httpClientProvider,
        atom(() => h.http),
      ),
      override(
        recentSearchesBoxProvider,
        atom(() => box),
      ),
    ],
  });
}

describe('searchSuggestionsProvider', () => {
  // Trimming comes before counting: ' ش ' is one character and sends nothing, ' ab' is sent as
  // 'ab', and 81 letters are cut to 80.
  it.each([
    ['one character', ' ش ', null],
    ['blanks', '    ', null],
    ['two characters', ' ab', 'ab'],
    ['81 characters', 'ک'.repeat(81), 'ک'.repeat(80)],
  ])('%s', async (_name, query, sent) => {
    // The reply is set even for queries that must not be sent, so a wrong request would also show
    // as a total of 3.
    h.replyWith({ total: 3, products: [{ id: '1', slug: 'p', name: 'پاوربانک' }] });
    h.take();
    const store = storeWith();
    const provider = searchSuggestionsProvider(query);
    // The family disposes of unused entries; the subscription keeps this one in use while its
    // future is awaited.
    unsubs.push(store.sub(provider, () => {}));
    const value = await store.get(provider.future);
    const urls = h.take().map((s) => decodeURIComponent(s.url));
    if (sent === null) {
      expect(urls).toEqual([]);
      expect(value.total).toBe(0);
    } else {
      expect(urls).toEqual([`/search/suggest?q=${sent}&limit=8`]);
      expect(value.products.map((p) => p.slug)).toEqual(['p']);
    }
  });

  it('fails with the request and reads a reply of another shape as empty', async () => {
    const store = storeWith();
    h.server.handle((_req, res) => sendJson(res, 502, { message: 'خطا' }));
    const failing = searchSuggestionsProvider('شارژر');
    unsubs.push(store.sub(failing, () => {}));
    await expect(store.get(failing.future)).rejects.toMatchObject({ statusCode: 502 });
    h.replyWith(['x']);
    const odd = searchSuggestionsProvider('کابل');
    unsubs.push(store.sub(odd, () => {}));
    expect((await store.get(odd.future)).total).toBe(0);
  });
});

describe('recent searches', () => {
  it('adds newest first without case duplicates, keeps eight and writes the box', async () => {
    const box = createMemoryBox();
    const store = storeWith(() => box);
    const recent = new RecentSearchesNotifier(store);
    for (const term of ['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h']) await recent.add(term);
    await recent.add('   ');
    // The list runs from 'h' down to 'a' here. ' B ' is trimmed, replaces 'b' by a match that
    // ignores case and goes first, so there are still eight and 'a' stays.
    await recent.add(' B ');
    expect(store.get(recentSearchesProvider)).toEqual(['B', 'h', 'g', 'f', 'e', 'd', 'c', 'a']);
    await recent.add('i');
    expect(store.get(recentSearchesProvider)).toEqual(['i', 'B', 'h', 'g', 'f', 'e', 'd', 'c']);
    // Unlike `add`, `remove` compares exactly, so 'b' does not match 'B' and all eight entries
    // stay.
    await recent.remove('b');
    expect(store.get(recentSearchesProvider)).toHaveLength(8);
    await recent.remove('B');
    expect(store.get(recentSearchesProvider)).not.toContain('B');
    expect(JSON.parse(box.get('recent')!)).toEqual(store.get(recentSearchesProvider));
    await recent.clear();
    expect(box.get('recent')).toBe('[]');
    expect(storeWith(() => box).get(recentSearchesProvider)).toEqual([]);
  });

  // Bad content never reaches the caller as an error: a non-array gives [], '[' fails in
  // JSON.parse and is caught, non-strings are filtered out, and ten letters are cut to eight.
  it.each([
    ['a text', JSON.stringify('پاوربانک'), []],
    ['broken JSON', '[', []],
    ['a mixed list', JSON.stringify(['a', 3, null, 'b']), ['a', 'b']],
    ['a long list', JSON.stringify([...'abcdefghij']), [...'abcdefgh']],
  ])('reads %s from the box', (_name, stored, list) => {
    const box = createMemoryBox();
    box.set('recent', stored);
    expect(storeWith(() => box).get(recentSearchesProvider)).toEqual(list);
  });

  it('keeps the list in memory when the box cannot be had', async () => {
    // Reading and writing both call this getter and catch its error; `write` sets the state
    // outside its try, so the new term stays.
    const store = storeWith(() => {
      throw new Error('not open');
    });
    expect(store.get(recentSearchesProvider)).toEqual([]);
    await new RecentSearchesNotifier(store).add('کابل');
    expect(store.get(recentSearchesProvider)).toEqual(['کابل']);
  });
});

describe('popularQueriesProvider', () => {
  it.each([
    ['an object', { items: [{ query: 'ایرپاد', count: 3 }, { query: '' }] }, ['ایرپاد']],
    ['a list', [{ query: 'مگسیف' }], ['مگسیف']],
    ['an empty list', { items: [] }, fallbackPopularQueries],
    ['a failure', 'fail', fallbackPopularQueries],
  ])('reads %s', async (_name, reply, queries) => {
    if (reply === 'fail') h.server.handle((_req, res) => sendJson(res, 500, {}));
    else h.replyWith(reply);
    h.take();
    const store = storeWith();
    await expect(store.get(popularQueriesProvider.future)).resolves.toEqual(queries);
    expect(h.take().map((s) => s.url)).toEqual(['/search/trending?limit=8']);
  });
});

describe('store sections', () => {
  it('keeps the sections the table knows, in the reply order', () => {
    expect(storeSectionTable).toHaveLength(19);
    const links = resolveStoreSections([
      new SuggestStoreSection('wallet', 'کیف پول', ''),
      new SuggestStoreSection('unknown', 'ناشناخته', 'x'),
      new SuggestStoreSection('gift', 'کادو', 'پیشنهاد هدیه'),
      new SuggestStoreSection('faq', '', 'بی‌عنوان'),
    ]);
    // The path and icon are not in the reply entries but come from the lookup. An empty subtitle
    // is kept, while the entry with an empty title is left out.
    expect(links).toEqual([
      { title: 'کیف پول', subtitle: '', path: '/account/wallet', icon: 'wallet' },
      { title: 'کادو', subtitle: 'پیشنهاد هدیه', path: '/gift', icon: 'gift' },
    ]);
  });
});
