import { atom } from 'jotai';

import { httpClientProvider } from '@/core/network/httpClient';
import { createAppStore, override } from '@/core/state';
import {
  analyticsServiceProvider,
  SESSION_ID_KEY,
  SESSION_TOUCHED_KEY,
} from '@/features/analytics/providers/analyticsService';
import type { UmamiSink } from '@/features/analytics/umami/umamiClient';
import { umamiSinkProvider } from '@/features/analytics/umami/umamiSinkProvider';
import { pendingReferralKey } from '@/features/cart/cartAttribution';
import { createMemoryPreferences } from '@/platform/preferences';
import { preferencesProvider } from '@/platform/providers';

import {
  startApiHarness,
  expected,
  runRow,
  type ApiHarness,
  type Row,
} from './apiTestHarness.testing';
import { CartApi, cartApiProvider } from './cartApi';

let h: ApiHarness;
beforeAll(async () => {
  h = await startApiHarness();
});
afterAll(() => h.close());

const cart = { id: 'c1', items: [], itemCount: 0, subtotal: 0 };
const gift = { occasionId: 'o1', at: '2026-12-21T08:00:00.000Z', source: 'finder' };

describe('CartApi without attribution', () => {
  const rows: Row<CartApi>[] = [
    { name: 'getCart', call: (api) => api.getCart(), reply: cart, method: 'GET', url: '/cart' },
    {
      name: 'addItem without gift or attribution',
      call: (api) => api.addItem({ variantId: 'v1', quantity: 2, giftContext: null }),
      reply: cart,
      method: 'POST',
      url: '/cart/items',
      body: '{"variantId":"v1","quantity":2}',
    },
    {
      name: 'addItem with a gift context',
      call: (api) => api.addItem({ variantId: 'v1', quantity: 1, giftContext: gift }),
      reply: cart,
      method: 'POST',
      url: '/cart/items',
      body: `{"variantId":"v1","quantity":1,"giftContext":${JSON.stringify(gift)}}`,
    },
    {
      name: 'updateItem by line id',
      call: (api) => api.updateItem('line/1', 3),
      reply: cart,
      method: 'PATCH',
      url: '/cart/items/line%2F1',
      body: '{"quantity":3}',
    },
    {
      name: 'removeItem',
      call: (api) => api.removeItem('line1'),
      reply: cart,
      method: 'DELETE',
      url: '/cart/items/line1',
    },
    { name: 'clearCart', call: (api) => api.clearCart(), method: 'DELETE', url: '/cart' },
    {
      name: 'setGift',
      call: (api) => api.setGift(true),
      reply: cart,
      method: 'PATCH',
      url: '/cart/gift',
      body: '{"declined":true}',
    },
    {
      name: 'guestLines drops empty and repeated ids',
      call: (api) => api.guestLines(['v2', '', 'v1', 'v2']),
      reply: { lines: [] },
      method: 'POST',
      url: '/cart/guest-lines',
      body: '{"variantIds":["v2","v1"]}',
    },
    {
      name: 'merge',
      call: (api) =>
        api.merge('m1', [
          { variantId: 'v1', quantity: 2, giftContext: gift },
          { variantId: 'v2', quantity: 1 },
        ]),
      reply: { cart, lines: [] },
      method: 'POST',
      url: '/cart/merge',
      body:
        `{"mergeId":"m1","items":[{"variantId":"v1","quantity":2,"giftContext":${JSON.stringify(gift)}},` +
        '{"variantId":"v2","quantity":1}]}',
    },
    {
      name: 'reportCheckoutStep',
      call: (api) => api.reportCheckoutStep('shipping'),
      method: 'POST',
      url: '/cart/checkout-step',
      body: '{"step":"shipping"}',
    },
  ];

  it.each(rows.map((r) => [r.name, r] as const))('%s', async (_name, row) => {
    expect(await runRow(h, new CartApi(h.http), row)).toEqual(expected(row));
  });

  it('validates and merges at most the first 100 lines of a guest cart of 150', async () => {
    const ids = Array.from({ length: 150 }, (_, i) => `v${i}`);
    const api = new CartApi(h.http);
    h.replyWith({ lines: [], cart });
    h.take();
    await api.guestLines(ids);
    await api.merge(
      'm1',
      ids.map((variantId) => ({ variantId, quantity: 1 })),
    );
    const [lines, merge] = h.take().map((s) => JSON.parse(s.body));
    expect(lines.variantIds).toEqual(ids.slice(0, 100));
    expect(merge.items).toHaveLength(100);
    expect(merge.items[99].variantId).toBe('v99');
  });

  it('reads the empty cart that removing the last line answers', async () => {
    h.replyWith({ id: 'c1', items: [], itemCount: 0, subtotal: 0 });
    const after = await new CartApi(h.http).removeItem('line1');
    expect(after.items).toEqual([]);
  });
});

describe('cartApiProvider', () => {
  const silentSink: UmamiSink = { event() {}, screen() {}, flush: async () => {} };
  const stores: ReturnType<typeof createAppStore>[] = [];
  afterEach(() => stores.splice(0).forEach((s) => s.get(analyticsServiceProvider).dispose()));
  function storeWith(values: Record<string, string | number>) {
    const store = createAppStore({
      overrides: [
        override(
          httpClientProvider,
          atom(() => h.http),
        ),
        override(
          preferencesProvider,
          atom(() => createMemoryPreferences(values)),
        ),
        override(
          umamiSinkProvider,
          atom(() => silentSink),
        ),
      ],
    });
    stores.push(store);
    return store;
  }

  it('puts the attribution first in merges and steps, after the own fields in adds', async () => {
    const store = storeWith({
      'vg-utm-source': 'instagram',
      'vg-utm-campaign': 'yalda',
      'vg-utm-last-source': 'sms',
      [pendingReferralKey]: ' R1 ',
      [SESSION_ID_KEY]: 'session-1234',
      [SESSION_TOUCHED_KEY]: Date.now(),
    });
    const api = store.get(cartApiProvider);
    h.replyWith({ ...cart, cart, lines: [] });
    h.take();
    await api.addItem({ variantId: 'v1', quantity: 1 });
    await api.merge('m1', []);
    await api.reportCheckoutStep('address');
    const attribution =
      '"utmSource":"instagram","utmCampaign":"yalda","referralCode":"R1","sessionId":"session-1234"';
    expect(h.take().map((s) => s.body)).toEqual([
      `{"variantId":"v1","quantity":1,${attribution}}`,
      `{${attribution},"mergeId":"m1","items":[]}`,
      `{"step":"address",${attribution}}`,
    ]);
  });

  it('sends no attribution field that is unknown or empty', async () => {
    const store = storeWith({ [pendingReferralKey]: '  ' });
    h.replyWith(cart);
    h.take();
    await store.get(cartApiProvider).addItem({ variantId: 'v1', quantity: 1 });
    const body = JSON.parse(h.take()[0]!.body);
    // a fresh analytics session id is the only attribution left
    expect(Object.keys(body)).toEqual(['variantId', 'quantity', 'sessionId']);
    expect(body.sessionId).toEqual(expect.any(String));
  });
});
