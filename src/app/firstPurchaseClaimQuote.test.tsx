/*
 * Claims the first-purchase dice gift in the app's own store and checks that an open checkout
 * quote is asked for again. `start` runs a local server that remembers the claim and prices its
 * quotes by it, then builds a signed-in store with all the app wirings. The test keeps a quote
 * subscribed, rolls and claims in the dice sheet, and waits for the discount. The quote can change
 * only through a second request, so the request count is checked as well.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { sendJson, startTestServer, type TestServer } from '@/core/network/testServer.testing';
import { User } from '@/data/models/user';
import { CheckoutState, checkoutQuoteProvider, quoteInputFrom } from '@/features/checkout';
import { kDiceTexts, showDiceSheet } from '@/features/first_purchase/presentation/DiceSheet';
import { sessionStateProvider } from '@/state/session';
import { buildTestStore, closeOverlays, renderWithStore } from '@/testing/testKit.testing';

import { wirings } from './wirings';

// Reports reduced motion, so code that asks for it can skip its animation instead of making the
// test wait.
jest.mock('@/core/motion', () => ({
  ...jest.requireActual('@/core/motion'),
  isReducedMotion: () => true,
}));
// Longer than Jest's default of five seconds: one test builds the whole store, makes real local
// requests and goes through the sheet's steps.
jest.setTimeout(20_000);

let server: TestServer | undefined;
// Overlays are closed while the server still answers. The optional call covers a test that failed
// before its server was up.
afterEach(async () => {
  closeOverlays();
  await server?.close();
  server = undefined;
});

const kGift = 500_000;

/** The store the app builds, every wiring included, over a local store server. */
async function start() {
  server = await startTestServer();
  // The server's only state. The claim request sets it, and the offer and the quote are both
  // worked out from it on the next request.
  let claimed = false;
  const offer = () => ({
    available: true,
    claimed,
    amount: kGift,
    minSubtotal: 0,
    subtotal: 2_000_000,
    minSubtotalMet: true,
    remainingToUnlock: 0,
  });
  server.handle((req, res) => {
    // Drops the API prefix and the query, so `/api/v1/cart?x=1` is matched as `/cart`.
    const path = req.url.replace(/^\/api\/v1/, '').split('?')[0];
    if (path === '/cart') return sendJson(res, 200, { id: 'c1', items: [], subtotal: 2_000_000 });
    if (path === '/checkout/first-purchase-offer') return sendJson(res, 200, offer());
    if (path === '/checkout/first-purchase-offer/roll')
      return sendJson(res, 200, { faces: [6, 6], won: true, amount: kGift, offer: offer() });
    if (path === '/checkout/first-purchase-offer/claim') {
      claimed = true;
      return sendJson(res, 200, offer());
    }
    if (path === '/checkout/quote') {
      // Before the claim the total is 2,000,000 with no discount; after it the discount is 500,000
      // and the total 1,500,000.
      const discount = claimed ? kGift : 0;
      return sendJson(res, 200, {
        lines: [],
        subtotal: 2_000_000,
        firstPurchaseDiscount: discount,
        total: 2_000_000 - discount,
      });
    }
    return sendJson(res, 404, { code: 'NOT_FOUND' });
  });
  const { store } = buildTestStore({
    server,
    overrides: wirings.flatMap((w) => w.overrides ?? []),
  });
  // Runs after the store is built: a wiring's overrides go in at creation, while its `wire` step
  // needs the finished store.
  for (const w of wirings) w.wire?.(store);
  await store
    .get(sessionStateProvider.notifier)
    .setAuthenticated('a', 'r', User.fromJson({ id: 'u1', phone: '09120000000' }));
  // Filters the server's log at each call, so the count is always the current one.
  const quotes = () => server!.requests.filter((r) => r.url.endsWith('/checkout/quote'));
  return { store, quotes };
}

describe('claiming the dice gift', () => {
  it('asks the open checkout quote again, which then carries the gift', async () => {
    const { store, quotes } = await start();
    // The same provider is used for the subscription and both reads, so the test follows one quote
    // and not two with equal inputs.
    const quote = checkoutQuoteProvider(
      quoteInputFrom(CheckoutState.initial.copyWith({ addressId: 'a1' })),
    );
    // Stands for the open checkout page: the quote stays in use, so making it stale leads to a new
    // request.
    const stop = store.sub(quote, () => {});
    await waitFor(() => expect(store.get(quote).value?.total).toBe(2_000_000));
    // Exactly one request before the claim, so the second one below can be put down to it.
    expect(quotes()).toHaveLength(1);

    // An empty page is enough, as the sheet is drawn in the overlay layer.
    await renderWithStore(<></>, { store, overlays: true });
    await act(async () => {
      // The sheet's promise is left unawaited, because the presses below have to happen while it
      // is open.
      void showDiceSheet(store, false);
    });
    await fireEvent.press(await screen.findByText(kDiceTexts.roll));
    await fireEvent.press(await screen.findByText(kDiceTexts.claim));
    await screen.findByText(kDiceTexts.claimedTitle);

    await waitFor(() => expect(store.get(quote).value?.firstPurchaseDiscount).toBe(kGift));
    // One request for the first load and one for the claim; a third would mean that the claim
    // refreshes the quote twice.
    expect(quotes()).toHaveLength(2);
    stop();
  });
});
