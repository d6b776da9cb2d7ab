/*
 * Checks the spins and wheel slices against a fake server: what is requested for a guest and for a
 * member, how odd replies are read, and what a redeem or a refresh leaves behind. A test sets its
 * replies before it makes the member store, because subscribing there starts the loads. The redeem
 * tests empty the request log after the first loads, so what it holds at the end was caused by the
 * redeem.
 */
import { repliesServerPerFile } from '@/core/network/testServer.testing';
import { User } from '@/data/models/user';
import { walletProvider } from '@/state/wallet';
import { sessionStateProvider } from '@/state/session';
import { flush, sessionStoreOver } from '@/state/session/sessionTestStore.testing';

import { spinConfigProvider, spinsProvider } from './spinsProvider';

/**
 * Only the wallet has a default reply; the tests add the spins routes they rely on.
 */
const { server, replies } = repliesServerPerFile(() => ({
  'GET /wallet': { body: { balance: 0 } },
}));

/**
 * A request that should not happen cannot be awaited, so this leaves 150 ms of real time for a
 * stray one to reach the log.
 */
const settle = () => new Promise((r) => setTimeout(r, 150));
const sent = () => server.requests.map((r) => `${r.method} ${r.url.replace(/^\/api\/v1/, '')}`);

/**
 * Signs in before subscribing, so the first build already finds a member. The other way round, the
 * spins would start as a guest's empty summary and load a second time.
 */
async function memberStore() {
  const t = sessionStoreOver(server);
  await t.store
    .get(sessionStateProvider.notifier)
    .setAuthenticated('a', 'r', User.fromJson({ id: 'u1', phone: '09120000000' }));
  await flush();
  t.store.sub(spinsProvider, () => {});
  t.store.sub(spinConfigProvider, () => {});
  return t;
}

describe('spins data', () => {
  it('a guest gets the empty summary and no slices without a request', async () => {
    const t = sessionStoreOver(server);
    t.store.sub(spinsProvider, () => {});
    const summary = await t.store.get(spinsProvider.future);
    const config = await t.store.get(spinConfigProvider.future);
    expect(summary.availableCount).toBe(0);
    expect(summary.spins).toEqual([]);
    expect(config.segments).toEqual([]);
    expect(sent()).toEqual([]);
  });

  it('sorts the slices by sortOrder, keeping the reply order of equals', async () => {
    replies['GET /spins/config'] = {
      body: {
        segments: [
          { id: 'c', sortOrder: 3 },
          { id: 'a1', sortOrder: 1 },
          { id: 'b', sortOrder: 2 },
          { id: 'a2', sortOrder: 1 },
        ],
      },
    };
    const t = await memberStore();
    const config = await t.store.get(spinConfigProvider.future);
    // 'a1' and 'a2' share sortOrder 1, so only their places in the reply, second and fourth,
    // decide between them.
    expect(config.segments.map((s) => s.id)).toEqual(['a1', 'a2', 'b', 'c']);
  });

  // The third value is the expected count. The list holds one spin yet counts 0, because only an
  // object is read.
  it.each([
    ['a list', [{ id: 's1' }], 0],
    ['a number', 3, 0],
    ['an object', { availableCount: 2, spins: [{ id: 's1' }] }, 2],
  ])('a /spins reply that is %s', async (_name, body, count) => {
    replies['GET /spins'] = { body };
    replies['GET /spins/config'] = { body: [] };
    const t = await memberStore();
    expect((await t.store.get(spinsProvider.future)).availableCount).toBe(count);
    expect((await t.store.get(spinConfigProvider.future)).segments).toEqual([]);
  });

  // The expected values are type, value, segment index and segment id. 'ok' is no object, so the
  // fallback with an empty prize is read; the full reply names no index, which gives 0.
  it.each([
    ['a prize without a type', { prize: { prizeValue: 5 }, segmentIndex: 3 }, ['none', 5, 3, '']],
    ['not an object', 'ok', ['none', 0, 0, '']],
    [
      'a full reply',
      { prize: { prizeType: 'PERCENT_COUPON', prizeValue: 10, couponCode: 'X' }, segmentId: 'g' },
      ['percentCoupon', 10, 0, 'g'],
    ],
  ])('redeem: %s', async (_name, body, [type, value, index, id]) => {
    replies['GET /spins'] = { body: { availableCount: 1 } };
    replies['POST /spins/redeem'] = { body };
    const t = await memberStore();
    // Subscribed so that the invalidation after a redeem leads to a reload, which shows up as a
    // second `GET /wallet`.
    t.store.sub(walletProvider, () => {});
    await t.store.get(spinsProvider.future);
    await t.store.get(walletProvider.future);
    server.requests.length = 0;
    const result = await t.store.get(spinsProvider.notifier).redeem();
    expect(result.prize.prizeType).toBe(type);
    expect(result.prize.prizeValue).toBe(value);
    expect(result.segmentIndex).toBe(index);
    expect(result.segmentId).toBe(id);
    // the spins wait for the caller, who refreshes them once the prize is shown
    expect(t.store.get(spinsProvider)).toMatchObject({ isLoading: false, hasValue: true });
    await settle();
    // Sorted, so the check does not depend on the order of arrival. The absence of `GET /spins` is
    // the point: the history must not reload by itself.
    expect(sent().sort()).toEqual(['GET /wallet', 'POST /spins/redeem']);
    expect(server.requests.find((r) => r.method === 'POST')!.rawBody).toBe('{}');
  });

  it.each([
    ['a reply without a prize object', { status: 200, body: { segmentIndex: 1 } }],
    ['a refusal', { status: 400, body: { code: 'SPIN_NOT_FOUND', message: 'x' } }],
  ])('redeem fails on %s and refreshes nothing', async (_name, reply) => {
    replies['GET /spins'] = { body: { availableCount: 1 } };
    replies['POST /spins/redeem'] = reply;
    const t = await memberStore();
    await t.store.get(spinsProvider.future);
    server.requests.length = 0;
    // `{ segmentIndex: 1 }` is an object, so the fallback does not apply and the missing prize
    // makes the reading fail. In both cases `redeem` rejects before it reaches the wallet's
    // invalidation.
    await expect(t.store.get(spinsProvider.notifier).redeem()).rejects.toBeDefined();
    await settle();
    expect(sent()).toEqual(['POST /spins/redeem']);
  });

  it('refresh keeps the value beside a failure and never throws', async () => {
    replies['GET /spins'] = { body: { availableCount: 2 } };
    const t = await memberStore();
    await t.store.get(spinsProvider.future);
    // Swapped in only after the first load, so there is a value of 2 to keep when the second one
    // fails.
    replies['GET /spins'] = { status: 500, body: { code: 'INTERNAL_ERROR', message: 'x' } };
    // Awaited without a catch, so a rejection here would fail the test.
    await t.store.get(spinsProvider.notifier).refresh();
    expect(t.store.get(spinsProvider)).toMatchObject({ hasError: true, isLoading: false });
    expect(t.store.get(spinsProvider).value?.availableCount).toBe(2);
  });
});
