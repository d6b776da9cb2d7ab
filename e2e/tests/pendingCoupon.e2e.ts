/*
 * Follows a coupon code from a login link into the browser's local storage, through sign-in and
 * one added product, to the cart's promise of it. Storage is read before sign-in, so a code lost
 * on arrival fails there and not at the cart.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { inFront, session } from '../context.ts';
import { go, signIn, tapOnScreen } from '../shopper.ts';

test('a link with c keeps its coupon for checkout; the cart shows it and the first-purchase gift', async () => {
  const s = session();
  // The session's error list may already hold entries; with 2 in it, slice(2) at the end leaves
  // just those added since.
  const errorsBefore = s.errors.length;
  const page = await s.newPage();
  try {
    await page.goto(`${s.store.url}/auth/login?returnTo=%2Fcart&c=SUMMER-24`);
    await page.getByTestId('login-screen').filter({ visible: true }).waitFor({ timeout: 30_000 });
    // Keys are matched by their ending, so a prefix doesn't matter. Exactly one match is required
    // before stored[0] is parsed.
    const stored = await page.evaluate(() =>
      Object.keys(localStorage)
        .filter((k) => k.endsWith('pending_coupon'))
        .map((k) => localStorage.getItem(k)),
    );
    assert.equal(stored.length, 1);
    assert.equal((JSON.parse(stored[0]!) as { code: string }).code, 'SUMMER-24');

    await signIn(page, '09124445566');
    await page.waitForURL((url) => url.pathname === '/cart', { timeout: 20_000 });

    await go(page, '/products');
    await page.getByTestId('results-total').waitFor({ timeout: 30_000 });
    const row = inFront(page.getByTestId('product-card-add-p-galaxy-a55'));
    await tapOnScreen(row.getByRole('button', { name: 'افزودن به سبد خرید' }));
    const sheet = page.getByTestId('v-sheet');
    await sheet.getByText('به سبد خرید اضافه شد').waitFor({ timeout: 15_000 });
    await sheet.getByTestId('first-purchase-card').waitFor({ timeout: 15_000 });
    await tapOnScreen(sheet.getByRole('button', { name: 'ادامهٔ خرید' }));
    await sheet.waitFor({ state: 'detached' });

    await go(page, '/cart');
    await page.getByTestId('cart-screen').waitFor({ timeout: 30_000 });
    // The escapes are Unicode isolates that keep the Latin code left to right within the Persian
    // sentence; the match needs them.
    await page
      .getByTestId('cart-summary')
      .getByText('کد تخفیف \u2066SUMMER-24\u2069 موقع پرداخت خودکار اعمال می‌شه')
      .waitFor({ timeout: 15_000 });
    const card = inFront(page.getByTestId('first-purchase-card'));
    await tapOnScreen(card.getByRole('button', { name: 'دریافت هدیه' }));
    await card.getByText('هدیهٔ اولین خرید فعال شد').waitFor({ timeout: 15_000 });
    assert.deepEqual(s.errors.slice(errorsBefore), []);
  } finally {
    await page.close();
  }
});
