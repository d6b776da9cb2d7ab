/*
 * Checks that a change of the cart makes the first-purchase offer load again. A local server
 * answers both requests and records them, and the test compares the number of offer requests
 * before and after the cart is invalidated. The wait for both first loads has to come before the
 * count, or a late first request could pass for a reload.
 */
import { sendJson, startTestServer, type TestServer } from '@/core/network/testServer.testing';
import type { AppStore } from '@/core/state';
import { User } from '@/data/models/user';
import { firstPurchaseOfferProvider } from '@/features/first_purchase';
import { sessionStateProvider } from '@/state/session';
import { sessionStoreOver } from '@/state/session/sessionTestStore.testing';
import { until } from '@/testing/testKit.testing';

import { cartProvider } from './providers/cartProvider';
import { cartOverrides } from './wiring';

let server: TestServer | undefined;
// The variable is cleared after closing, so a later test that fails before starting its own server
// does not close this one twice.
afterEach(async () => {
  await server?.close();
  server = undefined;
});

const offer = {
  available: true,
  claimed: false,
  amount: 500000,
  minSubtotal: 0,
  subtotal: 0,
  minSubtotalMet: true,
  remainingToUnlock: 0,
};

it('the first-purchase offer loads again when the cart changes', async () => {
  server = await startTestServer();
  server.handle((req, res) => {
    const path = req.url.replace(/^\/api\/v1/, '');
    if (path.startsWith('/checkout/first-purchase-offer'))
      return sendJson(res, 200, { data: offer });
    if (path === '/cart') return sendJson(res, 200, { data: { id: 'c', items: [] } });
    return sendJson(res, 404, { code: 'NOT_FOUND' });
  });
  const { store } = sessionStoreOver(server, { overrides: cartOverrides }) as { store: AppStore };
  await store
    .get(sessionStateProvider.notifier)
    .setAuthenticated('a', 'r', User.fromJson({ id: 'u1', phone: '09120000000' }));
  const s = server;
  const offers = () => s.requests.filter((r) => r.url.includes('first-purchase')).length;
  // The empty listener keeps the offer mounted. The second wait below counts requests without
  // reading the offer, so an unmounted one would have nothing to make it recompute.
  const stop = store.sub(firstPurchaseOfferProvider, () => {});
  await until(
    () => store.get(firstPurchaseOfferProvider).hasValue && !store.get(cartProvider).isLoading,
    5000,
  );
  const before = offers();

  store.get(cartProvider.notifier).invalidate();
  await until(() => offers() > before, 5000);
  stop();
});
