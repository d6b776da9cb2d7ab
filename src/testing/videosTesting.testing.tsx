// Test support only: a local video server and a store whose API talks to it.
import { act, render } from '@testing-library/react-native';
import { atom, Provider } from 'jotai';
import type { ReactElement } from 'react';

import { httpClientProvider } from '@/core/network/httpClient';
import { sendJson } from '@/core/network/testServer.testing';
import { appRouterProvider } from '@/core/routing/appRouter';
import { createMemoryRouter, type MemoryRouter } from '@/core/routing/routerAdapter';
import { createAppStore, override, type AppStore } from '@/core/state';
import { startApiHarness, type ApiHarness } from '@/data/api/apiTestHarness.testing';
import { createMemoryPreferences, type Preferences } from '@/platform/preferences';
import { createRecordingHaptics } from '@/platform/haptics';
import { hapticsProvider, preferencesProvider } from '@/platform/providers';

/**
 * `extra` is spread last, so it can replace a default as well as add fields: `video(3, {
 * durationSec: 5 })` keeps id "v3" and slug "video-3" but lasts 5.
 */
export function video(i: number, extra: Record<string, unknown> = {}) {
  return {
    id: `v${i}`,
    slug: `video-${i}`,
    title: `ویدیو ${i}`,
    videoUrl: `/media/${i}.webm`,
    durationSec: 10,
    ...extra,
  };
}

/**
 * Numbers run upward from `from`: `videos(3, 5)` gives v5, v6 and v7, and `videos(0)` an empty
 * list.
 */
export const videos = (n: number, from = 1) => Array.from({ length: n }, (_, i) => video(from + i));

export interface VideoServer {
  readonly harness: ApiHarness;
  /** Reply bodies by path; else 404. */
  routes: Record<string, unknown>;
  /** Paths answered 404, or with a dropped connection. */
  missing: Set<string>;
  down: Set<string>;
  /**
   * Makes requests wait before they are answered, until `release` is called.
   */
  hold(): { release(): void };
  take(): string[];
  store(prefs?: Preferences): { store: AppStore; router: MemoryRouter };
  close(): Promise<void>;
}

export async function startVideoServer(): Promise<VideoServer> {
  const harness = await startApiHarness();
  let gate: Promise<void> | undefined;
  const s: VideoServer = {
    harness,
    routes: {},
    missing: new Set(),
    down: new Set(),
    // The promise executor runs at once, so `release` is set before it is returned. A released
    // gate stays in place but is already resolved, so later requests pass straight through. A
    // second `hold` before the first release replaces the gate, yet requests already waiting still
    // need the first `release`.
    hold() {
      let release!: () => void;
      gate = new Promise((r) => (release = r));
      return { release };
    },
    take: () => harness.take().map((r) => r.url),
    // Each call builds a separate store and router, but all of them share the harness's one HTTP
    // client and so the same replies.
    store(prefs = createMemoryPreferences()) {
      const store = createAppStore({
        overrides: [
          override(
            hapticsProvider,
            atom(() => createRecordingHaptics()),
          ),
          override(
            preferencesProvider,
            atom(() => prefs),
          ),
        ],
      });
      const router = createMemoryRouter('/');
      store.set(appRouterProvider, router);
      store.set(
        httpClientProvider.target,
        atom(() => harness.http),
      );
      return { store, router };
    },
    close: () => harness.close(),
  };
  harness.server.handle(async (req, res) => {
    const url = new URL(req.url, 'http://x');
    // Keys in `routes`, `missing` and `down` are therefore written without the "/api/v1" prefix.
    const path = url.pathname.replace(/^\/api\/v1/, '');
    const key = `${path}${url.search}`;
    // The outcome is settled before the gate is awaited, so changing these tables during a hold
    // affects only requests that arrive afterwards.
    const down = s.down.has(path) || s.down.has(key);
    const missing = s.missing.has(path);
    // An entry with the query wins over the bare path: "/videos?page=2" is tried before "/videos".
    const body = key in s.routes ? s.routes[key] : s.routes[path];
    if (gate) await gate;
    if (down) {
      res.socket?.destroy();
      return;
    }
    // Only undefined counts as unlisted; a null body is still sent with status 200.
    if (missing || body === undefined) {
      sendJson(res, 404, { message: 'not found' });
      return;
    }
    sendJson(res, 200, { data: body });
  });
  return s;
}

export { until } from './testKit.testing';

/** Renders a view over the store. */
export async function renderWith(store: AppStore, ui: ReactElement) {
  return render(<Provider store={store}>{ui}</Provider>);
}

/** Lets requests, frames and short timers run inside act (real timers). */
export const flush = (ms = 30) => act(() => new Promise<void>((r) => setTimeout(r, ms)));
