import assert from 'node:assert/strict';
import { test } from 'node:test';

import { expectErrors, refusal, session } from '../context.ts';

type Payload = { url?: string; name?: string };

test('a page view reaches the collector without its query', async () => {
  // The page is of a product the store does not have.
  expectErrors(refusal(404, '/api/v1/products/galaxy-s25'));
  const { store, newPage } = session();
  const page = await newPage();
  await page.goto(`${store.url}/products/galaxy-s25?utm_source=e2e&utm_medium=test`);
  await page.getByTestId('pdp-not-found').filter({ visible: true }).waitFor({ timeout: 30_000 });
  const seen = () =>
    (store.state.collected as Payload[]).find((p) => p.url === '/products/galaxy-s25' && !p.name);
  // The queue flushes every 5 s.
  for (let i = 0; i < 40 && !seen(); i++) await page.waitForTimeout(250);
  assert.ok(seen(), `no page view in ${JSON.stringify(store.state.collected).slice(0, 400)}`);
  await page.context().close();
});
