// Test support only: a local store server with a reply table, and a signed-in app store over it.
import { act, render } from '@testing-library/react-native';
import { atom, Provider } from 'jotai';
import type { ReactElement } from 'react';

import { sendJson, startTestServer, type TestServer } from '@/core/network/testServer.testing';
import { appRouterProvider } from '@/core/routing/appRouter';
import { createMemoryRouter } from '@/core/routing/routerAdapter';
import { override } from '@/core/state';
import { VOverlayHost } from '@/core/views/VSheet';
import type { AppInfo } from '@/platform/appInfo';
import type { Clipboard } from '@/platform/clipboard';
import { createRecordingHaptics } from '@/platform/haptics';
import { createMemoryLinks } from '@/platform/links';
import {
  appInfoProvider,
  clipboardProvider,
  hapticsProvider,
  linksProvider,
} from '@/platform/providers';
import { sessionStateProvider } from '@/state/session';
import { sessionStoreOver } from '@/state/session/sessionTestStore.testing';

import { wireAccount } from './wiring';

export interface Reply {
  status?: number;
  body: unknown;
  /** The reply waits for this first. */
  wait?: Promise<void>;
}

export interface AccountServer {
  readonly server: TestServer;
  /** Replies by "METHOD /path" (no query); unlisted paths answer 404. */
  replies: Record<string, Reply | ((url: URL) => Reply)>;
  /** "METHOD /path?query body" of the requests since the last call, without "/auth/me". */
  take(): string[];
  close(): Promise<void>;
}

export const member = {
  id: 'u1',
  phone: '09121234567',
  fullName: 'سارا محمدی',
  email: null,
  marketingSmsOptOut: false,
};

export async function startAccountServer(): Promise<AccountServer> {
  let seen = 0;
  const s: AccountServer = {
    server: await startTestServer(async (req, res) => {
      const url = new URL(req.url.replace(/^\/api\/v1/, ''), 'http://x');
      const entry = s.replies[`${req.method} ${url.pathname}`];
      const reply = typeof entry === 'function' ? entry(url) : entry;
      if (!reply) return sendJson(res, 404, { message: 'no', code: 'NOT_FOUND' });
      if (reply.wait) await reply.wait;
      const status = reply.status ?? 200;
      sendJson(res, status, status < 400 ? { data: reply.body } : reply.body);
    }),
    replies: {},
    take() {
      const list = s.server.requests.slice(seen);
      seen = s.server.requests.length;
      return list
        .map((r) => `${r.method} ${r.url.replace(/^\/api\/v1/, '')} ${r.rawBody}`.trim())
        .filter((r) => !r.startsWith('GET /auth/me') && !r.startsWith('GET /public/'));
    },
    close: () => s.server.close(),
  };
  return s;
}

/** A held reply released by the test. */
export function gate(): { wait: Promise<void>; release(): void } {
  let release!: () => void;
  const wait = new Promise<void>((r) => (release = r));
  return { wait, release };
}

const clipboardDouble = () => {
  const copied: string[] = [];
  const c: Clipboard & { copied: string[] } = {
    copied,
    copy: async (text) => void copied.push(text),
    read: async () => copied[copied.length - 1] ?? '',
  };
  return c;
};

/** A store over the server, signed in unless `guest`, with in-memory platform doubles. */
export function accountStore(
  s: AccountServer,
  { guest = false, version = null as string | null } = {},
) {
  s.replies['GET /auth/me'] ??= { body: member };
  const appInfo: AppInfo = {
    version: async () => {
      if (version === null) throw new Error('unknown');
      return version;
    },
    buildNumber: async () => '',
  };
  const t = sessionStoreOver(s.server, {
    tokens: guest ? {} : { vg_access: 'a', vg_refresh: 'r' },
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
        clipboardProvider,
        atom(() => clipboardDouble()),
      ),
      override(
        appInfoProvider,
        atom(() => appInfo),
      ),
    ],
  });
  wireAccount(t.store);
  t.store.set(appRouterProvider, createMemoryRouter('/account'));
  t.store.sub(sessionStateProvider, () => {});
  return t;
}

export async function renderOver(t: ReturnType<typeof accountStore>, ui: ReactElement) {
  await t.store.get(sessionStateProvider.future).catch(() => {});
  const view = await render(
    <Provider store={t.store}>
      {ui}
      <VOverlayHost />
    </Provider>,
  );
  const router = t.store.get(appRouterProvider) as ReturnType<typeof createMemoryRouter>;
  const links = t.store.get(linksProvider) as ReturnType<typeof createMemoryLinks>;
  const clipboard = t.store.get(clipboardProvider) as ReturnType<typeof clipboardDouble>;
  return { ...view, router, links, clipboard };
}

/** Lets requests, frames and short timers run inside act (real timers). */
export const flush = (ms = 40) => act(() => new Promise<void>((r) => setTimeout(r, ms)));
