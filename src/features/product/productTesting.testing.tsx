// Test support only: a local store server for the product page and a store that talks to it.
import { act, render } from '@testing-library/react-native';
import { atom, Provider } from 'jotai';
import type { ReactElement } from 'react';

import { idleControllerProvider } from '@/core/motion/idleController';
import { sendJson, startTestServer, type TestServer } from '@/core/network/testServer.testing';
import { appRouterProvider } from '@/core/routing/appRouter';
import { createMemoryRouter } from '@/core/routing/routerAdapter';
import { override, type AppStore, type Override } from '@/core/state';
import { VOverlayHost } from '@/core/views/VSheet';
import { User } from '@/data/models/user';
import { createMemoryBox } from '@/platform/box';
import { createRecordingHaptics, type HapticDriver, type HapticKind } from '@/platform/haptics';
import { createMemoryLinks } from '@/platform/links';
import { hapticsProvider, linksProvider } from '@/platform/providers';
import { analyticsServiceProvider } from '@/features/analytics';
import { anonymousCartBoxProvider } from '@/features/cart';
import { sessionStateProvider } from '@/state/session';
import { sessionStoreOver } from '@/state/session/sessionTestStore.testing';

import { pdpHapticDriverProvider } from './providers/pdpHaptics';

/**
 * A status of 400 or more sends code and details; otherwise only data is used.
 */
export type Answer = { status?: number; data?: unknown; code?: string; details?: unknown };
/**
 * The path comes without the /api/v1 prefix and without the query, which is read from url.
 * Returning undefined accepts the default reply, a 200 with empty data.
 */
export type Route = (method: string, path: string, url: URL, body: unknown) => Answer | undefined;

export interface ProductServer {
  readonly server: TestServer;
  /**
   * Looked up on each request, so a test can replace it while a store is already running.
   */
  route: Route | undefined;
  /** "METHOD /path?query" of the requests since the last call, auth left out. */
  take(): string[];
  close(): Promise<void>;
}

/**
 * Starts the server with a handler that defers to the current route, so a test needs to describe
 * only the requests it cares about.
 */
export async function startProductServer(): Promise<ProductServer> {
  const server = await startTestServer();
  // Index of the first request not yet taken. The log itself is left whole, which settleQuiet
  // relies on when it compares lengths.
  let seen = 0;
  const s: ProductServer = {
    server,
    route: undefined,
    // A GET of /api/v1/products/p?a=1 comes out as "GET /products/p?a=1". Calls under /auth/ and
    // /public/ are filtered out, yet still count as taken.
    take() {
      const calls = server.requests
        .slice(seen)
        .map((r) => `${r.method} ${r.url.replace(/^\/api\/v1/, '')}`)
        .filter((c) => !c.includes(' /auth/') && !c.includes(' /public/'));
      seen = server.requests.length;
      return calls;
    },
    close: () => server.close(),
  };
  server.handle((req, res) => {
    // The request carries only a path, so a dummy base is needed to parse it.
    const url = new URL(req.url, 'http://x');
    const path = url.pathname.replace(/^\/api\/v1/, '');
    const answer = s.route?.(req.method, path, url, req.body) ?? { data: {} };
    if (answer.status && answer.status >= 400) {
      sendJson(res, answer.status, {
        message: 'x',
        code: answer.code ?? 'SERVER_ERROR',
        details: answer.details,
      });
      return;
    }
    // Statuses below 400, such as 201, pass through; missing or null data becomes an empty object.
    sendJson(res, answer.status ?? 200, { data: answer.data ?? {} });
  });
  return s;
}

/** A haptic driver that records what it played. */
export function recordingHapticDriver(canVibrate = true) {
  // The driver fills the same array that is returned, so a test sees new entries without asking
  // again.
  const played: HapticKind[] = [];
  const driver: HapticDriver = {
    canVibrate: async () => canVibrate,
    vibrate: async (type) => void played.push(type),
  };
  return { driver, played };
}

