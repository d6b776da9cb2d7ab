/*
 * Exercises the gift catalogue providers and the gift switches through stores whose requests go to
 * one test server. The server starts once, while its handler, request log and list of held
 * settings replies are reset before each test. Catalogue requests are answered at once, but a
 * settings request is parked until a test answers it, so the switches can be read while settings
 * are still loading. The first group follows data from reply to provider value, and the second
 * drives one settings outcome per case.
 */
import type { ServerResponse } from 'node:http';

import { atom } from 'jotai';

import { httpSettingsProvider } from '@/core/network/httpSettings';
import {
  sendJson,
  startTestServer,
  testHttpSettings,
  type TestServer,
} from '@/core/network/testServer.testing';
import {
  seasonGiftEntryEnabledProvider,
  seasonLiveOccasionSlugsProvider,
  seasonSettingsSourceProvider,
  seasonSpecProvider,
} from '@/core/seasonal/seasonProviders';
import { createAppStore, override, type AppStore } from '@/core/state';
import { loadSeasonSpec } from '@/core/theme/seasonLoaders';
import { announcementsProvider } from '@/features/announcement';
import { publicSettingsProvider } from '@/state/settings/publicSettingsProvider';
import { buildTestStore, flush } from '@/testing/testKit.testing';
import { createMemoryBoxStore } from '@/platform/box';
import { boxStoreProvider, secureKeyStoreProvider } from '@/platform/providers';
import { createMemorySecureKeyStore } from '@/platform/secureStore.memory';

import { GiftBudgetBand, GiftQuizAnswers, kGiftBudgetBands } from '../data/giftQuizAnswers';
import { giftRootOverrides } from '../wiring';
import {
  giftDisabledProvider,
  giftEntryEnabledProvider,
  giftOccasionsProvider,
  giftRecipientsProvider,
  giftSuggestionsProvider,
  giftWrapsProvider,
  popularGiftsProvider,
} from './giftCatalogueProviders';

let server: TestServer;
let settingsHeld: ServerResponse[];
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

const card = (id: string) => ({ id, slug: id, name: id, minPrice: 1000 });

beforeEach(() => {
  settingsHeld = [];
  server.requests.length = 0;
  server.handle((req, res) => {
    // The query is cut off for matching alone; the request log still holds the full URL, which the
    // query assertions need.
    const path = req.url.replace(/\?.*$/, '');
    // The reply is left open here. The return also keeps the request from falling through to the
    // 404 at the end, which would answer it early.
    if (path === '/api/v1/public/settings') return void settingsHeld.push(res);
    // The second entry has a slug but no id, so it tests that parsing drops incomplete entries:
    // the list read from this reply is just "yalda".
    if (path === '/api/v1/public/gift-occasions') {
      return sendJson(res, 200, {
        data: { occasions: [{ id: 'o1', slug: 'yalda', name: 'شب یلدا' }, { slug: 'no-id' }] },
      });
    }
    if (path === '/api/v1/public/gift-recipients') {
      return sendJson(res, 200, { data: [{ id: 'r1', slug: 'mother', name: 'مادر' }] });
    }
    if (path === '/api/v1/public/gift-wraps') return sendJson(res, 500, { message: 'down' });
    if (path === '/api/v1/public/gift/suggestions') {
      return sendJson(res, 200, { data: { items: [card('p1')], relaxed: true } });
    }
    sendJson(res, 404, {});
  });
});

const urls = () => server.requests.map((r) => decodeURIComponent(r.url.replace('/api/v1', '')));

