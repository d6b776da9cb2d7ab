// Test support only: a signed-in store over a local store server answering order paths.
import {
  sendJson,
  startTestServer,
  type RecordedRequest,
  type TestServer,
} from '@/core/network/testServer.testing';
import { atom } from 'jotai';

import { appRouterProvider } from '@/core/routing/appRouter';
import { createMemoryRouter, type MemoryRouter } from '@/core/routing/routerAdapter';
import { override, type AppStore, type Override } from '@/core/state';
import { User } from '@/data/models/user';
import { analyticsServiceProvider } from '@/features/analytics';
import { createMemoryLinks } from '@/platform/links';
import { linksProvider } from '@/platform/providers';
import { sessionStateProvider } from '@/state/session';
import { sessionStoreOver, type SessionTestStore } from '@/state/session/sessionTestStore.testing';

export type Reply = { status: number; body?: unknown };
/**
 * A function is called anew for each request, so a reply can depend on the body sent or change
 * between calls.
 */
type Answer = Reply | ((req: RecordedRequest) => Reply);

/**
 * What a test holds: the fake server, the store wired to it, and the in-memory links, router and
 * lifecycle it can inspect or drive.
 */
export interface OrdersKit {
  readonly server: TestServer;
  readonly store: AppStore;
  readonly lifecycle: SessionTestStore['lifecycle'];
  readonly prefs: SessionTestStore['prefs'];
  readonly links: ReturnType<typeof createMemoryLinks>;
  readonly router: MemoryRouter;
  /** Replies by "METHOD /path" (query left out); a missing one is 404 NOT_FOUND. */
  replies: Record<string, Answer>;
  /** "METHOD /path?query" of the requests under /api/v1. */
  log(): string[];
  /** Parsed bodies of the requests to a path. */
  bodies(path: string): unknown[];
  close(): Promise<void>;
}

/**
 * The code doubles as id suffix and label; extra comes last and can override them.
 */
export const bank = (code: string, extra: Record<string, unknown> = {}) => ({
  id: `pm-${code}`,
  code,
  label: code,
  isDefault: false,
  isInstallment: false,
  ...extra,
});

/** A wire order; pending payment unless told otherwise. */
export const wireOrder = (id: string, extra: Record<string, unknown> = {}) => ({
  id,
  orderNumber: `VG-${id}`,
  status: 'PENDING_PAYMENT',
  total: 12_000_000,
  createdAt: '2026-12-20T08:30:00Z',
  items: [
    {
      id: `${id}-1`,
      productName: 'هدفون',
      productSlug: 'headphone',
      quantity: 1,
      unitPrice: 12_000_000,
      lineTotal: 12_000_000,
    },
  ],
  paymentProvider: 'SAMAN',
  ...extra,
});

/**
 * The code is repeated as the message, so a test that finds a proper title on screen knows it did
 * not come from the server.
 */
export const apiFailure = (status: number, code: string, details?: unknown): Reply => ({
  status,
  body: { code, message: code, details },
});

const pathOf = (req: RecordedRequest) => req.url.replace(/^\/api\/v1/, '');

export async function startOrdersKit(
  options: { overrides?: readonly Override<any>[]; signedIn?: boolean } = {},
): Promise<OrdersKit> {
  const server = await startTestServer();
  const links = createMemoryLinks();
  // Links are replaced by the in-memory ones, so an opened gateway is recorded in kit.links and no
  // browser starts.
  const session = sessionStoreOver(server, {
    overrides: [
      override(
        linksProvider,
        atom(() => links),
      ),
      ...(options.overrides ?? []),
    ],
  });
  const router = createMemoryRouter('/orders');
  session.store.set(appRouterProvider, router);
  // The handler reads kit, which is declared further down. That works because it runs only when a
  // request arrives; a request sent before kit is assigned would throw.
  server.handle((req, res) => {
    // "GET /orders?page=2" is looked up as "GET /orders", so one reply serves all queries of a
    // path.
    const key = `${req.method} ${pathOf(req).split('?')[0]}`;
    const answer = kit.replies[key];
    const reply = typeof answer === 'function' ? answer(req) : answer;
    if (!reply) return sendJson(res, 404, { code: 'NOT_FOUND', message: 'none' });
    // Failures go out as they are, with code and message at the top level, while successes are
    // wrapped in data below.
    if (reply.status >= 400) return sendJson(res, reply.status, reply.body);
    sendJson(res, reply.status, { data: reply.body ?? null });
  });
  const kit: OrdersKit = {
    server,
    store: session.store,
    lifecycle: session.lifecycle,
    prefs: session.prefs,
    links,
    router,
    replies: {
      'GET /cart': { status: 200, body: { id: 'c1', items: [], itemCount: 0, subtotal: 0 } },
      'GET /public/payment-methods': {
        status: 200,
        body: [bank('SAMAN', { isDefault: true }), bank('MELLAT')],
      },
    },
    log: () => server.requests.map((r) => `${r.method} ${pathOf(r)}`),
    // The path is compared with its query included, so a request with a query is found only when
    // the query is passed too.
    bodies: (path) => server.requests.filter((r) => pathOf(r) === path).map((r) => r.body),
    close: async () => {
      // A throw here must not stop the server from being closed below.
      try {
        session.store.get(analyticsServiceProvider).dispose();
      } catch {
        // never built
      }
      await server.close();
    },
  };
  // Signed in unless signedIn is exactly false. It comes after kit is built, so requests that
  // signing in may set off can already be answered.
  if (options.signedIn !== false) {
    await session.store
      .get(sessionStateProvider.notifier)
      .setAuthenticated('a', 'r', User.fromJson({ id: 'u1', phone: '09120000000' }));
  }
  return kit;
}

export const wait = (ms = 0) => new Promise((r) => setTimeout(r, ms));
