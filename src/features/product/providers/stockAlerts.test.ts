/*
 * Tests the set of variants a shopper wants stock alerts for, against a local test server. Each
 * case changes the set through the controller or lets the seed provider fill it, then checks both
 * the ids left and the requests sent. The cases cover guests, undone changes and a switch of
 * account.
 */
import { closeOverlays } from '@/testing/testKit.testing';
import { sessionStateProvider } from '@/state/session';

import {
  disposeProductStores,
  productStore,
  settle,
  signIn,
  startProductServer,
  type ProductServer,
} from '../productTesting.testing';
import { productDetailProvider } from './productDetailProvider';
import {
  alertIdsOf,
  stockAlertControllerProvider,
  stockAlertIdsProvider,
  stockAlertSeedProvider,
} from './stockAlerts';

let s: ProductServer;
beforeAll(async () => {
  s = await startProductServer();
});
afterAll(() => s.close());
afterEach(() => {
  closeOverlays();
  disposeProductStores();
  s.route = undefined;
  s.take();
});

const mounted = () => true;
const ids = (store: ReturnType<typeof productStore>['store']) => [
  ...store.get(stockAlertIdsProvider),
];

// Empty strings and non-strings are dropped one by one, while a wrong outer shape gives an empty
// list.
it.each<[string, unknown, string[]]>([
  ['a bare list', ['v1', '', 3, 'v2'], ['v1', 'v2']],
  ['an object with "variantIds"', { variantIds: ['v1'] }, ['v1']],
  ['a list of objects', [{ id: 'v1' }], []],
  ['"variantIds" that is no list', { variantIds: 'v1' }, []],
])('reads the ids of %s', (_, reply, expected) => {
  expect(alertIdsOf(reply)).toEqual(expected);
});

it('a guest changes nothing and sends nothing', async () => {
  const { store } = productStore(s);
  await store.get(stockAlertControllerProvider).subscribe('v1', mounted);
  expect(ids(store)).toEqual([]);
  expect(s.take().filter((c) => c.includes('stock-alerts'))).toEqual([]);
});

it('"already_in_stock" restores the set and reloads every product page; a failure restores too', async () => {
  const { store } = productStore(s);
  await signIn(store);
  // Keeps the product page open, so that reloading it sends a request the test can see.
  const unsubscribe = store.sub(productDetailProvider('p'), () => {});
  s.route = (_m, path) =>
    path === '/stock-alerts' ? { data: { status: 'already_in_stock' } } : { data: {} };
  await settle();
  // Drops the calls of signing in and the first page load, leaving only what subscribing causes.
  s.take();
  await store.get(stockAlertControllerProvider).subscribe('v1', mounted);
  expect(ids(store)).toEqual([]);
  await settle();
  // The second call is the reload: the page showed the variant as sold out, and the server says
  // otherwise.
  expect(s.take()).toEqual(['POST /stock-alerts', 'GET /products/p']);

  s.route = () => ({ status: 500 });
  await store.get(stockAlertControllerProvider).subscribe('v1', mounted);
  expect(ids(store)).toEqual([]);
  s.route = () => ({ data: { status: 'created' } });
  await store.get(stockAlertControllerProvider).subscribe('v1', mounted);
  expect(ids(store)).toEqual(['v1']);
  s.route = () => ({ status: 500 });
  await store.get(stockAlertControllerProvider).unsubscribe('v1', mounted);
  // The failed removal leaves the alert that was created just before.
  expect(ids(store)).toEqual(['v1']);
  unsubscribe();
});

it('the set belongs to its user: another account sees none and seeds its own', async () => {
  const { store } = productStore(s);
  s.route = (_m, path, url) =>
    path === '/stock-alerts/mine'
      ? { data: url.searchParams.get('productId') === 'pid' ? { variantIds: ['v1'] } : [] }
      : { data: {} };
  await signIn(store, 'u1');
  // Stays subscribed across both accounts, so the second seeding must come from the change of user
  // and not from a new subscriber.
  const seed = store.sub(stockAlertSeedProvider('pid'), () => {});
  await settle();
  expect(ids(store)).toEqual(['v1']);

  s.route = (_m, path) => (path === '/stock-alerts/mine' ? { data: ['v9'] } : { data: {} });
  await store.get(sessionStateProvider.notifier).clear();
  await settle();
  // Signing out empties the set before the next user arrives.
  expect(ids(store)).toEqual([]);
  s.take();
  await signIn(store, 'u2');
  await settle();
  expect(s.take()).toContain('GET /stock-alerts/mine?productId=pid');
  // Only v9 is left; a v1 here would be the first user's alert.
  expect(ids(store)).toEqual(['v9']);
  seed();
});
