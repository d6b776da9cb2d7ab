import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { session } from '../context.ts';
import { fastAgain, slowPhone } from '../harness.ts';
import { failureShot, scrollToFind, strokeDown } from '../shopper.ts';

const kLoads = 6;

// A slow phone: the CPU slowed four times, a 150 ms round trip at 1.6 Mbit/s, every load cold,
// the hero moving (no reduced motion).
test('on a slowed CPU every load of the home shows its product rails', async () => {
  const s = session();
  const page = await s.newPage();
  const cdp = await slowPhone(page, 4);
  const missing: number[] = [];
  for (let load = 1; load <= kLoads; load++) {
    await page.goto(s.store.url);
    await page.getByTestId('home-hero').waitFor({ timeout: 60_000 });
    // A rail with its first product card drawn, not the loading row, found by scrolling toward it.
    const card = page
      .getByTestId('shelf-bestsellers')
      .locator('[data-testid^="product-card-p-"]:not([data-testid$="-look"])')
      .first();
    try {
      await scrollToFind(card, 'the first bestseller', { timeout: 20_000 });
    } catch {
      missing.push(load);
      await failureShot(page, `home-rails-load-${load}`);
    }
  }
  await fastAgain(cdp);
  assert.deepEqual(missing, [], `loads without a product rail: ${missing.join(', ')}`);
  await page.context().close();
});

// The rails mount a block a frame above their placeholder. A shopper who flicked to the page's
// end is looking at that placeholder: the page must stay where they are, so the blocks land on
// screen, not carry the page down with the placeholder while they land above it.
test('a shopper at the end of the home while its rails mount sees them land in place', async (t) => {
  const s = session();
  const page = await s.newPage();
  const cdp = await slowPhone(page, 6);
  await page.goto(s.store.url);
  await page.getByTestId('home-hero').waitFor({ timeout: 60_000 });
  const pending = page.getByTestId('home-rails-pending');
  // Where the page's top stands on screen: it moves only when the page scrolls.
  const top = async () => (await page.getByTestId('home-body').boundingBox())?.y ?? NaN;
  const deadline = Date.now() + 30_000;
  let atEnd = false;
  while (Date.now() < deadline) {
    if (await strokeDown(page)) continue;
    if ((await onScreen(page, '[data-testid="home-rails-pending"]')).length > 0) {
      atEnd = true;
      break;
    }
    await page.waitForTimeout(150);
  }
  if (!atEnd && (await pending.count()) === 0) {
    await fastAgain(cdp);
    await page.context().close();
    t.skip('the rails were in before the end of the page was reached');
    return;
  }
  assert.ok(atEnd, 'never reached the end of the home with the rails still mounting');
  const at = await top();
  await pending.waitFor({ state: 'detached', timeout: 40_000 });
  await page.waitForTimeout(300);
  const now = await top();
  const shows = await onScreen(page, '[data-testid^="home-section-"]');
  await fastAgain(cdp);
  if (Math.abs(now - at) > 1 || shows.length === 0) await failureShot(page, 'home-rails-carried');
  assert.ok(Math.abs(now - at) <= 1, `the page moved by itself from ${at} to ${now} px`);
  assert.ok(shows.length > 0, 'no block of the home on screen once the rails were in');
  await page.context().close();
});

/** The test IDs of the elements matching `selector` that show between the app bar and the tab bar. */
const onScreen = (page: Page, selector: string) =>
  page.evaluate(
    (sel) =>
      Array.from(document.querySelectorAll(sel))
        .filter((el) => {
          const r = el.getBoundingClientRect();
          return r.bottom > 60 && r.top < window.innerHeight - 100;
        })
        .map((el) => el.getAttribute('data-testid')),
    selector,
  );
