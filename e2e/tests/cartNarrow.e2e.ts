/*
 * Puts one product in the cart on a 320-pixel-wide page and measures the price texts of its row in
 * the browser. The texts that are cut off or stick out of the row are collected, and the test
 * passes when that list is empty.
 */
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { test } from 'node:test';

import { session } from '../context.ts';
import { addFromList, failureShot, freshPictures, go, screenshot } from '../shopper.ts';

const artifacts = join(import.meta.dirname, '..', 'artifacts', 'cart-narrow');
freshPictures(artifacts);

test('on a 320-wide screen a cart row shows its whole price', async () => {
  const s = session();
  const errorsBefore = s.errors.length;
  const page = await s.newPage();
  try {
    // Set before the first load, so the app never lays out at another width.
    await page.setViewportSize({ width: 320, height: 640 });
    await page.goto(`${s.store.url}/products`);
    await page.getByTestId('results-total').waitFor({ timeout: 30_000 });
    await addFromList(page, 'p-galaxy-a55');
    await go(page, '/cart');
    const row = page.locator('[data-testid^="cart-line-v-"]').first();
    // Without a price in the row the list below would be empty and the test would pass for
    // nothing.
    await row
      .getByText(/تومان$/)
      .last()
      .waitFor({ timeout: 30_000 });
    await screenshot(page, artifacts, 'cart-320');
    // Every price text of the row: drawn whole (no ellipsis) and inside the row.
    const cut = await row.evaluate((el) => {
      const box = el.getBoundingClientRect();
      // Only elements with a text node of their own count; a wrapper's textContent would include
      // its children's prices.
      return [...el.querySelectorAll('*')]
        .filter((t) =>
          [...t.childNodes].some(
            (n) => n.nodeType === Node.TEXT_NODE && /تومان/.test(n.textContent!),
          ),
        )
        .filter((t) => {
          const r = t.getBoundingClientRect();
          // A label only a screen reader reads is no drawn text.
          if (r.width <= 1 || !t.checkVisibility({ checkOpacity: true })) return false;
          // One pixel is allowed for rounding: in a box 120 wide, text 121 wide passes and 122 is
          // reported.
          return (
            t.scrollWidth > t.clientWidth + 1 || r.left < box.left - 1 || r.right > box.right + 1
          );
        })
        .map((t) => t.textContent);
    });
    assert.deepEqual(cut, []);
    assert.deepEqual(s.errors.slice(errorsBefore), []);
  } catch (error) {
    await failureShot(page, 'cart-narrow');
    throw error;
  } finally {
    await fetch(`${s.store.url}/_test/cart/reset`, { method: 'POST', body: '{}' });
    await page.context().close();
  }
});
