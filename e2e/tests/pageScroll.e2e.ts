import assert from 'node:assert/strict';
import { join } from 'node:path';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { inFront, session } from '../context.ts';
import {
  addFromList,
  failureShot,
  pageScrollOffset,
  pagesAtRest,
  post,
  screenshot,
  strokeAt,
  tapTab,
} from '../shopper.ts';

// A tap on the open tab brings its page back to the top; a page's bar collapses as it scrolls;
// with a season set, the season strip stands above the shell and the cart page.

const shots = join(import.meta.dirname, '..', 'artifacts', 'page-scroll');

/** Turns the wheel over the middle of the page until its scroller is about `to` down. */
async function wheelDownTo(page: Page, to: number) {
  const size = page.viewportSize()!;
  for (let i = 0; i < 20 && (await pageScrollOffset(page)) < to - 20; i++) {
    const left = to - (await pageScrollOffset(page));
    await strokeAt(
      page,
      { x: size.width / 2, y: size.height / 2 },
      0,
      Math.min(left, 400),
      'wheel',
    );
    await page.waitForTimeout(120);
  }
  const offset = await pageScrollOffset(page);
  assert.ok(offset >= to - 40, `${page.url()}: scrolled to ${offset}, wanted about ${to}`);
}

/** Polls the page's offset until it is 0. */
async function backAtTop(page: Page, what: string) {
  const end = Date.now() + 5_000;
  let offset = await pageScrollOffset(page);
  while (offset !== 0 && Date.now() < end) {
    await page.waitForTimeout(100);
    offset = await pageScrollOffset(page);
  }
  assert.equal(offset, 0, `${what}: a tap on its open tab brings it back to the top`);
}

/** The opacity of the hairline under the bar of the page in front. */
const hairline = (page: Page) =>
  inFront(page.getByTestId('app-bar-hairline'))
    .first()
    .evaluate((el) => Number(getComputedStyle(el).opacity));

test('a tap on the open tab brings the home and the product list back to the top', async () => {
  const s = session();
  const page = await s.newPage();
  try {
    await page.goto(`${s.store.url}/`);
    await inFront(page.getByTestId('home-body')).waitFor({ timeout: 30_000 });
    await wheelDownTo(page, 900);
    await tapTab(page, 'home');
    await backAtTop(page, 'the home');

    await tapTab(page, 'category');
    await inFront(page.getByTestId('results-total')).waitFor({ timeout: 30_000 });
    await pagesAtRest(page);
    assert.equal(await hairline(page), 0, 'no hairline over the list at its top');
    await wheelDownTo(page, 900);
    await page.waitForTimeout(300);
    assert.equal(await hairline(page), 1, 'the hairline shows once the list is under the bar');
    await screenshot(page, shots, 'collapsed-bar-products');
    await tapTab(page, 'category');
    await backAtTop(page, 'the product list');
    await page.waitForTimeout(300);
    assert.equal(await hairline(page), 0, 'the hairline fades at the top again');

    // The home kept its own place meanwhile: back there, it is still at the top it was sent to.
    await tapTab(page, 'home');
    await backAtTop(page, 'the home, untouched by the list');
  } catch (e) {
    await failureShot(page, 'page-scroll-retap');
    throw e;
  } finally {
    await page.context().close();
  }
});

test('the blog feed collapses its large title as it scrolls', async () => {
  const s = session();
  const page = await s.newPage();
  try {
    // The notice about filter breakers would lie over the bar in the picture.
    await post('/_test/settings', { vpnNoticeEnabled: false });
    await page.goto(`${s.store.url}/blog`);
    await inFront(page.getByTestId('blog-feed')).waitFor({ timeout: 30_000 });
    await pagesAtRest(page);
    assert.equal(await hairline(page), 0);
    await wheelDownTo(page, 300);
    await page.waitForTimeout(300);
    assert.equal(await hairline(page), 1, 'the blog feed bar collapses under its content');
    await screenshot(page, shots, 'collapsed-bar-blog');
  } catch (e) {
    await failureShot(page, 'page-scroll-blog');
    throw e;
  } finally {
    await fetch(`${s.store.url}/_test/settings`, { method: 'DELETE' });
    await page.context().close();
  }
});

test('with the season set, the strip stands above the shell and the cart page', async () => {
  const s = session();
  await post('/_test/settings', { seasonalTheme: 'yalda', vpnNoticeEnabled: false });
  const page = await s.newPage();
  try {
    await page.goto(`${s.store.url}/products`);
    await inFront(page.getByTestId('results-total')).waitFor({ timeout: 30_000 });
    const strip = () => inFront(page.getByTestId('season-strip'));
    await strip().waitFor({ timeout: 15_000 });
    // The season's short intro plays over the shell first; the strip shows once it is gone.
    await page.waitForFunction(
      () =>
        !!document.elementFromPoint(innerWidth / 2, 20)?.closest('[data-testid="season-strip"]'),
      undefined,
      { timeout: 15_000 },
    );
    await page.getByText('یلدات مبارک').waitFor({ state: 'hidden', timeout: 15_000 });
    const listBar = (await inFront(page.getByText('محصولات', { exact: true }))
      .first()
      .boundingBox())!;
    const shellStrip = (await strip().boundingBox())!;
    assert.ok(shellStrip.y <= 1, 'the strip tops the shell');
    assert.ok(listBar.y >= shellStrip.y + shellStrip.height - 1, 'the list bar stands under it');
    await screenshot(page, shots, 'framed-shell-products');
    await addFromList(page, 'p-sony-xm5');
    await tapTab(page, 'cart');
    await inFront(page.getByTestId('cart-list')).waitFor({ timeout: 30_000 });
    await pagesAtRest(page);
    await strip().waitFor({ timeout: 15_000 });
    const box = (await strip().boundingBox())!;
    assert.ok(box.y <= 1 && box.width >= page.viewportSize()!.width - 1, 'the strip spans the top');
    const bar = (await inFront(page.getByText('سبد خرید', { exact: true }))
      .first()
      .boundingBox())!;
    assert.ok(bar.y >= box.y + box.height - 1, 'the cart bar stands under the strip');
    await screenshot(page, shots, 'framed-cart');
  } catch (e) {
    await failureShot(page, 'page-scroll-season');
    throw e;
  } finally {
    await fetch(`${s.store.url}/_test/settings`, { method: 'DELETE' });
    await page.context().close();
  }
});
