/*
 * Checks what the app reports to its analytics collector by reading the payloads the fixture store
 * has gathered. Payloads arrive in batches some time after the event, so both tests poll the
 * collected list instead of reading it once.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { expectErrors, refusal, session } from '../context.ts';
import { post, signIn } from '../shopper.ts';

/**
 * The two kinds are told apart by name: a page view is matched by its url and the lack of a name,
 * a purchase by its name and the order id in data.
 */
type Payload = { url?: string; name?: string; data?: Record<string, unknown> };

test('a page view reaches the collector without its query', async () => {
  // The page is of a product the store does not have.
  expectErrors(refusal(404, '/api/v1/products/galaxy-s25'));
  const { store, newPage } = session();
  const page = await newPage();
  await page.goto(`${store.url}/products/galaxy-s25?utm_source=e2e&utm_medium=test`);
  await page.getByTestId('pdp-not-found').filter({ visible: true }).waitFor({ timeout: 30_000 });
  // The url must equal the bare path, so a view sent with its utm parameters would not be found.
  // The loop below allows 40 × 250 ms = 10 s, room for two flushes.
  const seen = () =>
    (store.state.collected as Payload[]).find((p) => p.url === '/products/galaxy-s25' && !p.name);
  // The queue flushes every 5 s.
  for (let i = 0; i < 40 && !seen(); i++) await page.waitForTimeout(250);
  assert.ok(seen(), `no page view in ${JSON.stringify(store.state.collected).slice(0, 400)}`);
  await page.context().close();
});

test('a payment return link opened in a fresh tab, before its first screen is done, sends the purchase once', async () => {
  const { store, newPage } = session();
  const page = await newPage();
  await page.goto(`${store.url}/auth/login?returnTo=%2Forders`);
  await signIn(page, '09120005252');
  await page.waitForURL((url) => url.pathname === '/orders', { timeout: 15_000 });
  const reply = await post('/_test/orders', {
    userId: 'user-5252',
    status: 'PAID',
    provider: 'SAMAN',
  });
  const { data } = (await reply.json()) as { data: { id: string } };
  const success = `/checkout/success/${data.id}`;
  // Keeps every match for this order rather than the first, so that a duplicate shows up in the
  // count.
  const purchases = () =>
    (store.state.collected as Payload[]).filter(
      (p) => p.name === 'purchase' && p.data?.order_id === data.id,
    );
  // The bank's tab loads the return link afresh; nothing is touched there.
  const bank = await page.context().newPage();
  await bank.goto(`${store.url}${success}`);
  // The wait is on the first tab, not the bank's: loading the link there must bring the shopper's
  // own tab to the success page.
  await page.waitForURL((url) => url.pathname === success, { timeout: 15_000 });
  // Ends at the first purchase, or after 60 × 250 ms = 15 s. A second one could still be queued in
  // either tab, which is why the fixed wait follows before counting.
  for (let i = 0; i < 60 && purchases().length === 0; i++) await page.waitForTimeout(250);
  // Long enough for both tabs' first screens to count as done and their queues to flush again.
  await page.waitForTimeout(7_000);
  const names = store.state.collected.map((p) => (p as Payload).name ?? (p as Payload).url);
  assert.equal(purchases().length, 1, `purchases in ${JSON.stringify(names)}`);
  await page.context().close();
});
