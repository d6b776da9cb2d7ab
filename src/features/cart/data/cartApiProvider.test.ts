/*
 * Checks which attribution fields the client from cartApiProvider adds to its request bodies, and
 * where they stand in them. storeWith builds an app store over the one shared harness client, with
 * memory preferences supplying the attribution values. The tests set a reply, empty the harness's
 * record with take, make their calls and then read the sent bodies with another take.
 */
import { atom } from 'jotai';

import { httpClientProvider } from '@/core/network/httpClient';
import { createAppStore, override } from '@/core/state';
import { startApiHarness, type ApiHarness } from '@/data/api/apiTestHarness.testing';
import {
  analyticsServiceProvider,
  SESSION_ID_KEY,
  SESSION_TOUCHED_KEY,
  umamiSinkProvider,
  type UmamiSink,
} from '@/features/analytics';
import { createMemoryPreferences } from '@/platform/preferences';
import { preferencesProvider } from '@/platform/providers';

import { pendingReferralKey } from '@/state/referral';
import { cartApiProvider } from './cartApiProvider';

let h: ApiHarness;
beforeAll(async () => {
  h = await startApiHarness();
});
afterAll(() => h.close());

const cart = { id: 'c1', items: [], itemCount: 0, subtotal: 0 };

describe('cartApiProvider', () => {
  const silentSink: UmamiSink = { event() {}, screen() {}, flush: async () => {} };
  const stores: ReturnType<typeof createAppStore>[] = [];
  // splice(0) empties the list while handing over its stores, so a store's analytics service is
  // disposed after its own test and not again after the next.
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
    // The referral code is stored with spaces around it and must be sent as R1; the last-source
    // value sms must appear in none of the bodies.
    const store = storeWith({
      'vg-utm-source': 'instagram',
      'vg-utm-campaign': 'yalda',
      'vg-utm-last-source': 'sms',
      [pendingReferralKey]: ' R1 ',
      [SESSION_ID_KEY]: 'session-1234',
      [SESSION_TOUCHED_KEY]: Date.now(),
    });
    const api = store.get(cartApiProvider);
    // One reply serves three different calls, so it carries the cart fields both at the top level
    // and under cart.
    h.replyWith({ ...cart, cart, lines: [] });
    h.take();
    await api.addItem({ variantId: 'v1', quantity: 1 });
    await api.merge('m1', []);
    await api.reportCheckoutStep('address');
    const attribution =
      '"utmSource":"instagram","utmCampaign":"yalda","referralCode":"R1","sessionId":"session-1234"';
    // Compared as raw text because key order is part of the check; comparing parsed objects would
    // ignore it.
    expect(h.take().map((s) => s.body)).toEqual([
      `{"variantId":"v1","quantity":1,${attribution}}`,
      `{${attribution},"mergeId":"m1","items":[]}`,
      `{"step":"address",${attribution}}`,
    ]);
  });

  it('sends no attribution field that is unknown or empty', async () => {
    // A referral code of spaces alone counts as empty, so no referralCode key may be sent.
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
