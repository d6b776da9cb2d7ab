import assert from 'node:assert/strict';
import { join } from 'node:path';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { inFront, session } from '../context.ts';
import { failureShot, pagesAtRest, screenshot, until } from '../shopper.ts';

const artifacts = join(import.meta.dirname, '..', 'artifacts', 'productPull');
const detail = '/api/v1/products/samsung-galaxy-a55';

const productAsks = () =>
  session().store.state.log.filter((e) => e.method === 'GET' && e.path.split('?')[0] === detail)
    .length;

/** How wide the header photo is drawn (its zoom widens it past the screen). */
const photoWidth = (page: Page) =>
  inFront(page.getByTestId('pdp-pull-zoom'))
    .first()
    .evaluate((el) => Math.round(el.getBoundingClientRect().width));

/** Waits until the photo is drawn `wide` px wide or wider (at most 3 s), and tells its width. */
async function widensTo(page: Page, wide: number): Promise<number> {
  const end = Date.now() + 3_000;
  let width = await photoWidth(page);
  while (width < wide && Date.now() < end) {
    await page.waitForTimeout(50);
    width = await photoWidth(page);
  }
  return width;
}

/** A finger lands on the page under the photo and moves down by `by`, still held. */
async function pullDown(page: Page, by: number): Promise<{ lift: () => Promise<void> }> {
  const cdp = await page.context().newCDPSession(page);
  const x = 206;
  const from = 640;
  const steps = Math.ceil(by / 10);
  const at = (i: number) => [{ x, y: from + (by * i) / steps }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) });
  for (let i = 1; i <= steps; i += 1) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(i) });
    await page.waitForTimeout(16);
  }
  // The finger rests a moment, as a person's does before letting go.
  await page.waitForTimeout(150);
  const lift = async () => {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
  };
  return { lift };
}

test('product page: a pull at the top zooms the photo, a long one refreshes, the photo returns', async () => {
  const s = session();
  const page = await s.newPage();
  try {
    await page.goto(`${s.store.url}/products/samsung-galaxy-a55`);
    await inFront(page.getByTestId('pdp-buy-box')).first().waitFor({ timeout: 30_000 });
    // The first run's VPN notice slides in a moment after the page: the pull comes after it.
    await page
      .getByText('فیلترشکن (VPN)', { exact: false })
      .first()
      .waitFor({ timeout: 8_000 })
      .catch(() => {});
    await pagesAtRest(page);
    await page.waitForTimeout(800);
    const rest = await photoWidth(page);
    assert.equal(rest, 412, 'the photo spans the screen at rest');

    // A short pull: the photo grows with the finger, and nothing is asked for once it lifts.
    const asked = productAsks();
    const short = await pullDown(page, 48);
    const grown = await widensTo(page, 450);
    assert.ok(grown >= 450, `the photo grows with a 48 px pull (${grown} px wide)`);
    await screenshot(page, artifacts, 'mid-pull');
    await short.lift();
    await page.waitForTimeout(600);
    assert.equal(await photoWidth(page), rest, 'the photo is back at rest');
    assert.equal(productAsks(), asked, 'a short pull does not refresh');

    // A long pull past the arm distance: the page asks the store for the product again.
    const long = await pullDown(page, 160);
    const far = await widensTo(page, 500);
    assert.ok(far > grown, `a longer pull grows it further (${far} px wide)`);
    await long.lift();
    await until(() => productAsks() === asked + 1, 'the product asked for again');
    await page.waitForTimeout(800);
    assert.equal(await photoWidth(page), rest, 'the photo is back at rest after the refresh');
    await inFront(page.getByTestId('pdp-buy-box')).first().waitFor();
  } catch (e) {
    await failureShot(page, 'productPull');
    throw e;
  } finally {
    await page.close();
  }
});
