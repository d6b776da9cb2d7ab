// Test support only: a local blog server and a store whose API talks to it.
import { act, render } from '@testing-library/react-native';
import { atom, Provider } from 'jotai';
import type { ReactElement } from 'react';

import { httpClientProvider } from '@/core/network/httpClient';
import { sendJson, type RecordedRequest } from '@/core/network/testServer.testing';
import { appRouterProvider } from '@/core/routing/appRouter';
import { createMemoryRouter } from '@/core/routing/routerAdapter';
import { createAppStore, override, type AppStore } from '@/core/state';
import { VOverlayHost } from '@/core/views/VSheet';
import { startApiHarness, type ApiHarness } from '@/data/api/apiTestHarness.testing';
import { createRecordingHaptics } from '@/platform/haptics';
import { createMemoryLinks } from '@/platform/links';
import { hapticsProvider, linksProvider } from '@/platform/providers';

export function post(i: number, extra: Record<string, unknown> = {}) {
  return {
    slug: `post-${i}`,
    title: `مطلب ${i}`,
    excerpt: `خلاصهٔ ${i}`,
    tags: ['گوشی'],
    publishedAt: '2026-12-01T10:00:00Z',
    ...extra,
  };
}

export const posts = (n: number, from = 1) => Array.from({ length: n }, (_, i) => post(from + i));

export interface BlogServer {
  readonly harness: ApiHarness;
  /** Number of posts on the server; feeds page them by 12. */
  count: number;
  /** Replies fail as if the network were down. */
  down: boolean;
  /** Reply bodies by request, when set; else the paged posts. */
  reply?: (req: RecordedRequest, url: URL) => unknown;
  /** Holds the replies of requests arriving from now on until `release` is called. */
  hold(): { release(): void };
  /** Later requests are answered at once again (held ones stay held). */
  unhold(): void;
  /** Paths with their query of the requests since the last call. */
  take(): string[];
  /** A store over the server's client, with in-memory links, haptics and router. */
  store(): AppStore;
  close(): Promise<void>;
}

export async function startBlogServer(): Promise<BlogServer> {
  const harness = await startApiHarness();
  let gate: Promise<void> | undefined;
  const s: BlogServer = {
    harness,
    count: 0,
    down: false,
    hold() {
      let release!: () => void;
      gate = new Promise((r) => (release = r));
      const mine = gate;
      return {
        release: () => {
          if (gate === mine) gate = undefined;
          release();
        },
      };
    },
    unhold() {
      gate = undefined;
    },
    take: () => harness.take().map((r) => r.url),
    store() {
      const store = createAppStore({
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
      store.set(
        httpClientProvider.target,
        atom(() => harness.http),
      );
      return store;
    },
    close: () => harness.close(),
  };
  harness.server.handle(async (req, res) => {
    // What the reply holds is fixed when the request arrives.
    const { down, reply, count } = s;
    if (gate) await gate;
    if (down) {
      res.socket?.destroy();
      return;
    }
    const url = new URL(req.url, 'http://x');
    if (reply) {
      sendJson(res, 200, { data: reply(req, url) });
      return;
    }
    const page = Number(url.searchParams.get('page') ?? '1');
    const size = Number(url.searchParams.get('pageSize') ?? '12');
    const all = posts(count);
    sendJson(res, 200, {
      data: {
        items: all.slice((page - 1) * size, page * size),
        page,
        pageSize: size,
        total: all.length,
        pageCount: Math.max(1, Math.ceil(all.length / size)),
      },
    });
  });
  return s;
}

/** Lets pending replies and state writes run. */
export async function settle(rounds = 3): Promise<void> {
  for (let i = 0; i < rounds; i++) await new Promise((r) => setTimeout(r, 5));
}

/** Waits until `test` holds (real requests take a few ms). */
export async function until(test: () => boolean, timeout = 3000): Promise<void> {
  const end = Date.now() + timeout;
  while (!test()) {
    if (Date.now() > end) throw new Error('condition not met in time');
    await new Promise((r) => setTimeout(r, 5));
  }
}

/** Renders a view over the store, with the overlay host for snacks. */
export async function renderWith(store: AppStore, ui: ReactElement) {
  const view = await render(
    <Provider store={store}>
      {ui}
      <VOverlayHost />
    </Provider>,
  );
  const router = store.get(appRouterProvider) as ReturnType<typeof createMemoryRouter>;
  const links = store.get(linksProvider) as ReturnType<typeof createMemoryLinks>;
  return { ...view, router, links };
}

/** Lets requests, frames and short timers run inside act (real timers). */
export const flush = (ms = 30) => act(() => new Promise<void>((r) => setTimeout(r, ms)));
