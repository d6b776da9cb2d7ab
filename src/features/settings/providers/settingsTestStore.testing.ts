// Test support only: an app store whose shared client talks to a local server.
import { atom } from 'jotai';

import { httpSettingsProvider } from '@/core/network/httpSettings';
import { testHttpSettings, type TestServer } from '@/core/network/testServer';
import { createAppStore, override } from '@/core/state';
import { createMemoryBoxStore } from '@/platform/box';
import { boxStoreProvider, secureKeyStoreProvider } from '@/platform/providers';
import { createMemorySecureKeyStore } from '@/platform/secureStore.memory';

export function storeOver(server: TestServer) {
  return createAppStore({
    overrides: [
      override(httpSettingsProvider, atom(testHttpSettings(server))),
      override(
        boxStoreProvider,
        atom(() => createMemoryBoxStore()),
      ),
      override(
        secureKeyStoreProvider,
        atom(() => createMemorySecureKeyStore()),
      ),
    ],
  });
}

/** Lets pending promise callbacks and timers of 0 ms run. */
export const flush = () => new Promise((r) => setTimeout(r, 0));
