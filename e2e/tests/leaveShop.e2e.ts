/*
 * Backs out of the shop with the browser's own history and checks where the tab ends up. Each test
 * builds a different history, then runs the same steps: `backUntilAsked` presses Back until the
 * question shows, `leave` answers it, and the final address is awaited. That address is
 * about:blank when the shop was the tab's first entry, and the `before` page when that was loaded
 * first. `leave` needs the question already open, so the order is fixed.
 */
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { test } from 'node:test';

import type { CDPSession, Page } from 'playwright-core';

import { inFront, session } from '../context.ts';
import { failureShot, screenshot, tapOnScreen, tapTab } from '../shopper.ts';

const artifacts = join(import.meta.dirname, '..', 'artifacts', 'back');
/**
 * Its data: scheme tells this page apart from the shop's http address, so checking the protocol is
 * enough to know which side of the shop the tab is on.
 */
const before =
  'data:text/html,<html lang="fa"><title>پیش</title><main><p>پیش از فروشگاه</p></main></html>';
const product = '/products/samsung-galaxy-a55';

const prompt = (page: Page) => page.getByText('از ولمورا گجت بیرون بریم؟', { exact: true });

/**
 * `currentIndex` is a position in `entries`, which run from oldest to newest; `id` is a separate
 * handle, the one a jump to an entry takes.
 */
interface TabHistory {
  currentIndex: number;
  entries: { id: number; url: string }[];
}

const tabHistory = (cdp: CDPSession) =>
  cdp.send('Page.getNavigationHistory') as Promise<TabHistory>;

/** Presses the browser's Back until the home asks before leaving (at most `most` presses). */
async function backUntilAsked(page: Page, most: number) {
  for (let n = 0; n < most; n++) {
    // A Back may stay inside the running app, so this waits only for the navigation to commit, not
    // for a page load.
    await page.goBack({ waitUntil: 'commit' });
    try {
      await prompt(page).waitFor({ timeout: 4_000 });
      return;
    } catch {
      // No question yet is fine while the tab is still on an http page; then the next Back
      // follows. On about:blank or a data: page the shop has already gone, and the test fails
      // here.
      assert.ok(
        new URL(page.url()).protocol.startsWith('http'),
        'the shop was left without asking',
      );
    }
  }
  assert.fail(`no question after ${most} Backs`);
}

async function leave(page: Page, name: string) {
  const button = page.getByRole('button', { name: 'خروج', exact: true }).last();
  // The picture once the question stands in front (the first frames' cover gone).
  await page.waitForFunction(
    (el) => {
      const r = el.getBoundingClientRect();
      const hit = document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2);
      // `contains` is true for the button itself and for its label inside; a cover lying over its
      // centre gives another element, and the wait goes on.
      return hit !== null && el.contains(hit);
    },
    await button.elementHandle(),
  );
  await screenshot(page, artifacts, `${name}-asks`);
  await tapOnScreen(button, 'خروج');
}

test('«خروج» in a tab the shop opened in (a link from another app) leaves a blank page, nothing of the shop behind it', async () => {
  const s = session();
  const opener = await s.newPage();
  const context = opener.context();
  // Starts as the opener so the failure picture has a page to show even if the new tab never
  // comes.
  let page = opener;
  try {
    // A tab the browser opens on the shop's address: its first entry is the shop.
    const own = await context.newCDPSession(opener);
    // The new tab must join the opener's browser context, or the context's `page` event below
    // would not report it.
    const { targetInfo } = (await own.send('Target.getTargetInfo')) as {
      targetInfo: { browserContextId: string };
    };
    const browser = await s.browser.newBrowserCDPSession();
    // The listener is set up before the tab is created, so the event cannot be missed.
    [page] = await Promise.all([
      context.waitForEvent('page'),
      browser.send('Target.createTarget', {
        url: `${s.store.url}${product}`,
        browserContextId: targetInfo.browserContextId,
      }),
    ]);
    await opener.close();
    await inFront(page.getByTestId('pdp-gallery-page-0')).first().waitFor({ timeout: 30_000 });
    const cdp = await context.newCDPSession(page);
    // A tab made by Playwright begins on about:blank; this confirms that here no entry comes
    // before the shop.
    assert.equal((await tabHistory(cdp)).entries[0]!.url.startsWith(s.store.url), true);
    await backUntilAsked(page, 5);
    await leave(page, 'fresh-tab');
    await page.waitForURL((url) => url.href === 'about:blank', { timeout: 15_000 });
    const after = await tabHistory(cdp);
    // Index 0 means Back has nowhere to go; the next check shows that this one entry is the blank
    // page.
    assert.equal(after.currentIndex, 0, 'an entry of the shop stays behind the blank page');
    assert.equal(after.entries[0]!.url, 'about:blank');
  } catch (error) {
    if (!page.isClosed()) await failureShot(page, 'leave-fresh-tab');
    throw error;
  } finally {
    await context.close();
  }
});

