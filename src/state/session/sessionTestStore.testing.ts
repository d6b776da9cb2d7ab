// Test support only: a store whose session talks to a local server, with recording hooks.
import { atom } from 'jotai';

import { httpSettingsProvider } from '@/core/network/httpSettings';
import { testHttpSettings, type TestServer } from '@/core/network/testServer.testing';
import {
  createAppStore,
  override,
  type AppStore,
  type AsyncNotifier,
  type AsyncNotifierProvider,
  type Override,
} from '@/core/state';
import { createMemoryBoxStore } from '@/platform/box';
import type { Connectivity } from '@/platform/connectivity';
import { createMemoryLifecycle } from '@/platform/lifecycle';
import { createMemoryPreferences, type Preferences } from '@/platform/preferences';
import {
  boxStoreProvider,
  connectivityProvider,
  lifecycleProvider,
  preferencesProvider,
  secureKeyStoreProvider,
} from '@/platform/providers';
import type { SecureKeyStore } from '@/platform/secureStore';
import { createMemorySecureKeyStore } from '@/platform/secureStore.memory';

import { extendSessionHooks, type SessionHooks } from './sessionHooks';
import { sessionStateProvider } from './sessionNotifier';

/** Connectivity whose reports the test sends; like NetInfo it reports on subscribing. */
export function createTestConnectivity(initial = true) {
  let online = initial;
  const listeners = new Set<(online: boolean) => void>();
  const connectivity: Connectivity & { emit(online: boolean): void; listenerCount(): number } = {
    isOnline: async () => online,
    subscribe(listener) {
      // The listener is added before its first report, and that report runs synchronously, before
      // the caller holds the unsubscribe function. `_retryWhenOnline` in the session discards this
      // first report, so only a later `emit(true)` makes it rebuild.
      listeners.add(listener);
      listener(online);
      return () => void listeners.delete(listener);
    },
    emit(next) {
      // Stored before the listeners run, so one that calls `isOnline()` or subscribes during the
      // round sees the new value.
      online = next;
      // The copy fixes who is called in this round: a listener added meanwhile has already had its
      // report on subscribing and must not get a second one. One removed meanwhile can still be
      // called.
      [...listeners].forEach((l) => l(next));
    },
    // Lets a test check that a subscription was released, for example after a retry has fired.
    listenerCount: () => listeners.size,
  };
  return connectivity;
}

export interface SessionTestStore {
  readonly store: AppStore;
  readonly keys: SecureKeyStore;
  readonly prefs: Preferences;
  readonly connectivity: ReturnType<typeof createTestConnectivity>;
  readonly lifecycle: ReturnType<typeof createMemoryLifecycle>;
  /** The hooks called, in order, with their arguments where they matter. */
  readonly log: string[];
}

/**
 * Builds the store without reading the session itself, so a test can still prepare the server or
 * the preferences before the first read starts `build`.
 */
export function sessionStoreOver(
  server: TestServer,
  options: {
    tokens?: Record<string, string>;
    prefs?: Record<string, string>;
    hooks?: Partial<SessionHooks>;
    overrides?: readonly Override<any>[];
  } = {},
): SessionTestStore {
  // The fakes are created out here, not inside their atoms, so that the returned object and the
  // store share the same instances.
  const keys = createMemorySecureKeyStore(options.tokens);

  const prefs = createMemoryPreferences(options.prefs);
  const connectivity = createTestConnectivity();
  // Starts in the foreground: the session's foreground retry needs a change away from 'active' and
  // back before it rebuilds.
  const lifecycle = createMemoryLifecycle('active');
  const store = createAppStore({
    overrides: [
      override(httpSettingsProvider, atom(testHttpSettings(server))),
      override(
        boxStoreProvider,
        atom(() => createMemoryBoxStore()),
      ),
      override(
        secureKeyStoreProvider,
        atom(() => keys),
      ),
      override(
        preferencesProvider,
        atom(() => prefs),
      ),
      override(
        connectivityProvider,
        atom(() => connectivity),
      ),
      override(
        lifecycleProvider,
        atom(() => lifecycle),
      ),
      ...(options.overrides ?? []),
    ],
  });
  const log: string[] = [];
  const record =
    (name: string) =>
    (..._args: unknown[]) => {
      log.push(name);
    };
  // Hooks passed in `options.hooks` are spread last and replace the recording ones, so their calls
  // leave no log entry unless they write it themselves. With the recording hooks, a full `signOut`
  // logs flushGiftDecline, wallet, loyalty, addresses, resetCheckout, clearNudges.
  extendSessionHooks(store, {
    flushGiftDeclineBeforeSignOut: record('flushGiftDecline'),
    // The plain name stands for a call with `drop: true`, as `invalidateMemberData` makes it; '
    // kept' marks a call without it.
    invalidateWallet: (_s, o) => void log.push(o?.drop ? 'wallet' : 'wallet kept'),
    invalidateLoyalty: (_s, o) => void log.push(o?.drop ? 'loyalty' : 'loyalty kept'),
    invalidateAddresses: (_s, o) => void log.push(o?.drop ? 'addresses' : 'addresses kept'),
    resetCheckoutSession: record('resetCheckout'),
    clearNudges: record('clearNudges'),
    replayPendingGiftDecline: (_s, d) => void log.push(`replay ${d.userId}`),
    clearParkedGiftDecline: record('clearParkedDecline'),
    // A guest cart with variant v1 of product p1 and variant v2 without a product id gives
    // "switchReset products=p1 variants=v1,v2 endedAt=none" when no session end is known.
    resetCheckoutSessionForAccountSwitch: (_s, a) =>
      void log.push(
        `switchReset products=${[...a.productIds].join(',')} variants=${[...a.variantIds].join(',')} ` +
          `endedAt=${a.sessionEndedAt ? 'set' : 'none'}`,
      ),
    ...options.hooks,
  });
  return { store, keys, prefs, connectivity, lifecycle, log };
}

/** Lets pending promise callbacks and timers of 0 ms run. */
export const flush = () => new Promise((r) => setTimeout(r, 0));

/** A session store over `server`, its session resolved: a member's with an access token. */
export async function memberStoreOver(
  server: TestServer,
  signedIn = true,
): Promise<SessionTestStore> {
  // Without the access token `build` returns null and never asks "/auth/me".
  const t = sessionStoreOver(server, { tokens: signedIn ? { vg_access: 'a' } : {} });
  // The subscription keeps the provider mounted, so later changes are followed without another
  // read.
  t.store.sub(sessionStateProvider, () => {});
  // Not caught: a failing "/auth/me" that leaves the session in error rejects here and fails the
  // test's setup.
  await t.store.get(sessionStateProvider.future);
  await flush();
  return t;
}

/** A session store over `server` with `provider` read once it has loaded (or failed). */
export async function loadedOver<T, N extends AsyncNotifier<T>>(
  server: TestServer,
  provider: AsyncNotifierProvider<T, N>,
  tokens: Record<string, string> = { vg_access: 'a' },
): Promise<SessionTestStore> {
  const t = sessionStoreOver(server, { tokens });
  t.store.sub(provider, () => {});
  // A failed load is swallowed so that the test can examine the error state in the store.
  await t.store.get(provider.future).catch(() => {});
  await flush();
  return t;
}

/** The requests `server` took, as "METHOD /path body" lines without /api/v1. */
export const requestLines = (server: TestServer) =>
  server.requests.map((r) => `${r.method} ${r.url.replace(/^\/api\/v1/, '')} ${r.rawBody}`.trim());
