/*
 * Runs the first-purchase providers and notifiers against a local test server and a real session
 * store, so requests, parsing and state changes are covered together. A shared start step signs in
 * when asked, subscribes to the offer and waits for its first value. Tests then call the notifiers
 * directly and read the result back from the store. The server's replies can be changed between
 * calls.
 */
import { sendJson, startTestServer, type TestServer } from '@/core/network/testServer.testing';
import type { AppStore } from '@/core/state';
import { User } from '@/data/models/user';
import { sessionStateProvider } from '@/state/session';
import { sessionStoreOver } from '@/state/session/sessionTestStore.testing';
import { until } from '@/testing/testKit.testing';

import {
  announcementOfferView,
  FirstPurchaseDiceNotifier,
  FirstPurchaseOfferNotifier,
  firstPurchaseOfferProvider,
} from './firstPurchaseOffer';

/**
 * Kept outside the tests so that the server is closed even when a test fails halfway.
 */
let server: TestServer | undefined;
afterEach(async () => {
  await server?.close();
  server = undefined;
});

const offer = (claimed: boolean) => ({
  available: true,
  claimed,
  amount: 500000,
  minSubtotal: 0,
  subtotal: 0,
  minSubtotalMet: true,
  remainingToUnlock: 0,
});

async function start(signedIn: boolean) {
  server = await startTestServer();
  const s = server;
  let claimed = false;
  // Handed back to the test and read on each request, so changing a field alters the next reply.
  // `failing` affects only the plain offer path.
  const reply = { failing: false, subtotal: 0 };
  s.handle((req, res) => {
    const path = req.url.replace(/^\/api\/v1/, '');
    if (reply.failing && path === '/checkout/first-purchase-offer')
      return sendJson(res, 500, { code: 'INTERNAL' });
    if (path === '/checkout/first-purchase-offer')
      return sendJson(res, 200, { data: { ...offer(claimed), subtotal: reply.subtotal } });
    // Set before the reply below is built, so the claim's own answer and later loads both say
    // claimed.
    if (path === '/checkout/first-purchase-offer/claim') claimed = true;
    // The exact offer path has already returned above; this prefix serves the paths beneath it,
    // such as the claim.
    if (path.startsWith('/checkout/first-purchase-offer'))
      return sendJson(res, 200, { data: offer(claimed) });
    if (path === '/cart') return sendJson(res, 200, { data: { id: 'c', items: [] } });
    return sendJson(res, 404, { code: 'NOT_FOUND' });
  });
  const { store } = sessionStoreOver(s) as { store: AppStore };
  if (signedIn) {
    await store
      .get(sessionStateProvider.notifier)
      .setAuthenticated('a', 'r', User.fromJson({ id: 'u1', phone: '09120000000' }));
  }
  // The subscription keeps the offer mounted for the whole test, until the test calls `stop`.
  const stop = store.sub(firstPurchaseOfferProvider, () => {});
  // Until the offer has loaded (a busy machine answers late).
  await until(() => store.get(firstPurchaseOfferProvider).hasValue, 5000);
  // Filtered by URL, so that other traffic does not count as asking for the offer.
  const offers = () => s.requests.filter((r) => r.url.includes('first-purchase'));
  return { k: { store }, stop, offers, reply };
}

describe('first-purchase offer', () => {
  it('a guest has none and nothing is asked; a roll sends nothing', async () => {
    const { k, offers, stop } = await start(false);
    expect(k.store.get(firstPurchaseOfferProvider).value).toBeNull();
    expect(await new FirstPurchaseDiceNotifier(k.store).roll()).toBeNull();
    expect(offers()).toEqual([]);
    stop();
  });

  it('a member loads it; a claim shows the claimed offer; the bar reads it', async () => {
    const { k, stop } = await start(true);
    expect(k.store.get(firstPurchaseOfferProvider).value?.isClaimed).toBe(false);
    expect(k.store.get(announcementOfferView)).toEqual({ available: true, amount: 500000 });
    const claimed = await new FirstPurchaseOfferNotifier(k.store).claim();
    expect([claimed.isClaimed, k.store.get(firstPurchaseOfferProvider).value?.isClaimed]).toEqual([
      true,
      true,
    ]);
    stop();
  });

  it('a refresh changes the state only once its reply is in, never showing loading', async () => {
    const { k, stop, reply } = await start(true);
    const seen: string[] = [];
    // Subscribed after the first load has finished, so `seen` holds only what the refreshes cause.
    const unsub = k.store.sub(firstPurchaseOfferProvider, () => {
      const state = k.store.get(firstPurchaseOfferProvider);
      seen.push(
        state.isLoading ? 'loading' : state.hasError ? 'error' : `${state.value?.subtotal}`,
      );
    });
    reply.subtotal = 300_000;
    const notifier = new FirstPurchaseOfferNotifier(k.store);
    expect((await notifier.refresh())?.subtotal).toBe(300_000);
    reply.failing = true;
    await expect(notifier.refresh()).rejects.toBeTruthy();
    const failed = k.store.get(firstPurchaseOfferProvider);
    // A failed refresh records the error but keeps the last good offer beside it.
    expect([failed.hasError, failed.value?.subtotal]).toEqual([true, 300_000]);
    // Two refreshes give exactly two notifications; a pass through loading would have added an
    // entry.
    expect(seen).toEqual(['300000', 'error']);
    unsub();
    stop();
  });
});
