// The floating tab bar lies over the shell's pages: at the end of each tab page and list, and of
// a list whose next page failed to load, the last caption and control stand above the bar.
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { expectErrors, inFront, session } from '../context.ts';
import { wheelToEnd } from '../layout.ts';
import { failureShot, go, screenshot, shown, signIn } from '../shopper.ts';

const artifacts = join(import.meta.dirname, '..', 'artifacts', 'tab-bar');

/** The lowest caption or control of the page in front, and the top of the tab bar. */
async function lastAgainstBar(page: Page) {
  return page.evaluate(() => {
    // A tablist of zero height is not laid out, so it is passed over for the first one that has a
    // height.
    const bar = [...document.querySelectorAll('[role="tablist"]')].find(
      (el) => el.getBoundingClientRect().height > 0,
    );
    if (!bar) return null;
    // The bar's glass, around its tabs.
    let glass: Element = bar;
    // Climbs from the tabs to the outermost ancestor still under 140 px high. A parent of 140 px
    // or more is taken as page, not bar, and ends the climb, so a bar that grew to that height
    // would need a new limit.
    while (glass.parentElement && glass.parentElement.getBoundingClientRect().height < 140)
      glass = glass.parentElement;
    const barTop = glass.getBoundingClientRect().top;
    let lowest: { text: string; bottom: number } | undefined;
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const el = node.parentElement;
      // Blank text has no caption to cover, and the bar's own labels would always count as lying
      // under it.
      if (!el || !node.textContent?.trim() || glass.contains(el)) continue;
      // Inert and hidden subtrees are skipped, so text of pages that are mounted but not in front
      // does not count.
      if (el.closest('[inert], [aria-hidden="true"]')) continue;
      const style = getComputedStyle(el);
      if (style.visibility === 'hidden' || Number(style.opacity) === 0) continue;
      // A range around the text measures the drawn letters. The element's own box could include
      // padding that reaches under the bar without hiding anything.
      const range = document.createRange();
      range.selectNodeContents(node);
      const r = range.getBoundingClientRect();
      // Drops text that is empty of height, starts below the screen or lies wholly to one side.
      // Text above the screen needs no test, since the search keeps the greatest bottom edge.
      if (r.height < 1 || r.top >= innerHeight || r.right <= 0 || r.left >= innerWidth) continue;
      if (!lowest || r.bottom > lowest.bottom)
        lowest = { text: node.textContent.trim(), bottom: r.bottom };
    }
    return lowest ? { ...lowest, barTop } : null;
  });
}

/**
 * Scrolls to the end, lets the page settle and requires the lowest text to end no more than 1 px
 * below the bar's top. With the bar at 700, a caption ending at 701 passes and one at 702 fails.
 * The path also names the picture: /account/wallet becomes _account_wallet.
 */
async function endClearsBar(page: Page, what: string) {
  await wheelToEnd(page);
  await page.waitForTimeout(400);
  await screenshot(page, artifacts, what.replace(/[^A-Za-z0-9]+/g, '_'));
  const seen = await lastAgainstBar(page);
  assert.ok(seen, `${what}: no tab bar or no text`);
  assert.ok(
    seen.bottom <= seen.barTop + 1,
    `${what}: «${seen.text}» ends at ${Math.round(seen.bottom)}, under the bar at ${Math.round(seen.barTop)}`,
  );
}

/**
 * Waits until the store's log has kept its length for four checks of 200 ms in a row, about 0.8 s
 * without a new entry. Any change resets the count. After 40 checks, some 8 s, it returns without
 * an error even if entries still arrive.
 */
async function waitQuiet(page: Page) {
  const log = session().store.state.log;
  let seen = log.length;
  for (let quiet = 0, i = 0; i < 40 && quiet < 4; i += 1) {
    await page.waitForTimeout(200);
    quiet = log.length === seen ? quiet + 1 : 0;
    seen = log.length;
  }
}

test('the end of every tab page and list clears the floating tab bar', async (t) => {
  const s = session();
  const page = await s.newPage();
  try {
    await page.goto(`${s.store.url}/auth/login`);
    await signIn(page, '09126668080');
    await page.waitForURL((url) => url.pathname !== '/auth/login', { timeout: 30_000 });
    for (const path of [
      '/',
      '/categories',
      '/brands',
      '/products',
      '/search',
      '/account',
      '/account/favorites',
      '/account/wallet',
      '/account/loyalty',
      '/account/coupons',
    ]) {
      // Each path is awaited before the next begins, because all the subtests drive the same
      // signed-in page.
      await t.test(path, async () => {
        await go(page, path);
        await page.waitForURL((url) => url.pathname === path, { timeout: 15_000 });
        await waitQuiet(page);
        await endClearsBar(page, path);
      });
    }
  } catch (failure) {
    await failureShot(page, 'tab-bar-pages');
    throw failure;
  } finally {
    await page.context().close();
  }
});

test('a list whose next page failed keeps its retry above the floating tab bar', async () => {
  expectErrors(/api\/v1\/products\?.*page=2/, 'ERR_FAILED');
  const s = session();
  const page = await s.newPage();
  try {
    // The pattern accepts page=2 only as a whole parameter, so page=20 and the first page still
    // load. It is set before the page opens, so no request for the second page can slip by.
    await page.route(/\/api\/v1\/products\?(.*&)?page=2(&|$)/, (route) => route.abort());
    await page.goto(`${s.store.url}/products`);
    await inFront(page.getByTestId('results-total')).waitFor({ timeout: 30_000 });
    // The first page's cards are laid out (the list has room to scroll) before the wheel turns.
    await page.waitForFunction(
      () =>
        [...document.querySelectorAll('div')].some(
          (el) => !el.closest('[inert]') && el.scrollHeight > el.clientHeight + 600,
        ),
      undefined,
      { timeout: 15_000 },
    );
    await wheelToEnd(page);
    await shown(page, 'ادامهٔ فهرست بارگذاری نشد').waitFor({ timeout: 15_000 });
    await endClearsBar(page, 'products-more-failed');
  } catch (failure) {
    await failureShot(page, 'tab-bar-more-failed');
    throw failure;
  } finally {
    await page.context().close();
  }
});