/**
 * Filled by productStore and emptied by disposeProductStores, which a test file should call after
 * each test.
 */
const made: AppStore[] = [];

/** Stops what the stores made by `productStore` left running (analytics queue, idle ticker). */
export function disposeProductStores(): void {
  // The splice empties the list as it hands the stores over, so a second call does not dispose
  // them again.
  for (const store of made.splice(0)) {
    store.get(analyticsServiceProvider).dispose();
    store.get(idleControllerProvider).dispose();
  }
}

/**
 * Builds a session store over the test server, with links, haptics and the guest cart replaced by
 * in-memory versions. The store is recorded for disposal, and its router opens at /products/p, the
 * slug that productJson uses.
 */
export function productStore(s: ProductServer, overrides: readonly Override<any>[] = []) {
  const haptic = recordingHapticDriver();
  const { store } = sessionStoreOver(s.server, {
    overrides: [
      override(
        linksProvider,
        atom(() => createMemoryLinks()),
      ),
      override(
        hapticsProvider,
        atom(() => createRecordingHaptics()),
      ),
      override(
        pdpHapticDriverProvider,
        atom(() => haptic.driver),
      ),
      override(
        anonymousCartBoxProvider,
        atom(() => createMemoryBox('anonymous_cart')),
      ),
      ...overrides,
    ],
  });
  made.push(store);
  const router = createMemoryRouter('/products/p');
  store.set(appRouterProvider, router);
  return { store, router, haptics: haptic.played };
}

/**
 * The tokens follow the id, so u1 gets t-u1 and r-u1. Signing in again with another id switches
 * the user on the same store.
 */
export async function signIn(store: AppStore, id = 'u1'): Promise<void> {
  const user = User.fromJson({ id, phone: '09120000000', fullName: 'کاربر' });
  await store.get(sessionStateProvider.notifier).setAuthenticated(`t-${id}`, `r-${id}`, user);
}

/**
 * The returned rerender wraps the new node the same way; a bare rerender would lose the store and
 * the overlay host.
 */
export async function renderIn(store: AppStore, ui: ReactElement) {
  const wrap = (node: ReactElement) => (
    <Provider store={store}>
      {node}
      <VOverlayHost />
    </Provider>
  );
  const view = await render(wrap(ui));
  return { ...view, rerender: (node: ReactElement) => view.rerender(wrap(node)) };
}

/** Lets requests, timers and frames of up to `ms` run inside act. */
export const settle = (ms = 40, rounds = 3) =>
  act(async () => {
    // The waits run one after another, 3 × 40 = 120 ms by default, so work started in one round
    // can finish in the next.
    for (let i = 0; i < rounds; i++) await new Promise((r) => setTimeout(r, ms));
  });

/** Settles until the check holds (at most about 3 s). */
export async function settleUntil(check: () => boolean): Promise<void> {
  // Running out of tries does not throw, so the caller still has to assert the condition.
  for (let i = 0; i < 100 && !check(); i++) await settle(30, 1);
}

/** Settles until a settle passes with no new request to the server, then once more. */
export async function settleQuiet(s: ProductServer): Promise<void> {
  // Starting at -1 forces a first settle, as no length equals it. The cap of 25 ends the wait even
  // if requests keep coming.
  for (let i = 0, last = -1; i < 25 && last !== s.server.requests.length; i++) {
    last = s.server.requests.length;
    await settle();
  }
  await settle();
}

/**
 * Extra fields are spread last and replace the defaults, so { stock: 0 } gives a variant without
 * stock.
 */
export function variantJson(id: string, extra: Record<string, unknown> = {}) {
  return { id, sku: id, price: 1_000_000, stock: 5, isActive: true, ...extra };
}

/**
 * The merge is shallow: passing variants replaces the whole list, including v1.
 */
export function productJson(extra: Record<string, unknown> = {}) {
  return {
    id: 'pid',
    slug: 'p',
    name: 'گوشی نمونه',
    variants: [variantJson('v1')],
    images: [],
    tags: [],
    ...extra,
  };
}
