/*
 * Runs the two coupon providers against a local test server and checks both the lists they give
 * and the requests they cause. A test sets the reply of GET /coupons/mine, builds a store for a
 * member or a guest, subscribes to a provider and awaits its future. The recorded request lines
 * then show whether the server was asked, and with which subtotal.
 */
import { repliesServerPerFile } from '@/core/network/testServer.testing';
import { memberStoreOver, requestLines } from '@/state/session/sessionTestStore.testing';

import { checkoutCouponsProvider, couponsProvider } from './couponsProvider';

const { server, replies } = repliesServerPerFile(() => ({
  'GET /auth/me': {
    body: { id: 'u1', phone: '09120000000', fullName: 'سارا', marketingSmsOptOut: false },
  },
}));
afterEach(() => jest.restoreAllMocks());

/**
 * The session's own GET /auth/me is left out, so the expectations count coupon requests only.
 */
const sent = () => requestLines(server).filter((r) => !r.startsWith('GET /auth/me'));

const member = (signedIn = true) => memberStoreOver(server, signedIn);

describe('coupons', () => {
  const coupon = (code: string, status = 'ACTIVE') => ({ code, status, type: 'FIXED', value: 1 });

  it('a guest gets none without a request; a member the sorted list', async () => {
    // The used coupon comes first in the reply, so the order A, U can only come from the sort.
    replies['GET /coupons/mine'] = { body: { coupons: [coupon('U', 'USED'), coupon('A')] } };
    const guest = await member(false);
    guest.store.sub(couponsProvider, () => {});
    expect(await guest.store.get(couponsProvider.future)).toEqual([]);
    const t = await member();
    t.store.sub(couponsProvider, () => {});
    const list = await t.store.get(couponsProvider.future);
    expect(list.map((c) => c.code)).toEqual(['A', 'U']);
    expect(sent()).toEqual(['GET /coupons/mine']);
  });

  it('refresh drops the previous list until the new one arrives', async () => {
    replies['GET /coupons/mine'] = { body: [coupon('A')] };
    const t = await member();
    t.store.sub(couponsProvider, () => {});
    await t.store.get(couponsProvider.future);
    const done = t.store.get(couponsProvider.notifier).refresh();
    // Read before `done` is awaited: refresh() invalidates before its first await, so the dropped
    // list already shows here.
    expect(t.store.get(couponsProvider)).toMatchObject({ isLoading: true, hasValue: false });
    await done;
    expect(t.store.get(couponsProvider).value?.map((c) => c.code)).toEqual(['A']);
  });

  it('checkout coupons: a subtotal of 0 sends nothing; another sends it', async () => {
    replies['GET /coupons/mine'] = { body: [coupon('A')] };
    const t = await member();
    for (const subtotal of [0, 5_000_000]) {
      const p = checkoutCouponsProvider(subtotal);
      t.store.sub(p, () => {});
      await t.store.get(p.future);
    }
    expect(t.store.get(checkoutCouponsProvider(0)).value).toEqual([]);
    expect(sent()).toEqual(['GET /coupons/mine?subtotal=5000000']);
  });
});
