/*
 * Checks the wallet and loyalty providers over HTTP against a test server, both in the values they
 * hold and in the requests they send. A test sets bodies in `replies` by method and path, loads a
 * provider through `loaded`, then reads its state from the store that comes back. The replies must
 * be in place before the load, because loading is what sends the requests.
 */
import { repliesServerPerFile } from '@/core/network/testServer.testing';
import type { AsyncNotifierProvider, AsyncNotifier } from '@/core/state';
import { loadedOver, requestLines } from '@/state/session/sessionTestStore.testing';
import { walletProvider } from '@/state/wallet/walletProvider';

import { loyaltyProvider } from './loyaltyProvider';

const { server, replies } = repliesServerPerFile();

const sent = () => requestLines(server);

/**
 * Passing `{}` as tokens makes a guest; the tests that expect requests leave `tokens` out and rely
 * on the helper's default.
 */
const loaded = <T, N extends AsyncNotifier<T>>(
  provider: AsyncNotifierProvider<T, N>,
  tokens?: Record<string, string>,
) => loadedOver(server, provider, tokens);

const entry = (id: string, points: number) => ({ id, points, createdAt: '2026-01-01T00:00:00Z' });

describe('without a stored access token', () => {
  it('wallet and loyalty give their empty values without a request', async () => {
    const wallet = await loaded(walletProvider, {});
    const loyalty = await loaded(loyaltyProvider, {});
    expect(wallet.store.get(walletProvider).value?.balance).toBe(0);
    expect(loyalty.store.get(loyaltyProvider).value).toMatchObject({ points: 0, entries: [] });
    expect(sent()).toEqual([]);
  });
});

describe('wallet', () => {
  beforeEach(() => {
    replies['GET /wallet'] = { body: { balance: 50_000 } };
  });

  it('refresh drops the previous value; loyalty refresh keeps it', async () => {
    replies['GET /loyalty/balance'] = { body: { balance: 7 } };
    replies['GET /loyalty/ledger'] = { body: { items: [] } };
    const w = await loaded(walletProvider);
    w.store.get(walletProvider.notifier).refresh();
    expect(w.store.get(walletProvider)).toMatchObject({ isLoading: true, hasValue: false });
    const l = await loaded(loyaltyProvider);
    // The state is read in the same turn as the refresh, before a reply can arrive, so it shows
    // what each provider keeps while loading.
    l.store.get(loyaltyProvider.notifier).refresh();
    expect(l.store.get(loyaltyProvider)).toMatchObject({ isLoading: true, value: { points: 7 } });
  });
});

describe('loyalty', () => {
  // Points come from the balance reply in each row, while the entries depend on the ledger's
  // shape. An object replaces them, so 'b' goes even when `items` is missing; a bare array is
  // turned away before parsing, so 'b' stays.
  it.each([
    {
      name: 'a ledger page replaces the entries, in the order sent',
      balance: { balance: 12, entries: [entry('b', 1)] },
      ledger: { items: [entry('l2', -3), entry('l1', 5)], page: 1 },
      want: { points: 12, ids: ['l2', 'l1'] },
    },
    {
      name: 'a ledger reply without items gives no entries',
      balance: { balance: 12, entries: [entry('b', 1)] },
      ledger: { page: 1 },
      want: { points: 12, ids: [] },
    },
    {
      name: 'a ledger reply that is no object keeps the balance entries',
      balance: { balance: 3, entries: [entry('b', 1)] },
      ledger: [entry('l1', 5)],
      want: { points: 3, ids: ['b'] },
    },
  ])('$name', async ({ balance, ledger, want }) => {
    replies['GET /loyalty/balance'] = { body: balance };
    replies['GET /loyalty/ledger'] = { body: ledger };
    const t = await loaded(loyaltyProvider);
    const value = t.store.get(loyaltyProvider).value!;
    expect({ points: value.points, ids: value.entries.map((e) => e.id) }).toEqual(want);
    expect(sent()).toContain('GET /loyalty/ledger?page=1&pageSize=30');
  });

  // The balance of 3 has already arrived when the entry fails to parse, yet the build rejects as a
  // whole, so no points are shown without their ledger.
  it.each([
    ['an entry without "id"', { items: [{ points: 1, createdAt: '2026-01-01' }] }],
    ['an entry without "createdAt"', { items: [{ id: 'x', points: 1 }] }],
  ])('%s fails the whole load', async (_name, ledger) => {
    replies['GET /loyalty/balance'] = { body: { balance: 3 } };
    replies['GET /loyalty/ledger'] = { body: ledger };
    const t = await loaded(loyaltyProvider);
    expect(t.store.get(loyaltyProvider)).toMatchObject({ hasError: true, hasValue: false });
  });
});
