// Test support only: a favourites server whose replies a test holds back, fails or changes.
import { act } from '@testing-library/react-native';
import { createElement } from 'react';

import { sendJson, startTestServer, type TestServer } from '@/core/network/testServer.testing';
import { appRouterProvider } from '@/core/routing/appRouter';
import { createMemoryRouter } from '@/core/routing/routerAdapter';
import { User } from '@/data/models/user';
import { sessionStateProvider } from '@/state/session';
import { flush, sessionStoreOver } from '@/state/session/sessionTestStore.testing';
import { flush as flushFor, renderWithStore } from '@/testing/testKit.testing';

import { FavoritesScreen } from './presentation/FavoritesScreen';

export const card = (id: string, extra: Record<string, unknown> = {}) => ({
  id,
  slug: `slug-${id}`,
  name: `محصول ${id}`,
  minPrice: 1_000_000,
  inStock: true,
  ...extra,
});

export interface FavoritesServer {
  /** The reply body ("data") of GET page p. */
  pages: Map<number, unknown>;
  /** Requests ("GET 2", "DELETE p1") that answer only when released. */
  held: Set<string>;
  /** Requests that fail with 500. */
  failing: Set<string>;
  /** Every request so far. */
  readonly seen: string[];
  release(key: string): void;
}

export function serveFavorites(server: TestServer): FavoritesServer {
  const waiting = new Map<string, (() => void)[]>();
  const s: FavoritesServer = {
    pages: new Map(),
    held: new Set(),
    failing: new Set(),
    seen: [],
    release(key) {
      s.held.delete(key);
      for (const go of waiting.get(key) ?? []) go();
      waiting.delete(key);
    },
  };
  server.handle(async (req, res) => {
    const url = new URL(req.url, 'http://x');
    const path = url.pathname.replace(/^\/api\/v1/, '');
    const key =
      req.method === 'GET' && path === '/favorites'
        ? `GET ${url.searchParams.get('page')}`
        : `${req.method} ${decodeURIComponent(path.replace('/favorites/', ''))}`;
    s.seen.push(key);
    if (s.held.has(key)) {
      await new Promise<void>((go) => waiting.set(key, [...(waiting.get(key) ?? []), go]));
    }
    if (s.failing.has(key)) return sendJson(res, 500, { message: 'حذف نشد', code: 'X_FAILED' });
    if (req.method === 'GET') {
      const page = Number(url.searchParams.get('page'));
      return sendJson(res, 200, { data: s.pages.get(page) ?? { items: [] } });
    }
    sendJson(res, 200, { data: {} });
  });
  return s;
}

/** A store over the server with a signed-in user. */
export async function signedInStore(server: TestServer, userId = 'u1') {
  const t = sessionStoreOver(server);
  await t.store
    .get(sessionStateProvider.notifier)
    .setAuthenticated('a', 'r', User.fromJson({ id: userId, phone: '09120000000' }));
  await flush();
  return t;
}

/** A page of the given ids (1-based page of pageCount). */
export const pageOf = (ids: string[], page = 1, pageCount = 1, total = ids.length) => ({
  items: ids.map((id) => card(id)),
  page,
  pageSize: 24,
  total,
  pageCount,
});

export interface FavoritesFile {
  readonly server: TestServer;
  /** A new favourites server on `server` for each test. */
  readonly fav: FavoritesServer;
}

/** One local server for the test file, started before its tests and closed after them. */
export function favoritesServerPerFile(): FavoritesFile {
  let server: TestServer | undefined;
  let fav: FavoritesServer | undefined;
  const live = <T>(value: T | undefined) => {
    if (value === undefined) throw new Error('the favourites server starts in beforeAll');
    return value;
  };
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server?.close());
  beforeEach(() => {
    fav = serveFavorites(live(server));
  });
  return {
    get server() {
      return live(server);
    },
    get fav() {
      return live(fav);
    },
  };
}

/** The favourites page over the file's server with these pages, once its first page landed. */
export async function openFavorites(
  file: FavoritesFile,
  pages: Record<number, unknown>,
  signedIn = true,
) {
  for (const [p, body] of Object.entries(pages)) file.fav.pages.set(Number(p), body);
  const t = signedIn ? await signedInStore(file.server) : sessionStoreOver(file.server);
  const router = createMemoryRouter('/account/favorites');
  t.store.set(appRouterProvider, router);
  const view = await renderWithStore(createElement(FavoritesScreen), {
    store: t.store,
    overlays: true,
  });
  await act(() => flushFor(30, 2));
  return { ...view, router, store: t.store };
}