describe('gift catalogue providers', () => {
  it('read occasions, recipients and wraps, keeping a failure in the state', async () => {
    const store = buildTestStore({ server }).store;
    const occasions = await store.get(giftOccasionsProvider.future);
    expect(occasions.map((o) => o.slug)).toEqual(['yalda']);
    expect((await store.get(giftRecipientsProvider.future))[0]!.name).toBe('مادر');
    // Subscribing before the load fails keeps the provider mounted, so the later synchronous read
    // sees the error state that this load left.
    store.sub(giftWrapsProvider, () => {});
    await expect(store.get(giftWrapsProvider.future)).rejects.toBeDefined();
    await flush();
    expect(store.get(giftWrapsProvider).hasError).toBe(true);
  });

  it('send the answers as the query; equal answers share one request; popular sends only pageSize', async () => {
    const store = buildTestStore({ server }).store;
    const band = kGiftBudgetBands[2]!;
    const a = new GiftQuizAnswers({ occasion: 'yalda', gender: 'female', budget: band });
    // The copy's band differs in its first argument, "x", but has the same bounds. The family must
    // therefore return the identical provider, not merely an equal one.
    const same = a.copyWith({ budget: new GiftBudgetBand('x', band.budgetMin, band.budgetMax) });
    expect(giftSuggestionsProvider(same)).toBe(giftSuggestionsProvider(a));
    const result = await store.get(giftSuggestionsProvider(a).future);
    expect(result.relaxed).toBe(true);
    await store.get(giftSuggestionsProvider(same).future);
    await store.get(popularGiftsProvider.future);
    // Three reads give two requests, because the second suggestions read reuses the first one's
    // result. The default page size is 24, and the popular gifts override it with 12 and send no
    // answers.
    expect(urls()).toEqual([
      '/public/gift/suggestions?pageSize=24&occasion=yalda&giftGender=female&budgetMin=10000000&budgetMax=20000000',
      '/public/gift/suggestions?pageSize=12',
    ]);
  });

  it('offer the live occasion slugs only after a load, without starting one', async () => {
    const store = storeWithGiftWiring();
    expect(store.get(seasonLiveOccasionSlugsProvider)).toBeNull();
    // The flush gives an unwanted request time to show up; without it the empty list below would
    // prove little.
    await flush();
    expect(urls()).toEqual([]);
    await store.get(giftOccasionsProvider.future);
    await flush();
    expect(store.get(seasonLiveOccasionSlugsProvider)).toEqual(['yalda']);
  });
});

/**
 * Builds the store from the gift feature's own root overrides, so the season's slug provider is
 * connected as those overrides connect it. Settings, box and key storage are replaced by test
 * versions.
 */
function storeWithGiftWiring() {
  return createAppStore({
    overrides: [
      override(httpSettingsProvider, atom(testHttpSettings(server))),
      override(
        boxStoreProvider,
        atom(() => createMemoryBoxStore()),
      ),
      override(
        secureKeyStoreProvider,
        atom(() => createMemorySecureKeyStore()),
      ),
      ...giftRootOverrides,
    ],
  });
}

describe('gift switches', () => {
  // Starts the settings load, waits for its request to reach the server and answers it as asked.
  // For "pending" it returns a function that sends the reply later; the other outcomes return one
  // that does nothing.
  async function settings(store: AppStore, outcome: 'on' | 'off' | 'fail' | 'pending') {
    store.sub(publicSettingsProvider, () => {});
    // The root's season scope watches the season, as the app does.
    store.sub(seasonSpecProvider, () => {});
    // The request arrives over the network some time after the subscription, so the held list is
    // polled every 5 ms.
    while (settingsHeld.length < 1) await new Promise((r) => setTimeout(r, 5));
    const res = settingsHeld.shift()!;
    if (outcome === 'pending') return () => sendJson(res, 200, {});
    if (outcome === 'fail') sendJson(res, 500, {});
    else sendJson(res, 200, { data: { giftEnabled: outcome === 'on', seasonalTheme: 'yalda' } });
    // The "fail" case may reject here, and swallowing that lets the helper go on to the final
    // flush.
    await store.get(publicSettingsProvider.future).catch(() => {});
    await loadSeasonSpec('yalda');
    await flush();
    return () => {};
  }

  // Entry and disabled are not opposites: while settings are pending or have failed, both are
  // false, so an unknown state neither shows the entry nor reports gifts as switched off.
  it.each<['on' | 'off' | 'fail' | 'pending', boolean, boolean]>([
    ['pending', false, false],
    ['on', true, false],
    ['off', false, true],
    ['fail', false, false],
  ])(
    'with settings %s: entry %s, disabled %s, as the season and the bar say',
    async (outcome, entry, disabled) => {
      const store = buildTestStore({ server }).store;
      // Points the season at the same public settings before loading starts, so one held reply
      // drives both the gift switches and the season's entry.
      store.set(
        seasonSettingsSourceProvider.target,
        atom((get) => get(publicSettingsProvider)),
      );
      const release = await settings(store, outcome);
      expect(store.get(giftEntryEnabledProvider)).toBe(entry);
      expect(store.get(giftDisabledProvider)).toBe(disabled);
      expect(store.get(seasonGiftEntryEnabledProvider)).toBe(entry);
      const bar = store.get(announcementsProvider(Date.now()));
      const barGift = bar.some((item) => item.href?.startsWith('/gift'));
      // The bar is compared only when settings have arrived; the pending and failed cases make no
      // claim about it.
      if (outcome === 'on' || outcome === 'off') expect(barGift).toBe(entry);
      release();
    },
  );
});