// Makes one test for each delay. A delay of 0 skips the wait altogether, so the reload follows the
// jump directly.
for (const [what, reloadAfterMs] of [
  ['at once', 0],
  ['30 ms later', 30],
] as const) {
  test(`«خروج» after a jump back onto a copy and a reload ${what} leaves for the page before the shop`, async () => {
    const s = session();
    const page = await s.newPage();
    try {
      await page.goto(before);
      await page.goto(`${s.store.url}/`);
      await inFront(page.getByTestId('home-body')).first().waitFor({ timeout: 30_000 });
      // The Back button's list of entries: the fifth copy behind the home, then a reload.
      const cdp = await page.context().newCDPSession(page);
      const history = await tabHistory(cdp);
      // Counts back eight entries: from index 10 it picks entry 2. With fewer than eight entries
      // behind the current one this is undefined, and reading its `id` throws.
      const fifth = history.entries[history.currentIndex - 8]!;
      // Nothing waits for the jump to arrive, so the reload can meet the app while it is still
      // handling it.
      await cdp.send('Page.navigateToHistoryEntry', { entryId: fifth.id });
      if (reloadAfterMs) await page.waitForTimeout(reloadAfterMs);
      await page.reload();
      await inFront(page.getByTestId('home-body')).first().waitFor({ timeout: 30_000 });
      await backUntilAsked(page, 5);
      await leave(page, `rebuild-reload-${reloadAfterMs}`);
      await page.waitForURL((url) => url.protocol === 'data:', { timeout: 15_000 });
    } catch (error) {
      await failureShot(page, `leave-rebuild-reload-${reloadAfterMs}`);
      throw error;
    } finally {
      await page.context().close();
    }
  });
}

test('«خروج» after an earlier visit, a typed product address and a reload leaves the shop', async () => {
  const s = session();
  const page = await s.newPage();
  try {
    await page.goto(before);
    await page.goto(`${s.store.url}/`);
    await inFront(page.getByTestId('home-body')).first().waitFor({ timeout: 30_000 });
    await tapTab(page, 'cart');
    await page.waitForURL((url) => url.pathname === '/cart', { timeout: 15_000 });
    // A full load rather than a move inside the app: a second run of the shop stacks on the
    // entries the first one left.
    await page.goto(`${s.store.url}${product}`);
    await inFront(page.getByTestId('pdp-gallery-page-0')).first().waitFor({ timeout: 30_000 });
    await page.reload();
    await inFront(page.getByTestId('pdp-gallery-page-0')).first().waitFor({ timeout: 30_000 });
    await backUntilAsked(page, 5);
    await leave(page, 'typed-address');
    // `before` is the sole data: page in this history, so reaching it means the entries of both
    // visits have been passed.
    await page.waitForURL((url) => url.protocol === 'data:', { timeout: 15_000 });
  } catch (error) {
    await failureShot(page, 'leave-typed-address');
    throw error;
  } finally {
    await page.context().close();
  }
});
