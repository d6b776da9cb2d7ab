import { atom } from 'jotai';

import type { SecureKeyStore } from '@/platform/secureStore';
import { secureKeyStoreProvider } from '@/platform/providers';

import { cacheStoreProvider } from './responseCache';
import { SecureKeys } from '@/core/storage/keys';

export const accessTokenKey = SecureKeys.accessToken;
export const refreshTokenKey = SecureKeys.refreshToken;

/** The session's access and refresh tokens in the platform's secure key store. */
export class SecureTokenStore {
  constructor(
    readonly keyStore: SecureKeyStore,
    private readonly hooks: { onCleared?: () => Promise<void> | void } = {},
  ) {}

  readAccessToken(): Promise<string | null> {
    return this.keyStore.read(accessTokenKey);
  }

  readRefreshToken(): Promise<string | null> {
    return this.keyStore.read(refreshTokenKey);
  }

  writeAccessToken(token: string): Promise<void> {
    return this.keyStore.write(accessTokenKey, token);
  }

  writeRefreshToken(token: string): Promise<void> {
    return this.keyStore.write(refreshTokenKey, token);
  }

  async writeTokens(access: string, refresh: string): Promise<void> {
    await Promise.all([this.writeAccessToken(access), this.writeRefreshToken(refresh)]);
  }

  /** Deletes both tokens; the session is over, so the response cache is cleared too. */
  async clear(): Promise<void> {
    await Promise.all([
      this.keyStore.delete(accessTokenKey),
      this.keyStore.delete(refreshTokenKey),
    ]);
    try {
      await this.hooks.onCleared?.();
    } catch {
      // the tokens are gone; a cache that cannot be cleared is not the caller's failure
    }
  }
}

export const secureTokenStoreProvider = atom((get) => {
  const cache = get(cacheStoreProvider.future).catch(() => undefined);
  return new SecureTokenStore(get(secureKeyStoreProvider), {
    onCleared: async () => (await cache)?.clear(),
  });
});
secureTokenStoreProvider.debugLabel = 'secureTokenStore';
