import { atom } from 'jotai';

import { cacheStoreProvider } from '@/core/network/responseCache';

/**
 * Keeps the response cache to one signed-in user: `userIs` is told the user id of every
 * settled session (null for a guest) and clears the cache whenever it differs from the
 * last one. The first id it is told is taken as the cache's owner.
 */
export class UserCacheScope {
  private known = false;
  private userId: string | null = null;

  constructor(private readonly clear: () => Promise<void> | void) {}

  /** Resolves true when the id changed and the cache was cleared. */
  async userIs(userId: string | null): Promise<boolean> {
    const changed = this.known && userId !== this.userId;
    this.known = true;
    this.userId = userId;
    if (!changed) return false;
    try {
      await this.clear();
    } catch {
      // a cache that cannot be cleared is no reason to fail the session
    }
    return true;
  }
}

/** The store's one `UserCacheScope`: the session calls its `userIs` and nothing else does. */
export const userCacheScopeProvider = atom((get) => {
  const cache = get(cacheStoreProvider.future).catch(() => undefined);
  return new UserCacheScope(async () => (await cache)?.clear());
});
userCacheScopeProvider.debugLabel = 'userCacheScope';
