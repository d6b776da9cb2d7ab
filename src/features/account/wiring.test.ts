/*
 * Checks that the hooks installed by `wireAccount` make the account's providers send their
 * requests again. `memberStore` gives a signed-in store whose wallet and points are loaded and
 * watched, with the request log emptied. Each test then fires one hook, waits for the reload and
 * reads the log, so what it finds there was caused by the hook.
 */
import { repliesServerPerFile } from '@/core/network/testServer.testing';
import { linkHooksProvider } from '@/core/routing/linkHooks';
import type { AppStore } from '@/core/state';
import { sessionHooksProvider, sessionStateProvider } from '@/state/session';
import { flush, requestLines, sessionStoreOver } from '@/state/session/sessionTestStore.testing';
import { walletProvider } from '@/state/wallet/walletProvider';

import { loyaltyProvider } from './providers/loyaltyProvider';
import { walletTransactionsProvider } from './providers/walletTransactionsProvider';
import { wireAccount } from './wiring';

const { server, replies } = repliesServerPerFile();

beforeEach(() => {
  replies['GET /wallet'] = { body: { balance: 50_000 } };
  replies['GET /loyalty/balance'] = { body: { balance: 7 } };
  replies['GET /loyalty/ledger'] = { body: { items: [] } };
  replies['GET /wallet/transactions'] = { body: { items: [] } };
  replies['GET /auth/me'] = { body: { id: 'u1', phone: '09120000000' } };
});

async function memberStore() {
  const t = sessionStoreOver(server, { tokens: { vg_access: 'a' } });
  wireAccount(t.store);
  // The empty subscriptions stand in for a view: they keep both providers watched, so an
  // invalidation leads to a new load.
  t.store.sub(walletProvider, () => {});
  t.store.sub(loyaltyProvider, () => {});
  await Promise.all([t.store.get(walletProvider.future), t.store.get(loyaltyProvider.future)]);
  await flush();
  // Emptied in place, after the first loads have settled; otherwise their requests would be
  // counted as reloads.
  server.requests.length = 0;
  return t.store;
}

/**
 * Accepts "GET /wallet" with or without a query, but not "GET /wallet/transactions", which shares
 * the prefix.
 */
const walletReads = () => requestLines(server).filter((line) => /^GET \/wallet(\?|$)/.test(line));

describe('the account wiring', () => {
  it.each([
    ['the session', (s: AppStore) => s.get(sessionHooksProvider).invalidateWallet(s)],
    ['a payment return link', (s: AppStore) => s.get(linkHooksProvider).invalidateWallet(s)],
  ])('%s reloads the wallet being shown', async (_, invalidate) => {
    const store = await memberStore();
    invalidate(store);
    // The first wallet invalidation has to import the provider's module, so the reload starts in a
    // later turn. Without the flush, `future` could still be the load that had already finished.
    await flush();
    await store.get(walletProvider.future);
    expect(walletReads()).toEqual(['GET /wallet']);
  });

  it('the session reloads the loyalty balance being shown', async () => {
    const store = await memberStore();
    store.get(sessionHooksProvider).invalidateLoyalty(store);
    await flush();
    await store.get(loyaltyProvider.future);
    expect(requestLines(server).filter((l) => l.startsWith('GET /loyalty/balance'))).toEqual([
      'GET /loyalty/balance',
    ]);
  });

  it('a payment return link reloads the points and the wallet history being shown', async () => {
    const store = await memberStore();
    // The history asks for the member first and gives an empty page without a request when there
    // is none, so the session has to be loaded before it.
    store.sub(sessionStateProvider, () => {});
    await store.get(sessionStateProvider.future);
    const history = walletTransactionsProvider({ page: 1, pageSize: 20 });
    // An unwatched page is dropped, and the hook reloads just the pages the family still holds.
    store.sub(history, () => {});
    await store.get(history.future);
    server.requests.length = 0;
    store.get(linkHooksProvider).invalidateWallet(store);
    await flush();
    await Promise.all([store.get(loyaltyProvider.future), store.get(history.future)]);
    const paths = requestLines(server).map((line) => line.split('?')[0]!);
    expect(paths).toEqual(
      expect.arrayContaining(['GET /wallet', 'GET /loyalty/balance', 'GET /wallet/transactions']),
    );
  });
});
