/*
 * Checks that a purchase is counted once even when the success page is the first page of the app
 * and analytics is still held back. `startKit` puts in a sink that waits for `firstScreenDone`
 * before it makes its client, which then sends to a local collector. One test lets the held
 * purchase go out and opens the page again. The other closes the app before that and opens a new
 * kit over the stored list of paid orders.
 */
import { act } from '@testing-library/react-native';
import { atom } from 'jotai';

import { override } from '@/core/state';
import { nodeFetch, startCollector } from '@/features/analytics/umami/collectorServer.testing';
import { deferredSink } from '@/features/analytics/umami/deferredSink';
import { PAID_ORDERS_KEY } from '@/features/analytics/umami/purchaseGuard';
import { UmamiClient } from '@/features/analytics/umami/umamiClient';
import { umamiSinkProvider } from '@/features/analytics';
import { useCheckoutSuccessOpening } from '@/features/checkout/presentation/outcome/useCheckoutSuccessOpening';
import { preferencesProvider } from '@/platform/providers';
import { startOrdersKit, wait, wireOrder, type OrdersKit } from '@/testing/ordersTestKit.testing';
import { renderWithStore, until } from '@/testing/testKit.testing';

function SuccessOpening({ orderId }: { orderId: string }) {
  useCheckoutSuccessOpening(orderId);
  return null;
}

type Collector = Awaited<ReturnType<typeof startCollector>>;
let collector: Collector;
let kit: OrdersKit;
let firstScreenDone: () => void;

/** A kit whose sink, as the app builds it, holds everything until the first screen is done. */
async function startKit() {
  // Each kit gets its own promise, and `firstScreenDone` then belongs to the newest kit. A kit
  // closed before its call never makes a client.
  const done = new Promise<void>((resolve) => (firstScreenDone = resolve));
  const sink = atom((get) =>
    deferredSink((now) =>
      done.then(
        () =>
          new UmamiClient({
            baseUrl: collector.baseUrl,
            websiteId: '7d3e9b52-6c1a-4e8f-a947-2b5d0c8e6f31',
            hostname: 'app.velmora.ir',
            version: '2.3.1+45',
            device: { tablet: false, screen: '412x915', language: 'fa-IR' },
            preferences: get(preferencesProvider),
            now,
            fetch: nodeFetch,
          }),
      ),
    ),
  );
  return startOrdersKit({ overrides: [override(umamiSinkProvider, sink)] });
}

beforeEach(async () => {
  collector = await startCollector();
  kit = await startKit();
});
// The kit goes first, while the collector can still take what its client may be sending.
afterEach(async () => {
  await kit.close();
  await collector.close();
});

/**
 * A request can carry several events, so the bodies are flattened before the purchases are picked
 * out; page views and the like are left aside.
 */
const purchases = () =>
  collector.received.flatMap((r) => r.body.filter((e) => e.payload.name === 'purchase'));

it('the success page opened from a return link before the first screen is done sends its purchase once', async () => {
  kit.replies['GET /orders/o1'] = { status: 200, body: wireOrder('o1', { status: 'PROCESSING' }) };
  // Nothing has started the analytics service: the page is the app's first.
  const first = await renderWithStore(<SuccessOpening orderId="o1" />, { store: kit.store });
  await act(() => wait(150));
  // Nothing of any kind has been sent yet, not only no purchase, so the sink is holding
  // everything.
  expect(collector.received).toEqual([]);
  firstScreenDone();
  await act(() => until(() => purchases().length > 0, 5000));
  await act(async () => first.unmount());
  // The page opens again in the same store after its purchase went out. The 300 ms that follow
  // give a second one time to arrive.
  await renderWithStore(<SuccessOpening orderId="o1" />, { store: kit.store });
  await act(() => wait(300));
  // The full list is compared, so a repeated purchase fails the test as surely as a wrong amount.
  expect(purchases().map((e) => e.payload.data)).toEqual([
    { order_id: 'o1', revenue: 12_000_000, currency: 'IRR' },
  ]);
});

it('a success page closed before its purchase was sent sends it once when it opens again', async () => {
  const paid = { status: 200, body: wireOrder('o1', { status: 'PROCESSING' }) };
  kit.replies['GET /orders/o1'] = paid;
  const first = await renderWithStore(<SuccessOpening orderId="o1" />, { store: kit.store });
  await act(() => wait(150));
  // The tab is closed before the first screen is done: the held purchase goes with it.
  await act(async () => first.unmount());
  // The list of paid orders is all that passes to the next kit, as stored preferences outlive a
  // closed tab while the held events do not.
  const stored = kit.prefs.getString(PAID_ORDERS_KEY);
  await kit.close();
  // The purchase was never sent, so the stored list must not make the next opening treat it as
  // done.
  expect(purchases()).toEqual([]);

  kit = await startKit();
  // Written before the page is rendered, because the opening consults this list. When nothing was
  // stored the new kit simply starts without it.
  if (stored !== undefined) kit.prefs.setString(PAID_ORDERS_KEY, stored);
  kit.replies['GET /orders/o1'] = paid;
  // Called before rendering this time, so the purchase no longer has to wait for the first screen.
  firstScreenDone();
  const again = await renderWithStore(<SuccessOpening orderId="o1" />, { store: kit.store });
  await act(() => until(() => purchases().length > 0, 5000));
  await act(async () => again.unmount());
  await renderWithStore(<SuccessOpening orderId="o1" />, { store: kit.store });
  await act(() => wait(300));
  expect(purchases()).toHaveLength(1);
  // The order is listed once although the page was opened three times across the two kits.
  expect(JSON.parse(kit.prefs.getString(PAID_ORDERS_KEY)!)).toEqual(['o1']);
});
