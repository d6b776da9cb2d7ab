// Test support only: a favourites server whose replies a test holds back, fails or changes.
import { sendJson, type TestServer } from '@/core/network/testServer.testing';
import { User } from '@/data/models/user';
import { sessionStateProvider } from '@/state/session';
import { flush, sessionStoreOver } from '@/state/session/sessionTestStore.testing';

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
