import { sendJson, startTestServer, type TestServer } from '@/core/network/testServer.testing';
import { sessionStateProvider } from '@/state/session';
import { flush, sessionStoreOver } from '@/state/session/sessionTestStore.testing';

import { checkoutCouponsProvider, couponsProvider } from './couponsProvider';

let server: TestServer;
let replies: Record<string, { status?: number; body: unknown; wait?: Promise<void> }>;

beforeAll(async () => {
  server = await startTestServer(async (req, res) => {
    const path = req.url.replace(/^\/api\/v1/, '').split('?')[0]!;
    const reply = replies[`${req.method} ${path}`];
    if (!reply) return sendJson(res, 404, { message: 'no', code: 'NOT_FOUND' });
    if (reply.wait) await reply.wait;
    const status = reply.status ?? 200;
    sendJson(res, status, status < 400 ? { data: reply.body } : reply.body);
  });
});
afterAll(() => server.close());
beforeEach(() => {
  replies = {
    'GET /auth/me': {
      body: { id: 'u1', phone: '09120000000', fullName: 'سارا', marketingSmsOptOut: false },
    },
  };
  server.requests.length = 0;
});
afterEach(() => jest.restoreAllMocks());

const sent = () =>
  server.requests
    .map((r) => `${r.method} ${r.url.replace(/^\/api\/v1/, '')} ${r.rawBody}`.trim())
    .filter((r) => !r.startsWith('GET /auth/me'));

async function member(signedIn = true) {
  const t = sessionStoreOver(server, { tokens: signedIn ? { vg_access: 'a' } : {} });
  t.store.sub(sessionStateProvider, () => {});
  await t.store.get(sessionStateProvider.future);
  await flush();
  return t;
}

describe('coupons', () => {
  const coupon = (code: string, status = 'ACTIVE') => ({ code, status, type: 'FIXED', value: 1 });

  it('a guest gets none without a request; a member the sorted list', async () => {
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
