/*
 * Holds a finger on a cart row until the sheet opens, lifts it, and then uses the sheet to remove
 * the line. The order carries the proof: the sheet must be there before the lift, and the tap on
 * its remove button works only if it is still there afterwards. The cart ends empty.
 */
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { test } from 'node:test';

import { session } from '../context.ts';
import {
  addFromList,
  failureShot,
  freshPictures,
  go,
  holdOnScreen,
  screenshot,
  tapOnScreen,
} from '../shopper.ts';

const artifacts = join(import.meta.dirname, '..', 'artifacts', 'cart-long-press');
freshPictures(artifacts);

test('a long press on a cart row opens its sheet, which stays when the finger lifts', async () => {
  const s = session();
  const errorsBefore = s.errors.length;
  const page = await s.newPage();
  try {
    await page.goto(`${s.store.url}/products`);
    await page.getByTestId('results-total').waitFor({ timeout: 30_000 });
    await addFromList(page, 'p-galaxy-a55');
    await go(page, '/cart');
    await page.getByTestId('cart-screen').waitFor({ timeout: 30_000 });
    const row = page.getByRole('button', { name: 'گوشی سامسونگ گلکسی A55 دو سیم‌کارت' });
    // On the name's line, clear of the quantity and the prices.
    const finger = await holdOnScreen(row, 'the cart row', { at: { x: 0.4, y: 0.2 } });
    const sheet = page.getByTestId('v-sheet');
    await sheet.getByRole('button', { name: 'حذف از سبد' }).waitFor({ timeout: 5_000 });
    // The sheet was awaited with the finger still down, so the hold opened it and not the release.
    await finger.lift();
    await screenshot(page, artifacts, 'sheet-after-lift');
    await tapOnScreen(sheet.getByRole('button', { name: 'حذف از سبد' }), "the sheet's remove");
    await page.getByText('محصول از سبد خرید حذف شد').waitFor({ timeout: 15_000 });
    await page.getByText('سبد خریدت خالیه').waitFor({ timeout: 15_000 });
    assert.deepEqual(s.errors.slice(errorsBefore), []);
  } catch (error) {
    await failureShot(page, 'cart-long-press');
    throw error;
  } finally {
    // Runs after a failure too, so cart changes in the store don't reach the next test.
    await fetch(`${s.store.url}/_test/cart/reset`, { method: 'POST', body: '{}' });
    await page.context().close();
  }
});
