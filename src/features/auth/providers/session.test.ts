/*
 * Checks that the session follows the stored access token: each test seeds an in-memory key store,
 * builds a fresh app store over it, waits for the session to settle and reads the signed-in flag
 * derived from it.
 */
import { atom } from 'jotai';

import { createAppStore, override } from '@/core/state';
import { secureKeyStoreProvider } from '@/platform/providers';
import { createMemorySecureKeyStore } from '@/platform/secureStore';

import { isAuthenticatedProvider, sessionStateProvider } from './session';

function storeWith(tokens: Record<string, string>) {
  const keys = createMemorySecureKeyStore();
  for (const [k, v] of Object.entries(tokens)) void keys.write(k, v);
  return createAppStore({
    overrides: [
      override(
        secureKeyStoreProvider,
        atom(() => keys),
      ),
    ],
  });
}

describe('session contract', () => {
  it('is a guest without a stored access token', async () => {
    const store = storeWith({});
    await expect(store.get(sessionStateProvider.future)).resolves.toBeNull();
    expect(store.get(isAuthenticatedProvider)).toBe(false);
  });

  it('holds a user while an access token is stored', async () => {
    const store = storeWith({ vg_access: 'a' });
    store.sub(sessionStateProvider, () => {});
    await store.get(sessionStateProvider.future);
    // The flag reads the session's settled state and not its future, so one timer turn gives that
    // state time to be written first.
    await new Promise((r) => setTimeout(r, 0));
    expect(store.get(isAuthenticatedProvider)).toBe(true);
  });
});
