// Test support only: a store whose trivia client talks to a scripted local server.
import { atom, type PrimitiveAtom } from 'jotai';

import { httpSettingsProvider } from '@/core/network/httpSettings';
import {
  sendJson,
  startTestServer,
  testHttpSettings,
  type RecordedRequest,
  type TestServer,
} from '@/core/network/testServer.testing';
import { createAppStore, override, type AppStore, type Override } from '@/core/state';
import { createMemoryBoxStore } from '@/platform/box';
import { createMemoryLifecycle } from '@/platform/lifecycle';
import { createMemoryPreferences, type Preferences } from '@/platform/preferences';
import {
  boxStoreProvider,
  lifecycleProvider,
  preferencesProvider,
  secureKeyStoreProvider,
} from '@/platform/providers';
import { createMemorySecureKeyStore } from '@/platform/secureStore.memory';

import { triviaSessionProvider, type TriviaSession } from './triviaSession';

/**
 * One scripted answer. Both fields may be left out: an empty object becomes status 200 with an
 * empty object as its data.
 */
export interface Reply {
  readonly status?: number;
  /** Sent inside the envelope for a success, as it is for a failure. */
  readonly body?: unknown;
}

/**
 * Called once for each request. Returning undefined, directly or through an optional lookup, makes
 * the server answer 404 with the code NOT_FOUND.
 */
export type Script = (req: RecordedRequest) => Reply | Promise<Reply> | undefined;

export interface TriviaServer {
  readonly server: TestServer;
  /** Requests since the last call, as "METHOD /path?query" (without /api/v1). */
  take(): string[];
  /** The bodies of the requests since the last `take`, parsed. */
  readonly script: { current: Script };
  close(): Promise<void>;
}

export async function startTriviaServer(): Promise<TriviaServer> {
  // Until a test assigns its own script, each request gets an empty success. The script sits in a
  // holder object and is read when a request arrives, so a test can swap it while the server runs.
  const script: { current: Script } = { current: () => ({ body: {} }) };
  const server = await startTestServer(async (req, res) => {
    const reply = (await script.current(req)) ?? {
      status: 404,
      body: { code: 'NOT_FOUND', message: 'x' },
    };
    const status = reply.status ?? 200;
    // Below 400 the body is wrapped, so { body: { id: 1 } } goes out as { data: { id: 1 } }. From
    // 400 up it goes out as written, so a failure script supplies its own code and message.
    sendJson(res, status, status < 400 ? { data: reply.body ?? {} } : reply.body);
  });
  let seen = 0;
  return {
    server,
    script,
    // Moves a cursor over the server's request log instead of emptying it, so other readers of
    // server.requests still see the whole history. With 3 requests logged and seen at 2, it gives
    // the third and sets seen to 3.
    take() {
      const out = server.requests
        .slice(seen)
        .map((r) => `${r.method} ${r.url.replace(/^\/api\/v1/, '')}`);
      seen = server.requests.length;
      return out;
    },
    close: () => server.close(),
  };
}

/** A reply that waits until the test lets it go. */
export function gate(): { wait: Promise<void>; open(): void } {
  let open = () => {};
  // The promise runs its callback at once, so open is already the real resolver when the object
  // below copies it. Returning open before this line would hand out the empty function.
  const wait = new Promise<void>((r) => (open = r));
  return { wait, open };
}

export interface TriviaTestStore {
  readonly store: AppStore;
  readonly session: PrimitiveAtom<TriviaSession>;
  readonly preferences: Preferences;
  readonly lifecycle: ReturnType<typeof createMemoryLifecycle>;
}

export const signedIn = (userId: string | null = 'u1'): TriviaSession => ({
  hydrating: false,
  signedIn: true,
  userId,
});
export const visitor: TriviaSession = { hydrating: false, signedIn: false, userId: null };
export const hydrating: TriviaSession = { hydrating: true, signedIn: false, userId: null };

export function triviaStore(
  server: TriviaServer,
  options: { session?: TriviaSession; preferences?: Preferences; overrides?: Override<any>[] } = {},
): TriviaTestStore {
  // A writable atom, handed back to the test, so that setting it later signs the player in or out
  // in the running store.
  const session = atom(options.session ?? signedIn());
  // Passing the same preferences to two stores makes the second one start with what the first one
  // saved.
  const preferences = options.preferences ?? createMemoryPreferences();
  const lifecycle = createMemoryLifecycle();
  const store = createAppStore({
    overrides: [
      override(httpSettingsProvider, atom(testHttpSettings(server.server))),
      override(
        boxStoreProvider,
        atom(() => createMemoryBoxStore()),
      ),
      override(
        secureKeyStoreProvider,
        atom(() => createMemorySecureKeyStore()),
      ),
      override(triviaSessionProvider, session),
      override(
        preferencesProvider,
        atom(() => preferences),
      ),
      override(
        lifecycleProvider,
        atom(() => lifecycle),
      ),
      ...(options.overrides ?? []),
    ],
  });
  return { store, session, preferences, lifecycle };
}

/** Lets pending replies, promise callbacks and 0 ms timers run. */
export async function settle(rounds = 6): Promise<void> {
  // Uses real timers: six rounds of 5 ms wait about 30 ms. Under fake timers it would not end
  // unless something advances them.
  for (let i = 0; i < rounds; i++) await new Promise((r) => setTimeout(r, 5));
}
