import { atom } from 'jotai';

import type { SecureKeyStore } from '@/platform/secureStore';
import { secureKeyStoreProvider } from '@/platform/providers';

import { cacheStoreProvider } from './responseCache';
import { SecureKeys } from '@/core/storage/keys';

export const accessTokenKey = SecureKeys.accessToken;
export const refreshTokenKey = SecureKeys.refreshToken;

/** The token operations available inside `SecureTokenStore.exclusive`. */
export interface TokenTransaction {
  readAccessToken(): Promise<string | null>;
  readRefreshToken(): Promise<string | null>;
  writeTokens(access: string, refresh: string): Promise<void>;
  clear(): Promise<void>;
}

// One queue per key store: every token store over the same key store shares it.
const queues = new WeakMap<SecureKeyStore, Promise<void>>();
// The number of token changes per key store: a session is one value of it.
const changes = new WeakMap<SecureKeyStore, number>();
const noteChange = (keyStore: SecureKeyStore) =>
  changes.set(keyStore, (changes.get(keyStore) ?? 0) + 1);
const settled = () => undefined;

/** The session's access and refresh tokens in the platform's secure key store. */
export class SecureTokenStore {
  private readonly tx: TokenTransaction;

  constructor(
    readonly keyStore: SecureKeyStore,
    hooks: { onCleared?: () => Promise<void> | void } = {},
  ) {
    this.tx = {
      readAccessToken: () => keyStore.read(accessTokenKey),
      readRefreshToken: () => keyStore.read(refreshTokenKey),
      writeTokens: async (access, refresh) => {
        noteChange(keyStore);
        await Promise.all([
          keyStore.write(accessTokenKey, access),
          keyStore.write(refreshTokenKey, refresh),
        ]);
      },
      clear: async () => {
        noteChange(keyStore);
        await Promise.all([keyStore.delete(accessTokenKey), keyStore.delete(refreshTokenKey)]);
        try {
          await hooks.onCleared?.();
        } catch {
          // the tokens are gone; a cache that cannot be cleared is not the caller's failure
        }
      },
    };
  }

  /**
   * Runs `run` after every change of the tokens queued before it and before any queued
   * after it, so that a read, the decision on it and the write are one step.
   */
  exclusive<T>(run: (tx: TokenTransaction) => Promise<T>): Promise<T> {
    const before = queues.get(this.keyStore) ?? Promise.resolve();
    const result = before.then(() => run(this.tx));
    queues.set(this.keyStore, result.then(settled, settled));
    return result;
  }

  /** Changes with every write or deletion of the tokens: equal values mean the same session. */
  get tokenEpoch(): number {
    return changes.get(this.keyStore) ?? 0;
  }

  readAccessToken(): Promise<string | null> {
    return this.tx.readAccessToken();
  }

  readRefreshToken(): Promise<string | null> {
    return this.tx.readRefreshToken();
  }

  /** Stores a new session's tokens (in turn with every other change of them). */
  writeTokens(access: string, refresh: string): Promise<void> {
    return this.exclusive((tx) => tx.writeTokens(access, refresh));
  }

  /** Deletes both tokens; the session is over, so the response cache is cleared too. */
  clear(): Promise<void> {
    return this.exclusive((tx) => tx.clear());
  }
}

export const secureTokenStoreProvider = atom((get) => {
  const cache = get(cacheStoreProvider.future).catch(() => undefined);
  return new SecureTokenStore(get(secureKeyStoreProvider), {
    onCleared: async () => (await cache)?.clear(),
  });
});
secureTokenStoreProvider.debugLabel = 'secureTokenStore';
