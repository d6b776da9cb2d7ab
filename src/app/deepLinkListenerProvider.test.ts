/*
 * Feeds links to the app's link listener and checks where the router ends up. Cases call `setUp`
 * for a fresh store over in-memory links, preferences and router, then deliver a link as the
 * launching one, through `links.emit` or straight to `route`, wait with `flush` and read the
 * router's entries. The second group goes through `startDeepLinkListener`, whose code arrives by a
 * dynamic import, so it also checks links and stops that come before that code is in. One local
 * server answers for the whole file.
 */
import { atom } from 'jotai';

import { httpSettingsProvider } from '@/core/network/httpSettings';
import {
  sendJson,
  startTestServer,
  testHttpSettings,
  type TestServer,
} from '@/core/network/testServer.testing';
import { createAppStore, override } from '@/core/state';
import { createMemoryLinks } from '@/platform/links';
import { createMemoryPreferences } from '@/platform/preferences';
import { linksProvider, preferencesProvider, secureKeyStoreProvider } from '@/platform/providers';
import { createMemorySecureKeyStore } from '@/platform/secureStore';

import { appRouterProvider } from '@/core/routing/appRouter';
import {
  deepLinkListenerOf,
  linkHooksProvider,
  PENDING_COUPON_KEY,
  type LinkHooks,
} from './deepLinkListenerProvider';
import { createMemoryRouter } from '@/core/routing/routerAdapter';
import { navigateToAppLocation as navigateToAppLocationThroughSeam } from '@/core/routing/appLocationNavigator';

import { startDeepLinkListener } from './deepLinkStart';
import { wiring as appWiring } from './wiring';

// A launch at the web's bare home address carries no link; links other tabs hand over still come.
let mockCarriesLink = true;
/**
 * Holds the listeners subscribed for handed-over links, so a case can deliver a link by calling
 * them and tell from the size whether they were dropped. The `mock` prefix is what lets a hoisted
 * `jest.mock` factory refer to an outer variable.
 */
const mockHanded = new Set<(url: string) => void>();
jest.mock('@/platform/launchAddress', () => ({
  ...jest.requireActual('@/platform/launchAddress'),
  // Reads the flag when called, so a case can flip it after the mock has been made.
  launchMayCarryLink: () => mockCarriesLink,
}));
jest.mock('@/platform/linkHandOver', () => ({
  ...jest.requireActual('@/platform/linkHandOver'),
  subscribeHandedLinks: (listener: (url: string) => void) => {
    mockHanded.add(listener);
    return () => void mockHanded.delete(listener);
  },
}));

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

/**
 * Waits five timer rounds, 150 ms in all by default. A single tick is too short: a link may need a
 * dynamic import, a session load and a real local request before the router moves.
 */
const flush = async (ms = 30) => {
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, ms));
};

/**
 * `initial` is the link the app was launched with; null is a launch without one.
 */
function setUp(initial: string | null = null) {
  const prefs = createMemoryPreferences();
  const links = createMemoryLinks(initial);
  const router = createMemoryRouter('/');
  // The hooks write here in call order, so one array shows both which of them ran and in what
  // sequence.
  const invalidated: string[] = [];
  const hooks: LinkHooks = {
    referral: (_s, link) => invalidated.push(`referral ${link}`),
    invalidateOrderDetail: (_s, id) => invalidated.push(`order ${id}`),
    invalidateWallet: () => invalidated.push('wallet'),
    invalidateCart: () => invalidated.push('cart'),
    invalidatePendingPayment: () => invalidated.push('pending payment'),
    invalidateOrdersList: () => invalidated.push('orders'),
    snackSuccess: () => {},
    snackError: () => {},
  };
  const store = createAppStore({
    overrides: [
      override(
        preferencesProvider,
        atom(() => prefs),
      ),
      override(
        linksProvider,
        atom(() => links),
      ),
      override(
        secureKeyStoreProvider,
        atom(() => createMemorySecureKeyStore()),
      ),
      override(
        httpSettingsProvider,
        atom(() => testHttpSettings(server)),
      ),
      override(
        linkHooksProvider,
        atom(() => hooks),
      ),
      ...(appWiring.overrides ?? []),
    ],
  });
  // The router is set after the store is made. That is early enough because the listener asks for
  // it through a function instead of keeping one from its construction.
  store.set(appRouterProvider, router);
  // The listener is made here but not started. `startDeepLinkListener` on the same store gets this
  // same instance, as listeners are kept per store.
  return { store, prefs, links, router, invalidated, listener: deepLinkListenerOf(store) };
}

