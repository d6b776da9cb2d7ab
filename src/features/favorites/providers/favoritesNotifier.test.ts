/*
 * Tests the favourites parsers and the notifier without drawing a screen. A store with a signed-in
 * user talks to a local server, whose replies are held or failed to force a certain order of
 * events. The results are read from three places that must agree: the list in the provider, the
 * per-product favourite flag and the requests the server recorded.
 */
import { startTestServer, type TestServer } from '@/core/network/testServer.testing';
import type { AppStore } from '@/core/state';
import { VSnack } from '@/core/views';
import { favoriteStateProvider } from '@/features/product';
import { sessionStoreOver } from '@/state/session/sessionTestStore.testing';
import { sessionStateProvider } from '@/state/session';
import { flush } from '@/testing/testKit.testing';

import { parseFavoriteItem, parseFavoritesReply } from '../data/favoritesPage';
import {
  card,
  pageOf,
  serveFavorites,
  signedInStore,
  type FavoritesServer,
} from '../favoritesTesting.testing';
import { favoritesProvider } from './favoritesNotifier';

let server: TestServer;
/**
 * Made anew for each test, which resets the pages, held and failing keys and recorded requests
 * while the server itself keeps running.
 */
let fav: FavoritesServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(() => {
  fav = serveFavorites(server);
});

/**
 * Gives undefined while the provider has no value, which differs from an empty list.
 */
const ids = (store: AppStore) => store.get(favoritesProvider).value?.items.map((p) => p.id);
const notifierOf = (store: AppStore) => store.get(favoritesProvider.notifier);

/**
 * The pages are set before sign-in, so the first request already finds them. The subscription
 * keeps the provider mounted for the test, and the awaited future means page 1 has landed on
 * return.
 */
async function loaded(pages: Record<number, unknown>) {
  for (const [p, body] of Object.entries(pages)) fav.pages.set(Number(p), body);
  const t = await signedInStore(server);
  t.store.sub(favoritesProvider, () => {});
  await t.store.get(favoritesProvider.future);
  return t.store;
}

describe('favourites replies', () => {
  it.each<[string, unknown, boolean]>([
    [
      'a wrapped product without stock facts is out of stock',
      { product: { id: 'a', slug: 'a', name: 'a' } },
      false,
    ],
    ['a wrapped product with "inStock" is as the server says', { product: card('a') }, true],
    [
      'a product with a price but no "inStock" counts as in stock',
      { id: 'a', slug: 'a', name: 'a', minPrice: 5 },
      true,
    ],
  ])('%s', (_name, item, inStock) => {
    expect(parseFavoriteItem(item).inStock).toBe(inStock);
  });

  it('reads a non-object item as an empty card and a bare list as one page', () => {
    expect(parseFavoriteItem(7).id).toBe('');
    const list = Array.from({ length: 30 }, (_, i) => card(`p${i}`));
    // A bare list keeps the page number it was asked for, here 3, yet reports a single page, and
    // its length serves as the total.
    const page = parseFavoritesReply(list, 3);
    expect([page.items.length, page.page, page.total, page.pageCount]).toEqual([30, 3, 30, 1]);
    expect(parseFavoritesReply('x', 2).total).toBe(0);
  });

  it('marks every fetched favourite with an id', async () => {
    // 'junk' parses to the empty card with id '', which must not mark a favourite under the empty
    // id.
    const store = await loaded({ 1: { items: [card('a'), card('b'), 'junk'] } });
    expect(store.get(favoriteStateProvider('a'))).toBe(true);
    expect(store.get(favoriteStateProvider('b'))).toBe(true);
    expect(store.get(favoriteStateProvider(''))).toBe(false);
  });
});

