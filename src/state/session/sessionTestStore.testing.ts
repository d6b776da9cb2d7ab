// Test support only: a store whose session talks to a local server, with recording hooks.
import { atom } from 'jotai';

import { httpSettingsProvider } from '@/core/network/httpSettings';
import { testHttpSettings, type TestServer } from '@/core/network/testServer.testing';
import { createAppStore, override, type AppStore, type Override } from '@/core/state';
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

/** Connectivity whose reports the test sends; like NetInfo it reports on subscribing. */
export function createTestConnectivity(initial = true) {
  let online = initial;
  const listeners = new Set<(online: boolean) => void>();
  const connectivity: Connectivity & { emit(online: boolean): void; listenerCount(): number } = {
    isOnline: async () => online,
    subscribe(listener) {
      listeners.add(listener);
      listener(online);
      return () => void listeners.delete(listener);
    },
    emit(next) {
      online = next;
      [...listeners].forEach((l) => l(next));
    },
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

export function sessionStoreOver(
  server: TestServer,
  options: {
    tokens?: Record<string, string>;
    prefs?: Record<string, string>;
    hooks?: Partial<SessionHooks>;
    overrides?: readonly Override<any>[];
  } = {},
): SessionTestStore {
  const keys = createMemorySecureKeyStore(options.tokens);

  const prefs = createMemoryPreferences(options.prefs);
  const connectivity = createTestConnectivity();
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
  extendSessionHooks(store, {
    flushGiftDeclineBeforeSignOut: record('flushGiftDecline'),
    invalidateWallet: record('wallet'),
    invalidateLoyalty: record('loyalty'),
    invalidateAddresses: record('addresses'),
    resetCheckoutSession: record('resetCheckout'),
    clearNudges: record('clearNudges'),
    replayPendingGiftDecline: (_s, d) => void log.push(`replay ${d.userId}`),
    clearParkedGiftDecline: record('clearParkedDecline'),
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