describe('the app link listener', () => {
  it('keeps the coupon and the UTM sets of the launching link and opens it without c', async () => {
    const t = setUp('https://velmora.ir/products/abc?c=SUMMER&utm_source=x');
    await t.listener.start();
    await flush();
    expect(JSON.parse(t.prefs.getString(PENDING_COUPON_KEY)!)).toMatchObject({ code: 'SUMMER' });
    expect(t.prefs.getString('vg-utm-source')).toBe('x');
    // The first-touch and last-touch sets are stored under separate keys; with a single link seen
    // so far both hold `x`.
    expect(t.prefs.getString('vg-utm-last-source')).toBe('x');
    // `c` is taken out of the address once the coupon is kept, while `utm_source` stays in it.
    expect(t.router.entries().at(-1)!.location).toBe('/products/abc?utm_source=x');
    t.listener.dispose();
  });

  it('resolves a product short id through the store API', async () => {
    // The slug has a space in it so that the expected `/products/a%20b` proves it is encoded
    // before it goes into the path.
    server.handle((req, res) =>
      req.url === '/api/v1/p/91'
        ? sendJson(res, 200, { data: { slug: 'a b' } })
        : sendJson(res, 404, {}),
    );
    const t = setUp();
    await t.listener.start();
    t.links.emit('https://velmora.ir/p/91');
    await flush();
    expect(t.router.entries().at(-1)!.location).toBe('/products/a%20b');
    t.listener.dispose();
  });

  it('falls back to the orders when an order code does not resolve, after the session loads', async () => {
    server.handle((_req, res) => sendJson(res, 404, { message: 'not found', code: 'NOT_FOUND' }));
    const t = setUp();
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // `route` is called without `start`, so this one link is all that drives the router here.
    t.listener.route('https://velmora.ir/o/ABC');
    await flush();
    expect(t.router.entries().at(-1)!.location).toBe('/orders');
    expect(warn).toHaveBeenCalledTimes(1);
    // Comparing the whole argument list also proves that the warning has a single argument. Only
    // its beginning is matched, since the text after the colon depends on the error.
    expect(warn.mock.calls[0]).toEqual([
      expect.stringMatching(/^short-link resolve failed for "ABC": /),
    ]);
    warn.mockRestore();
  });

  it('runs the payment-return hooks of an order failure before navigating', async () => {
    const t = setUp();
    t.listener.route('velmora://checkout/failure?orderId=7&reason=x');
    // Checked with no await after `route`: the hooks must have run synchronously by then, the
    // referral first, so the pages opened next find their old data already invalidated.
    expect(t.invalidated).toEqual([
      'referral velmora://checkout/failure?orderId=7&reason=x',
      'order 7',
      'cart',
      'wallet',
      'pending payment',
      'orders',
    ]);
    await flush();
    // The query is rebuilt on the way: `orderId` came first in the link and now follows `reason`.
    expect(t.router.entries().at(-1)!.location).toBe('/checkout/failure?reason=x&orderId=7');
  });
});

describe('the listener started with the navigator', () => {
  it('opens the launching link and later ones once its code is in, and stops with its stop', async () => {
    const t = setUp('https://velmora.ir/products/abc');
    const stop = startDeepLinkListener(t.store);
    await flush();
    expect(t.router.entries().at(-1)!.location).toBe('/products/abc');
    t.links.emit('https://velmora.ir/products/def');
    await flush();
    expect(t.router.entries().at(-1)!.location).toBe('/products/def');
    // The code is in by now, so this stop disposes the listener; the link emitted next leaves the
    // router on `def`.
    stop();
    t.links.emit('https://velmora.ir/products/ghi');
    await flush();
    expect(t.router.entries().at(-1)!.location).toBe('/products/def');
  });

  it('waits for the first handed-over link when the launch carries none, then takes later ones', async () => {
    mockCarriesLink = false;
    try {
      // This launching link must stay unopened: with no link carried by the launch, the listener
      // is later started with `launching: false`.
      const t = setUp('https://velmora.ir/products/launch');
      const stop = startDeepLinkListener(t.store);
      await flush();
      // Nobody listens to the links yet, because the listener's code waits for a handed-over link.
      // This one is lost and not replayed later, as the final entries show.
      t.links.emit('https://velmora.ir/products/early');
      await flush();
      expect(t.router.entries().map((e) => e.location)).toEqual(['/']);
      // The first handed-over link loads the code, starts the listener and is then routed. From
      // there on, links emitted in the ordinary way are taken too.
      mockHanded.forEach((take) => take('https://velmora.ir/products/handed'));
      await flush();
      expect(t.router.entries().at(-1)!.location).toBe('/products/handed');
      t.links.emit('https://velmora.ir/products/later');
      await flush();
      expect(t.router.entries().map((e) => e.location)).toEqual([
        '/',
        '/products/handed',
        '/products/later',
      ]);
      stop();
      // The subscription for handed-over links had already ended in a microtask after the first
      // link; by now the stop disposes the listener instead.
      expect(mockHanded.size).toBe(0);
    } finally {
      // Put back even when an expectation fails, because the cases after this one share the flag.
      mockCarriesLink = true;
    }
  });

  it('does not start when stopped before its code is in', async () => {
    const t = setUp('https://velmora.ir/products/abc');
    // The stop is called in the same turn, before the import can resolve. When the code arrives it
    // finds `stopped` set and returns before asking for a listener.
    startDeepLinkListener(t.store)();
    await flush();
    expect(t.router.entries().map((e) => e.location)).toEqual(['/']);
  });

  it('opens an app location through the app seam', async () => {
    const t = setUp();
    // The call resolves after the listener's own navigation promise, so no `flush` is needed
    // before reading the router.
    await navigateToAppLocationThroughSeam(t.store, '/products/abc');
    expect(t.router.entries().at(-1)!.location).toBe('/products/abc');
  });
});