describe('favourites paging', () => {
  it('appends the next page, keeping repeats, and ignores a second load-more meanwhile', async () => {
    const store = await loaded({ 1: pageOf(['a', 'b'], 1, 2, 3), 2: pageOf(['b', 'c'], 2, 2, 3) });
    // Holding the reply keeps the first load-more in flight while the second is called, which must
    // return without a request of its own.
    fav.held.add('GET 2');
    const first = notifierOf(store).loadMore();
    void notifierOf(store).loadMore();
    await flush(30);
    fav.release('GET 2');
    await first;
    expect(ids(store)).toEqual(['a', 'b', 'b', 'c']);
    expect(fav.seen.filter((k) => k === 'GET 2')).toHaveLength(1);
    // The last page asks for nothing.
    await notifierOf(store).loadMore();
    expect(fav.seen.filter((k) => k.startsWith('GET'))).toEqual(['GET 1', 'GET 2']);
  });

  // A failure must leave the page number at 1, so that the next attempt asks for page 2 again
  // instead of skipping it.
  it('keeps the list beside a failed load-more and asks for the same page again', async () => {
    const store = await loaded({ 1: pageOf(['a'], 1, 2, 2), 2: pageOf(['b'], 2, 2, 2) });
    fav.failing.add('GET 2');
    await notifierOf(store).loadMore();
    const failed = store.get(favoritesProvider);
    expect([failed.hasError, ids(store)]).toEqual([true, ['a']]);
    fav.failing.clear();
    await notifierOf(store).loadMore();
    expect(ids(store)).toEqual(['a', 'b']);
  });

  // The old page 2 is released only after the list was replaced or the user signed out. Its late
  // reply must not add 'old' to the fresh list, nor fill the list of a guest.
  it.each(['refresh', 'sign-out'])('drops a load-more that started before a %s', async (what) => {
    const store = await loaded({ 1: pageOf(['a'], 1, 2, 2), 2: pageOf(['old'], 2, 2, 2) });
    fav.held.add('GET 2');
    const more = notifierOf(store).loadMore();
    await flush(30);
    fav.pages.set(1, pageOf(['fresh'], 1, 1, 1));
    if (what === 'refresh') await notifierOf(store).refresh();
    else {
      await store.get(sessionStateProvider.notifier).clear();
      await flush(30);
    }
    fav.release('GET 2');
    await more;
    await flush(30);
    expect(ids(store)).toEqual(what === 'refresh' ? ['fresh'] : []);
  });
});

describe('favourites removal', () => {
  it('tells a guest to sign in and sends nothing', async () => {
    const info = jest.spyOn(VSnack, 'info').mockImplementation(() => {});
    const t = sessionStoreOver(server);
    await notifierOf(t.store).toggle('a', { mounted: () => true });
    expect(info).toHaveBeenCalledWith('برای ذخیرهٔ علاقه‌مندی‌ها وارد شو');
    expect(fav.seen.filter((k) => k.startsWith('DELETE'))).toEqual([]);
    info.mockRestore();
  });

  // Calls the notifier directly, without the grid's own check for repeated taps, so the notifier
  // itself has to merge the two calls. A second toggle taken as a new tap would send another
  // request.
  it('sends one DELETE for two quick removals and keeps the item out', async () => {
    const store = await loaded({ 1: pageOf(['a', 'b'], 1, 1, 2) });
    const ctx = { mounted: () => true };
    await Promise.all([notifierOf(store).toggle('a', ctx), notifierOf(store).toggle('a', ctx)]);
    expect(fav.seen.filter((k) => k === 'DELETE a')).toHaveLength(1);
    expect(ids(store)).toEqual(['b']);
    expect(store.get(favoritesProvider).value?.total).toBe(1);
    expect(store.get(favoriteStateProvider('a'))).toBe(false);
  });

  // b is held and bound to fail while c is removed and page 2 arrives. The list goes from a, b, c
  // to a, d, e, and the failure then puts b back at index 1. Restoring a copy of the old list
  // would bring c back and lose d and e. The final total of 5 is one more than the 4 that page 2
  // reports.
  it('puts back only the failed item at its place, keeping a page loaded meanwhile', async () => {
    const store = await loaded({
      1: pageOf(['a', 'b', 'c'], 1, 2, 5),
      2: pageOf(['d', 'e'], 2, 2, 4),
    });
    fav.held.add('DELETE b');
    fav.failing.add('DELETE b');
    // The context says the screen is gone, and the item must still be restored.
    const failing = notifierOf(store).toggle('b', { mounted: () => false });
    await flush(30);
    await notifierOf(store).toggle('c', { mounted: () => false });
    await notifierOf(store).loadMore();
    expect(ids(store)).toEqual(['a', 'd', 'e']);
    fav.release('DELETE b');
    await failing;
    expect(ids(store)).toEqual(['a', 'b', 'd', 'e']);
    expect(store.get(favoritesProvider).value?.total).toBe(5);
    expect(store.get(favoriteStateProvider('b'))).toBe(true);
  });

  // The server still lists a while its DELETE is held, so the refresh returns both items with a
  // total of 2. The failure that follows must find a present and leave list and total alone;
  // otherwise a would appear twice and the total would be 3.
  it('does not add the item twice when a refresh already brought it back', async () => {
    const store = await loaded({ 1: pageOf(['a', 'b'], 1, 1, 2) });
    fav.held.add('DELETE a');
    fav.failing.add('DELETE a');
    const failing = notifierOf(store).toggle('a', { mounted: () => false });
    await flush(30);
    await notifierOf(store).refresh();
    fav.release('DELETE a');
    await failing;
    expect(ids(store)).toEqual(['a', 'b']);
    expect(store.get(favoritesProvider).value?.total).toBe(2);
  });
});
