import assert from 'node:assert/strict';
import { join } from 'node:path';
import { test } from 'node:test';
import type { CDPSession, Page } from 'playwright-core';

import { inFront, session } from '../context.ts';
import { fastAgain, slowPhone } from '../harness.ts';
import { failureShot, screenshot } from '../shopper.ts';

const artifacts = join(import.meta.dirname, '..', 'artifacts', 'back');

/** The browser's Back button: one entry back from where the browser stands, not waiting for it. */
async function pressBack(cdp: CDPSession) {
  const { currentIndex, entries } = await cdp.send('Page.getNavigationHistory');
  const entry = entries[currentIndex - 1];
  if (entry) void cdp.send('Page.navigateToHistoryEntry', { entryId: entry.id }).catch(() => {});
}

async function quickBacks(page: Page, presses: number) {
  const cdp = await slowPhone(page, 6);
  try {
    for (let n = 0; n < presses; n++) {
      await pressBack(cdp);
      await page.waitForTimeout(100);
    }
    // The slow phone catches up with the presses.
    await page.waitForTimeout(3_000);
  } finally {
    await fastAgain(cdp);
  }
}

for (const [what, path, ready, presses] of [
  ['a product page', '/products/samsung-galaxy-a55', 'pdp-gallery-page-0', 3],
  ['a post', '/blog/phone-guide', 'blog-post-share', 3],
  ['a product page', '/products/samsung-galaxy-a55', 'pdp-gallery-page-0', 8],
  ['the product list', '/products', 'results-total', 12],
] as const) {
  test(`${presses} quick Backs on ${what} opened directly, on a slow phone, stay in the app`, async () => {
    const s = session();
    const page = await s.newPage();
    const name = `${path.split('/')[1]!}-${presses}`;
    try {
      // A page of another site before the app, then the app opened on the page, as a link does.
      await page.goto(
        'data:text/html,<html lang="fa"><title>پیش</title><main><p>پیش از فروشگاه</p></main></html>',
      );
      await page.goto(`${s.store.url}${path}`);
      await inFront(page.getByTestId(ready)).first().waitFor({ timeout: 30_000 });
      await page.waitForTimeout(500);
      await quickBacks(page, presses);
      const url = new URL(page.url());
      assert.equal(url.origin, s.store.url, `the tab left the app for ${page.url()}`);
      // A page of the app is drawn: a parent of the page, or the home asking before leaving.
      await page.waitForFunction(() => !!document.getElementById('root')?.innerText.trim(), null, {
        timeout: 30_000,
      });
      await page.waitForTimeout(1_000);
      await screenshot(page, artifacts, `quick-backs-${name}`);
    } catch (error) {
      await failureShot(page, `quick-backs-${name}`);
      throw error;
    } finally {
      await page.context().close();
    }
  });
}
