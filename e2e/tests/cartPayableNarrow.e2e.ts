import assert from 'node:assert/strict';
import { join } from 'node:path';
import { test } from 'node:test';

import { session } from '../context.ts';
import { addFromList, failureShot, freshPictures, go, screenshot } from '../shopper.ts';

const artifacts = join(import.meta.dirname, '..', 'artifacts', 'cart-payable-narrow');
freshPictures(artifacts);

test('on a 320-wide screen the payable total ends before the checkout button', async () => {
  const s = session();
  const errorsBefore = s.errors.length;
  const page = await s.newPage();
  try {
    await page.setViewportSize({ width: 320, height: 640 });
    await page.goto(`${s.store.url}/products`);
    await page.getByTestId('results-total').waitFor({ timeout: 30_000 });
    // A guest's cart of 18,500,000 toman: the widest total a phone in the store makes.
    await addFromList(page, 'p-galaxy-a55');
    await go(page, '/cart');
    const payable = page.getByTestId('cart-payable');
    await payable.getByText('۱۸٬۵۰۰٬۰۰۰ تومان').last().waitFor({ timeout: 30_000 });
    const button = page.getByTestId('cart-checkout');
    await button.waitFor();
    // The row shows once its texts are measured, and its fit settles in the same frame.
    await page.waitForFunction(() => {
      const row = document.querySelector('[data-testid="cart-payable"]')?.parentElement
        ?.parentElement as HTMLElement | null;
      return row !== null && getComputedStyle(row).opacity === '1';
    });
    await screenshot(page, artifacts, 'cart-320');
    // Where each text of the pair is drawn (its glyphs, after the pair's scale), and whether a
    // line is cut short.
    const drawn = await payable.evaluate((el) =>
      [...el.querySelectorAll('*')]
        .filter((t) => [...t.childNodes].some((n) => n.nodeType === Node.TEXT_NODE))
        .filter((t) => t.checkVisibility({ checkOpacity: true }))
        .map((t) => {
          const range = document.createRange();
          range.selectNodeContents(t);
          const r = range.getBoundingClientRect();
          return {
            text: t.textContent,
            left: r.left,
            right: r.right,
            cut: t.scrollWidth > t.clientWidth + 1,
          };
        }),
    );
    const end = await button.evaluate((el) => el.getBoundingClientRect().right);
    assert.equal(drawn.length, 2, JSON.stringify(drawn));
    for (const t of drawn) {
      assert.equal(t.cut, false, `${t.text} is cut short`);
      // Right to left: the pair stands at the right, the button at the left.
      assert.ok(t.left >= end, `${t.text} runs to ${t.left}, under the button ending at ${end}`);
      assert.ok(t.right <= 320, `${t.text} runs off the screen to ${t.right}`);
    }
    assert.deepEqual(s.errors.slice(errorsBefore), []);
  } catch (error) {
    await failureShot(page, 'cart-payable-narrow');
    throw error;
  } finally {
    await fetch(`${s.store.url}/_test/cart/reset`, { method: 'POST', body: '{}' });
    await page.context().close();
  }
});
