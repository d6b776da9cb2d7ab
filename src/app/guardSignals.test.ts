/*
 * Checks that the route guard runs again when the session changes or expires, and what it then
 * does to the open page. Each case joins a memory router, a guard runner and `watchGuardSignals`
 * on one store, changes the session and reads the router. `signedInOn` prepares a member on a
 * given page, and its `expire` plays the expiry. The router's log shows whether the guard moved at
 * all; its entries show where it went.
 */
import { atom } from 'jotai';

import { emitAuthExpired } from '@/core/network/authExpired';
import { createAppStore, override } from '@/core/state';
import { secureKeyStoreProvider } from '@/platform/providers';
import { createMemorySecureKeyStore } from '@/platform/secureStore';
import { User } from '@/data/models/user';
import { sessionStateProvider } from '@/state/session';

import { createGuardRunner } from '@/core/routing/guard';
import { watchGuardSignals } from './guardSignals';
import { createMemoryRouter } from '@/core/routing/routerAdapter';
import { flush as kitFlush } from '@/testing/testKit.testing';

const flush = () => kitFlush(0, 5);

/**
 * Returns with the member signed in on `location`, which lies above `/` in the stack, and with an
 * empty router log.
 */
async function signedInOn(location: string) {
  const keys = createMemorySecureKeyStore();
  const store = createAppStore({
    overrides: [
      override(
        secureKeyStoreProvider,
        atom(() => keys),
      ),
    ],
  });
  const router = createMemoryRouter('/');
  router.push(location);
  router.log.length = 0;
  const run = createGuardRunner(
    () => router,
    () => store.get(sessionStateProvider),
  );
  // Watching starts before the sign-in, so the guard has already run on the new session by the
  // time the log is emptied.
  const stop = watchGuardSignals(store, run);
  await store
    .get(sessionStateProvider.notifier)
    .setAuthenticated('a', 'r', User.fromJson({ id: 'u1', phone: '09120000000' }));
  await flush();
  // Emptied a second time, so what it holds later was caused by the expiry and not by signing in.
  router.log.length = 0;
  // What the auth-expiry listener does on the client's report.
  const expire = () => {
    // The session is cleared before the event goes out, so a guard run set off by the event
    // already sees a guest.
    store.get(sessionStateProvider.notifier).clearLocalOnly();
    emitAuthExpired();
  };
  return { keys, router, stop, expire };
}

describe('guard signals', () => {
  it('sends a member whose session expires on a member page to login with the way back', async () => {
    const { keys, router, stop, expire } = await signedInOn('/orders/5');
    expect(router.log).toEqual([]);
    // Both stored tokens go before the expiry, so the key store has nothing left to sign in with.
    await keys.delete('vg_access');
    await keys.delete('vg_refresh');
    expire();
    await flush();
    // The way back is one encoded query value: `/orders/5` becomes `%2Forders%2F5`.
    expect(router.entries().at(-1)!.location).toBe('/auth/login?returnTo=%2Forders%2F5');
    stop();
  });

  it('leaves an open page alone when the session expires', async () => {
    const { keys, router, stop, expire } = await signedInOn('/products/abc');
    await keys.delete('vg_access');
    expire();
    await flush();
    // A product page is open to guests, so the guard runs but neither pushes nor replaces
    // anything.
    expect(router.log).toEqual([]);
    stop();
  });

  it('replaces a member page opened while the session loads once it settles as a guest', async () => {
    const store = createAppStore({
      overrides: [
        override(
          secureKeyStoreProvider,
          atom(() => createMemorySecureKeyStore()),
        ),
      ],
    });
    const router = createMemoryRouter('/account');
    const run = createGuardRunner(
      () => router,
      () => store.get(sessionStateProvider),
    );
    const stop = watchGuardSignals(store, run);
    // The session is still loading at this call, so the guard decides nothing yet. The move comes
    // from the watcher once the session settles.
    run();
    expect(router.log).toEqual([]);
    await flush();
    // The whole stack is compared: `/account` is gone and home lies under the login page, so going
    // back does not lead to the member page again.
    expect(router.entries().map((e) => e.location)).toEqual([
      '/',
      '/auth/login?returnTo=%2Faccount',
    ]);
    stop();
  });
});
