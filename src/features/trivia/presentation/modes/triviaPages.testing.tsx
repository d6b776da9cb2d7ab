// Test support only: the shared set-up of the trivia page tests.
import type { ReactElement } from 'react';

import type { RecordedRequest } from '@/core/network/testServer.testing';
import { appRouterProvider } from '@/core/routing/appRouter';
import { createMemoryRouter } from '@/core/routing/routerAdapter';
import { setTestSettings } from '@/testing/publicSettingsDouble.testing';
import { closeOverlays, renderWithStore, settle } from '@/testing/testKit.testing';

import {
  startTriviaServer,
  triviaStore,
  type Reply,
  type Script,
  type TriviaServer,
} from '../../providers/triviaTestKit.testing';
import { resetTriviaModeTapLatch } from './triviaModeNav';

export type Route = (req: RecordedRequest) => Reply | Promise<Reply>;

/** A failure reply in the store's shape. */
export const fail = (status: number, code: string): Reply => ({
  status,
  body: { code, message: code },
});

/** The route key of a request: "METHOD /path" without /api/v1 and the query. */
const routeKey = (req: RecordedRequest) =>
  `${req.method} ${req.url.replace(/^\/api\/v1/, '').replace(/\?.*$/, '')}`;

export interface TriviaPagesOptions {
  /** The routes each test starts from; a test may replace any of them. */
  readonly routes: () => Record<string, Route>;
  /** The reply to a request no route takes (an empty success unless given). */
  readonly unknown?: Route;
}

/**
 * One scripted trivia server for the test file; before each test the game is on, the mode
 * tap latch is reset and the routes start again from `routes()`; after each, overlays close.
 * The file still mocks the public settings module with the settings double itself.
 */
export function triviaPagesPerFile(options: TriviaPagesOptions) {
  let started: TriviaServer | undefined;
  const live = () => {
    if (!started) throw new Error('the trivia server starts in beforeAll');
    return started;
  };
  const routes: Record<string, Route> = {};
  const unknown = options.unknown ?? (() => ({ body: {} }));
  const server: TriviaServer = {
    get server() {
      return live().server;
    },
    get script() {
      return live().script;
    },
    take: () => live().take(),
    close: () => live().close(),
  };
  beforeAll(async () => {
    started = await startTriviaServer();
  });
  afterAll(() => started?.close());
  beforeEach(() => {
    setTestSettings({ triviaEnabled: true });
    resetTriviaModeTapLatch();
    for (const key of Object.keys(routes)) delete routes[key];
    Object.assign(routes, options.routes());
    live().take();
    const script: Script = (req) => (routes[routeKey(req)] ?? unknown)(req);
    live().script.current = script;
  });
  afterEach(() => closeOverlays());

  /** Renders a page in a trivia store at `location`, then lets its first replies land. */
  async function open(
    ui: ReactElement,
    location = '/trivia',
    settleMs: readonly number[] = [80, 40],
    storeOptions: Parameters<typeof triviaStore>[1] = {},
  ) {
    const t = triviaStore(server, storeOptions);
    const router = createMemoryRouter(location);
    t.store.set(appRouterProvider, router);
    const view = await renderWithStore(ui, { store: t.store, overlays: true });
    for (const ms of settleMs) await settle(ms);
    return { ...view, ...t, router };
  }

  return { server, routes, open };
}
