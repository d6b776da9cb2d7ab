import assert from 'node:assert/strict';
import { test } from 'node:test';

import { session } from '../context.ts';
import { failureShot, scrollToFind } from '../shopper.ts';

const kLoads = 6;

// A slow phone: the CPU slowed four times, a 150 ms round trip at 1.6 Mbit/s, every load cold,
// the hero moving (no reduced motion).
test('on a slowed CPU every load of the home shows its product rails', async () => {
  const s = session();
  const page = await s.newPage();
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 150,
    downloadThroughput: 200_000,
    uploadThroughput: 94_000,
  });
  const missing: number[] = [];
  for (let load = 1; load <= kLoads; load++) {
    await page.goto(s.store.url);
    await page.getByTestId('home-hero').waitFor({ timeout: 60_000 });
    // A rail with its first product card drawn, not the loading row, found by scrolling toward it.
    const card = page
      .getByTestId('shelf-bestsellers')
      .locator('[data-testid^="product-card-"]')
      .first();
    try {
      await scrollToFind(card, 'the first bestseller', { timeout: 20_000 });
    } catch {
      missing.push(load);
      await failureShot(page, `home-rails-load-${load}`);
    }
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 0,
    downloadThroughput: -1,
    uploadThroughput: -1,
  });
  assert.deepEqual(missing, [], `loads without a product rail: ${missing.join(', ')}`);
  await page.context().close();
});
