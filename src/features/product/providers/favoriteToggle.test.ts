/*
 * Checks the loading of favourite ids and the optimistic toggle. The loader tests pass in fake
 * pages directly; the toggle tests run a real store against one local server shared by the whole
 * file, with each test setting its own route. After each test the stores, the route and the
 * request log are reset, so nothing carries over.
 */
import {
  disposeProductStores,
  productStore,
  settleUntil,
  signIn,
  startProductServer,
  type ProductServer,
} from '../productTesting.testing';
import { favoriteStateProvider } from './favoriteState';
import {
  favoriteIdsProvider,
  favoriteToggleControllerProvider,
  loadFavoriteIds,
} from './favoriteToggle';

let s: ProductServer;
beforeAll(async () => {
  s = await startProductServer();
});
afterAll(() => s.close());
afterEach(() => {
  disposeProductStores();
  s.route = undefined;
  // Called for its side effect: it skips the requests of this test, so the next take starts empty.
  s.take();
});

describe('loading the favourite ids', () => {
  // Page 1 reports 30 pages and later ones 2; only the first count is used, so the cap of 20 ends
  // the loop. Each page adds three ids, 20 × 3 = 60, while the empty id and the 7 add none.
  it('reads at most 20 pages and takes product.id, productId and id', async () => {
    const pages: number[] = [];
    const ids = await loadFavoriteIds(async (page) => {
      pages.push(page);
      return {
        pageCount: page === 1 ? 30 : 2,
        items: [
          { product: { id: `p${page}` } },
          { productId: `q${page}` },
          { id: `r${page}` },
          { id: '' },
          7,
        ],
      };
    });
    expect(pages).toHaveLength(20);
    expect(ids.size).toBe(60);
    expect([...ids].slice(0, 3)).toEqual(['p1', 'q1', 'r1']);
  });

  // In the last case page 1 promises three pages, but the empty page 2 ends the loop before "c" is
  // read, leaving one id.
  it.each<[string, unknown[], number]>([
    ['no pageCount reads page 1 only', [{ items: [{ id: 'a' }] }, { items: [{ id: 'b' }] }], 1],
    ['a bare list is the items', [[{ id: 'a' }]], 1],
    [
      'an empty page stops',
      [{ pageCount: 3, items: [{ id: 'a' }] }, { items: [] }, { items: [{ id: 'c' }] }],
      1,
    ],
  ])('%s', async (_, replies, size) => {
    const ids = await loadFavoriteIds(async (page) => replies[page - 1]);
    expect(ids.size).toBe(size);
  });
});

describe('toggling a favourite', () => {
  // Three taps end on true, which the first POST already confirmed, so nothing more is sent. Two
  // taps end on false, which differs from the confirmed true, so a DELETE follows.
  it.each<[number, boolean, string[]]>([
    [3, true, ['POST /favorites/x']],
    [2, false, ['POST /favorites/x', 'DELETE /favorites/x']],
  ])('%i quick taps: one request at a time, ending on the last state', async (taps, end, calls) => {
    const server = new Set<string>();
    s.route = (method, path) => {
      if (path === '/favorites') return { data: { items: [] } };
      if (path === '/favorites/x') {
        if (method === 'POST') server.add('x');
        else server.delete('x');
      }
      return undefined;
    };
    const { store } = productStore(s);
    await signIn(store);
    // The ids must load first: the load records the user, and a user change during a toggle would
    // make the controller drop it.
    await store.get(favoriteIdsProvider.future);
    const controller = store.get(favoriteToggleControllerProvider);
    // The taps run without waiting in between, so the flag has reached its final state before a
    // reply arrives.
    const runs = Array.from({ length: taps }, () => controller.toggle('x'));
    expect(store.get(favoriteStateProvider('x'))).toBe(end);
    await Promise.all(runs);
    expect(store.get(favoriteStateProvider('x'))).toBe(end);
    expect(server.has('x')).toBe(end);
    expect(s.take().filter((c) => c.includes('/favorites/x'))).toEqual(calls);
  });

  // The flag for x turns true at once and the 500 puts it back to false. Seeing y as true first
  // shows that the seeding has finished.
  it('a refusal falls back to the confirmed state', async () => {
    s.route = (method, path) =>
      path === '/favorites/x' ? { status: 500 } : { data: { items: [{ id: 'y' }] } };
    const { store } = productStore(s);
    await signIn(store);
    await store.get(favoriteIdsProvider.future);
    expect(store.get(favoriteStateProvider('y'))).toBe(true);
    await store.get(favoriteToggleControllerProvider).toggle('x');
    expect(store.get(favoriteStateProvider('x'))).toBe(false);
  });

  it('does nothing for a guest and clears the flags when the user changes', async () => {
    s.route = (_m, path, url) =>
      path === '/favorites'
        ? { data: { items: [{ id: url.search.includes('page=1') ? 'y' : '' }] } }
        : undefined;
    const { store } = productStore(s);
    await store.get(favoriteToggleControllerProvider).toggle('x');
    expect(store.get(favoriteStateProvider('x'))).toBe(false);
    // The subscription keeps the provider active, so signing in reloads the ids without an
    // explicit read.
    store.sub(favoriteIdsProvider, () => {});
    await signIn(store, 'u1');
    await settleUntil(() => store.get(favoriteStateProvider('y')));
    // The second user's list is empty, so y can turn false only by the clearing on user change;
    // seeding only ever sets flags to true.
    s.route = () => ({ data: { items: [] } });
    await signIn(store, 'u2');
    await settleUntil(() => !store.get(favoriteIdsProvider).isLoading);
    expect(store.get(favoriteStateProvider('y'))).toBe(false);
  });
});
