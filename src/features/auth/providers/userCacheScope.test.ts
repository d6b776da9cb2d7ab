/*
 * Drives `UserCacheScope` alone, with a counting or a failing clear callback, and then inside an
 * app store where the settling session feeds it. The rule under test is the same throughout: an id
 * that differs from the last reported one clears the cache, and the first id only sets the owner.
 */
import { atom } from 'jotai';

import { cacheStoreProvider, responseCacheBoxName } from '@/core/network/responseCache';
import { createAppStore, override } from '@/core/state';
import { createMemoryBoxStore } from '@/platform/box';
import { boxStoreProvider, secureKeyStoreProvider } from '@/platform/providers';
import { createMemorySecureKeyStore } from '@/platform/secureStore';

import { sessionStateProvider } from './session';
import { UserCacheScope, userCacheScopeProvider } from './userCacheScope';

describe('UserCacheScope', () => {
  // Each row lists the ids in the order they are reported and the result expected for each. Only
  // the last id is remembered, so `u1`, null, `u1` clears twice: by the time `u1` returns, the
  // owner is null.
  it.each<[string, (string | null)[], boolean[]]>([
    ['the first user only sets the owner', ['u1'], [false]],
    ['the same user again', ['u1', 'u1', 'u1'], [false, false, false]],
    ['another user', ['u1', 'u2'], [false, true]],
    ['a guest signing in', [null, 'u1'], [false, true]],
    ['signing out', ['u1', null], [false, true]],
    ['out and back in as the same user', ['u1', null, 'u1'], [false, true, true]],
    ['a guest staying a guest', [null, null], [false, false]],
  ])('%s', async (_name, ids, cleared) => {
    let clears = 0;
    const scope = new UserCacheScope(() => void (clears += 1));
    const results = [];
    for (const id of ids) results.push(await scope.userIs(id));
    expect(results).toEqual(cleared);
    expect(clears).toBe(cleared.filter(Boolean).length);
  });

  it('survives a cache that cannot be cleared', async () => {
    // The rejection is swallowed by `userIs`, which still resolves true because the id did change.
    const scope = new UserCacheScope(() => Promise.reject(new Error('disk')));
    await scope.userIs('u1');
    await expect(scope.userIs('u2')).resolves.toBe(true);
  });

  it('clears the stored replies of the store it belongs to, and the session feeds it', async () => {
    const boxes = createMemoryBoxStore();
    const app = createAppStore({
      overrides: [
        override(
          boxStoreProvider,
          atom(() => boxes),
        ),
        override(
          secureKeyStoreProvider,
          atom(() => createMemorySecureKeyStore({ vg_access: 'a' })),
        ),
      ],
    });
    await app.get(cacheStoreProvider.future);
    const box = await boxes.open(responseCacheBoxName);
    box.set('k', JSON.stringify({ storedAt: Date.now(), status: 200, policy: {}, body: {} }));
    // The session's first settled user is the cache's owner: nothing is cleared.
    await app.get(sessionStateProvider.future);
    expect(box.keys()).toEqual(['k']);
    const scope = app.get(userCacheScopeProvider);
    // A stored token gives a user without an id, so the session has reported null; `u2` differs
    // from that and empties the box.
    await expect(scope.userIs('u2')).resolves.toBe(true);
    expect(box.keys()).toEqual([]);
  });
});
