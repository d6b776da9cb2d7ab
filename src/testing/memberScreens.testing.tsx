// Test support only: a local store server with a reply table, and a signed-in store over it
// with recording doubles for haptics, clipboard and the share sheet.
import { act, render } from '@testing-library/react-native';
import { Provider } from 'jotai';
import type { ReactElement } from 'react';

import { sendJson, startTestServer, type TestServer } from '@/core/network/testServer.testing';
import { appRouterProvider } from '@/core/routing/appRouter';
import { createMemoryRouter } from '@/core/routing/routerAdapter';
import type { AppStore, Override } from '@/core/state';
import { setHapticsForOverlay } from '@/core/views/overlayHaptics';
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
  shareSheetProvider,
} from '@/platform/providers';
import type { ShareSheet } from '@/platform/share';
import { sessionStateProvider } from '@/state/session';
import { sessionStoreOver } from '@/state/session/sessionTestStore.testing';

import { closeOverlays, overrideWith } from './testKit.testing';

export interface MemberReply {
  status?: number;
  body: unknown;
  /** The reply waits for this first. */
  wait?: Promise<void>;
}

export interface MemberServer {
  readonly server: TestServer;
  /** Replies by "METHOD /path" (no query); unlisted paths answer 404. */
  replies: Record<string, MemberReply | ((url: URL) => MemberReply)>;
  /** "METHOD /path?query body" of the requests since the last call, without auth and settings. */
  take(): string[];
  close(): Promise<void>;
}

export async function startMemberServer(): Promise<MemberServer> {
  let seen = 0;
  const s: MemberServer = {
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

/**
 * One server for the whole test file, started before its tests and closed after them. Before
 * each test the replies start over from `replies()` and the request log is emptied; after each,
 * the overlays a test left open close.
 */
export function memberServerPerFile(
  replies: () => MemberServer['replies'] = () => ({}),
): MemberServer {
  let started: MemberServer | undefined;
  const live = () => {
    if (!started) throw new Error('the member server starts in beforeAll');
    return started;
  };
  beforeAll(async () => {
    started = await startMemberServer();
  });
  afterAll(() => started?.close());
  beforeEach(() => {
    live().replies = replies();
    live().take();
  });
  afterEach(() => closeOverlays());
  return {
    get server() {
      return live().server;
    },
    get replies() {
      return live().replies;
    },
    set replies(next) {
      live().replies = next;
    },
    take: () => live().take(),
    close: () => live().close(),
  };
}

/** A held reply released by the test. */
export function gate(): { wait: Promise<void>; release(): void } {
  let release!: () => void;
  const wait = new Promise<void>((r) => (release = r));
  return { wait, release };
}

/** A store over the server, signed in unless `guest`, with recording platform doubles. */
export function memberStore(
  s: MemberServer,
  {
    guest = false,
    prefs = {} as Record<string, string>,
    overrides = [] as readonly Override<any>[],
    /** The signed-in user "/auth/me" gives, unless the test set a reply. */
    me = { id: 'u1', phone: '09121234567' } as unknown,
    /** The app's version; null: the platform cannot tell. */
    version = '1.0.0' as string | null,
    /** A feature's wiring to run on the new store. */
    wire = undefined as ((store: AppStore) => void) | undefined,
  } = {},
) {
  s.replies['GET /auth/me'] ??= { body: me };
  const haptics = createRecordingHaptics();
  const links = createMemoryLinks();
  const copied: string[] = [];
  const clipboard: Clipboard & { copied: string[] } = {
    copied,
    copy: async (text) => void copied.push(text),
    read: async () => copied[copied.length - 1] ?? '',
  };
  const appInfo: AppInfo = {
    version: async () => {
      if (version === null) throw new Error('unknown');
      return version;
    },
    buildNumber: async () => (version === null ? '' : '1'),
  };
  const shared: { message: string; url?: string; subject?: string }[] = [];
  const share: ShareSheet = {
    share: async (message, url, options) => {
      shared.push({ message, url, ...(options?.subject ? { subject: options.subject } : {}) });
      return 'shared';
    },
  };
  const router = createMemoryRouter('/account');
  const t = sessionStoreOver(s.server, {
    tokens: guest ? {} : { vg_access: 'a', vg_refresh: 'r' },
    prefs,
    overrides: [
      overrideWith(linksProvider, links),
      overrideWith(hapticsProvider, haptics),
      overrideWith(clipboardProvider, clipboard),
      overrideWith(shareSheetProvider, share),
      overrideWith(appInfoProvider, appInfo),
      ...overrides,
    ],
  });
  wire?.(t.store);
  t.store.set(appRouterProvider, router);
  t.store.sub(sessionStateProvider, () => {});
  setHapticsForOverlay(haptics);
  return { ...t, haptics, copied, clipboard, shared, router, links };
}

/** Renders inside the store's provider with the overlay host beside the view. */
export async function renderMember(t: ReturnType<typeof memberStore>, ui: ReactElement) {
  await t.store.get(sessionStateProvider.future).catch(() => {});
  return render(
    <Provider store={t.store}>
      {ui}
      <VOverlayHost />
    </Provider>,
  );
}

/**
 * A store over the server (see `memberStore`) with `ui` rendered in it, once its first requests
 * have had `settleMs` to answer.
 */
export async function openMember(
  s: MemberServer,
  ui: ReactElement,
  { settleMs = 100, ...options }: Parameters<typeof memberStore>[1] & { settleMs?: number } = {},
) {
  const t = memberStore(s, options);
  await renderMember(t, ui);
  await wait(settleMs);
  return t;
}

/** Lets requests, frames and short timers run inside act (real timers). */
export const wait = (ms = 40) => act(() => new Promise<void>((r) => setTimeout(r, ms)));
