// Test support only: a local comments server and a store whose session and API talk to it.
import { atom } from 'jotai';

import { sendJson, startTestServer, type TestServer } from '@/core/network/testServer.testing';
import { appRouterProvider } from '@/core/routing/appRouter';
import { createMemoryRouter } from '@/core/routing/routerAdapter';
import { override, type AppStore } from '@/core/state';
import { User } from '@/data/models/user';
import { createRecordingHaptics } from '@/platform/haptics';
import { createMemoryLinks } from '@/platform/links';
import { hapticsProvider, linksProvider } from '@/platform/providers';
import { sessionStateProvider } from '@/state/session';
import { sessionStoreOver } from '@/state/session/sessionTestStore.testing';

export interface Call {
  readonly method: string;
  /** Path under /api/v1 with its query. */
  readonly url: string;
  readonly body: unknown;
}

/**
 * A status of 400 or more sends an error body with `code` and ignores `data`; a lower or absent
 * status sends `data` and ignores `code`. 'drop' closes the connection without a reply.
 */
export type Answer = { status?: number; data?: unknown; code?: string } | 'drop';
/**
 * The arguments differ in their path: `call.url` has lost the /api/v1 prefix, `url.pathname` still
 * has it. Returning undefined gives the empty reply.
 */
export type Route = (call: Call, url: URL) => Answer | Promise<Answer> | undefined;

export interface CommentsServer {
  readonly server: TestServer;
  /** Answers by request; unanswered requests get an empty object. */
  route: Route | undefined;
  /** Requests since the last call, auth requests left out. */
  take(): Call[];
  store(): AppStore;
  close(): Promise<void>;
}

/**
 * `extra` is spread last, so a test overrides just the fields it cares about, as in `comment('c1',
 * { likeCount: 3 })`.
 */
export function comment(id: string, extra: Record<string, unknown> = {}) {
  return {
    id,
    body: `متن ${id}`,
    author: { id: `a-${id}`, fullName: `نویسنده ${id}` },
    createdAt: '2026-12-01T10:00:00Z',
    likeCount: 0,
    dislikeCount: 0,
    myVote: 0,
    status: 'APPROVED',
    replyCount: 0,
    replies: [],
    ...extra,
  };
}

/**
 * Ids count from 1, so `comments(2, 'p')` holds p1 and p2; a prefix of its own keeps one list's
 * ids apart from another's.
 */
export const comments = (n: number, prefix = 'c') =>
  Array.from({ length: n }, (_, i) => comment(`${prefix}${i + 1}`));

/** A page reply of `n` items of a list of `total`. */
export const pageOf = (items: unknown[], page: number, total: number, pageCount: number) => ({
  items,
  page,
  pageSize: 20,
  total,
  pageCount,
});

export async function startCommentsServer(): Promise<CommentsServer> {
  const server = await startTestServer();
  // Index in `server.requests` of the first request that `take` has not looked at yet.
  let seen = 0;
  const s: CommentsServer = {
    server,
    route: undefined,
    take() {
      const calls = server.requests
        .slice(seen)
        .map((r) => ({ method: r.method, url: r.url.replace(/^\/api\/v1/, ''), body: r.body }))
        .filter((c) => !c.url.startsWith('/auth/'));
      // Moves past the auth requests too, so those filtered out above do not turn up in a later
      // call.
      seen = server.requests.length;
      return calls;
    },
    store() {
      const { store } = sessionStoreOver(server, {
        overrides: [
          override(
            linksProvider,
            atom(() => createMemoryLinks()),
          ),
          override(
            hapticsProvider,
            atom(() => createRecordingHaptics()),
          ),
        ],
      });
      store.set(appRouterProvider, createMemoryRouter('/'));
      return store;
    },
    close: () => server.close(),
  };
  server.handle(async (req, res) => {
    const url = new URL(req.url, 'http://x');
    const call = { method: req.method, url: req.url.replace(/^\/api\/v1/, ''), body: req.body };
    // The route is looked up for each request, so a test may swap it while the server runs. Auth
    // requests pass through it as well, though `take` hides them. A route that awaits
    // `gate().opened` holds its reply until the release.
    const answer = (await s.route?.(call, url)) ?? { data: {} };
    if (answer === 'drop') {
      // The client sees a broken connection here, not an HTTP status.
      res.socket?.destroy();
      return;
    }
    if (answer.status && answer.status >= 400) {
      sendJson(res, answer.status, { message: 'x', code: answer.code ?? 'SERVER_ERROR' });
      return;
    }
    sendJson(res, answer.status ?? 200, { data: answer.data ?? {} });
  });
  return s;
}

/** Signs a user in on the phone only (no request). */
export async function signIn(store: AppStore, id = 'u1'): Promise<void> {
  const user = User.fromJson({ id, phone: '09120000000', fullName: 'کاربر' });
  // Both tokens are derived from the id, so `u1` gets `t-u1` and `r-u1` and two users never share
  // one.
  await store.get(sessionStateProvider.notifier).setAuthenticated(`t-${id}`, `r-${id}`, user);
}

export async function signOutLocally(store: AppStore): Promise<void> {
  await store.get(sessionStateProvider.notifier).clear();
}

/** A reply that waits until released. */
export function gate() {
  let release!: () => void;
  // The promise runs its callback at once, so `release` is assigned before the return below reads
  // it.
  const opened = new Promise<void>((r) => (release = r));
  return { opened, release };
}
