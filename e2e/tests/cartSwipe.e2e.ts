import assert from 'node:assert/strict';
import { join } from 'node:path';
import { test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { session } from '../context.ts';
import {
  addFromList,
  failureShot,
  freshPictures,
  go,
  screenshot,
  scrollOnScreen,
} from '../shopper.ts';

const artifacts = join(import.meta.dirname, '..', 'artifacts', 'cart-swipe');
freshPictures(artifacts);

/** A finger laid on the row's middle, moved sideways by `dx` in steps; `midway` runs half-way. */
async function swipe(page: Page, row: Locator, dx: number, midway?: () => Promise<void>) {
  const box = (await row.boundingBox())!;
  const y = box.y + box.height / 2;
  const x0 = dx > 0 ? box.x + 40 : box.x + box.width - 40;
  const cdp = await page.context().newCDPSession(page);
  const at = (x: number) => ({ touchPoints: [{ x, y }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', ...at(x0) });
  const steps = 16;
  for (let i = 1; i <= steps; i += 1) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', ...at(x0 + (dx * i) / steps) });
    await page.waitForTimeout(16);
    if (i === steps / 2 && midway) await midway();
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/**
 * A deliberate drag of `dx` at about 300 px/s from the row's start edge: the finger rests
 * before it lifts, so only the distance counts, not a fling.
 */
async function slowSwipe(page: Page, row: Locator, dx: number) {
  const box = (await row.boundingBox())!;
  const y = box.y + box.height / 2;
  const x0 = box.x + 40;
  const cdp = await page.context().newCDPSession(page);
  const at = (x: number) => ({ touchPoints: [{ x, y }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', ...at(x0) });
  const steps = Math.ceil(dx / 5);
  for (let i = 1; i <= steps; i += 1) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', ...at(x0 + (dx * i) / steps) });
    await page.waitForTimeout(16);
  }
  await page.waitForTimeout(200);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', ...at(x0 + dx) });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** How far the row's moving part stands from its place, in CSS pixels (right is positive). */
const shift = (row: Locator) =>
  row.evaluate((el) => {
    const outer = el.getBoundingClientRect();
    const body = el.querySelector(
      '[data-testid^="cart-line-"]:not([data-testid^="cart-line-swipe"])',
    );
    return body ? body.getBoundingClientRect().left - outer.left : 0;
  });

test('a cart row is swiped away from its end toward its start, and only that way', async () => {
  const s = session();
  const errorsBefore = s.errors.length;
  const page = await s.newPage();
  try {
    await page.goto(`${s.store.url}/products`);
    await page.getByTestId('results-total').waitFor({ timeout: 30_000 });
    await addFromList(page, 'p-galaxy-a55');
    await addFromList(page, 'p-redmi-note-13');
    await go(page, '/cart');
    await page.getByTestId('cart-screen').waitFor({ timeout: 30_000 });
    const rows = page.locator('[data-testid^="cart-line-swipe-"]');
    await page.waitForFunction(
      () => document.querySelectorAll('[data-testid^="cart-line-swipe-"]').length === 2,
      undefined,
      { timeout: 15_000 },
    );
    const row = rows.first();
    await scrollOnScreen(row, 'the first cart row', { by: 'touch' });
    const width = (await row.boundingBox())!.width;

    // From start to end (leftward on this right-to-left page): the row holds its place.
    await swipe(page, row, -0.7 * width);
    await page.waitForTimeout(400);
    assert.equal(await rows.count(), 2);
    assert.ok(Math.abs(await shift(row)) < 1, 'a leftward drag moved the row');

    // A short drag the right way moves back.
    await swipe(page, row, 0.25 * width);
    await page.waitForTimeout(400);
    assert.equal(await rows.count(), 2);
    assert.ok(Math.abs(await shift(row)) < 1, 'a short drag left the row moved');

    // From end to start (rightward): the row follows the finger over the danger band, then goes.
    let midway = 0;
    await swipe(page, row, 0.7 * width, async () => {
      midway = await shift(row);
      await screenshot(page, artifacts, 'cart-swipe-midway');
    });
    assert.ok(midway > 0.2 * width, `the row stood ${midway} px from its place half-way`);
    await page.getByText('محصول از سبد خرید حذف شد').waitFor({ timeout: 15_000 });
    await page.waitForFunction(
      () => document.querySelectorAll('[data-testid^="cart-line-swipe-"]').length === 1,
      undefined,
      { timeout: 5_000 },
    );
    await screenshot(page, artifacts, 'cart-swipe-removed');

    // A slow drag of just under half the row's width, measured as the finger moved, goes too.
    const last = rows.first();
    await scrollOnScreen(last, 'the last cart row', { by: 'touch' });
    await slowSwipe(page, last, Math.ceil(0.46 * width));
    await page.waitForFunction(
      () => document.querySelectorAll('[data-testid^="cart-line-swipe-"]').length === 0,
      undefined,
      { timeout: 5_000 },
    );
    assert.deepEqual(s.errors.slice(errorsBefore), []);
  } catch (error) {
    await failureShot(page, 'cart-swipe');
    throw error;
  } finally {
    await fetch(`${s.store.url}/_test/cart/reset`, { method: 'POST', body: '{}' });
    await page.context().close();
  }
});
