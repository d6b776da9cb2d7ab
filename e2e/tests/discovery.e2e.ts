/*
 * Walks a shopper through the ways to a product: brand pages, the category list, search
 * suggestions and a submitted search. It then signs in through the login page that favourites
 * redirects to, and removes two favourites, one that the store accepts and one that it refuses.
 * The steps share one page and run in order. What the app sent is checked in the store's request
 * log, and what it shows is checked on the page.
 */
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { expectErrors, refusal, session } from '../context.ts';
import { fixedCode } from '../fixture-store/routes/auth.ts';
import { stuckFavorite, stuckMessage } from '../fixture-store/routes/favorites.ts';
import { go, screenshot, tapOnScreen, toPersian, typeOnScreen, until } from '../shopper.ts';

/**
 * Log entries of one method whose path begins with the given API path, so queries and longer paths
 * match too. `from` is an index into the log: passing its earlier length leaves out everything
 * sent before that moment.
 */
function requests(method: string, path: string, from = 0) {
  return session()
    .store.state.log.slice(from)
    .filter((e) => e.method === method && e.path.startsWith(`/api/v1${path}`));
}

const visible = (page: Page, testId: string) =>
  page.getByTestId(testId).filter({ visible: true }).first();

test('brand, category and search pages lead to products; favourites remove and roll back', async () => {
  // Moved and unknown brands, and a favourite removal the store fails on purpose.
  expectErrors(
    refusal(404, '/api/v1/brands/anker-old'),
    refusal(404, '/api/v1/brands/no-such-brand'),
    refusal(404, '/api/v1/products?'),
    refusal(500, '/api/v1/favorites/'),
  );
  const s = session();
  const page = await s.newPage();
  await page.goto(`${s.store.url}/products`);
  await visible(page, 'results-total').waitFor({ timeout: 30_000 });

  // An old brand slug lands on the new one; an unknown brand has its own page.
  await go(page, '/brands/anker-old');
  await page.waitForURL((url) => url.pathname === '/brands/anker', { timeout: 15_000 });
  await page.getByText('مشاهدهٔ محصولات این برند').filter({ visible: true }).waitFor();
  await go(page, '/brands/no-such-brand');
  await page.getByText('این برند رو نداریم').filter({ visible: true }).waitFor({ timeout: 15_000 });

  // The categories list opens a category with its sub-category chips.
  await go(page, '/categories');
  await tapOnScreen(visible(page, 'category-tile-audio'), undefined, { timeout: 15_000 });
  await page.waitForURL((url) => url.pathname === '/categories/audio', { timeout: 15_000 });
  const chips = visible(page, 'category-children');
  await chips.getByText('اسپیکر').waitFor({ timeout: 15_000 });
  await chips.getByText('هدفون و هندزفری').waitFor();

  // Typing shows suggestions; a product row opens its page.
  await go(page, '/search');
  const field = visible(page, 'search-field');
  await field.waitFor({ timeout: 15_000 });
  await typeOnScreen(field, 'هدفون', { clear: true });
  await visible(page, 'suggest-products').waitFor({ timeout: 15_000 });
  // The store suggests the section that speaks of the words: its headphone buying guide.
  await visible(page, 'suggest-section-/blog').waitFor();
  // `count()` does not wait, so these two checks hold only because the suggestions, section row
  // included, are already on screen.
  assert.equal(await page.getByText('سفارش‌های من').count(), 0, 'no section unrelated to them');
  assert.equal(await page.getByText('قرعه‌کشی').count(), 0, 'an unknown section is left out');
  await tapOnScreen(visible(page, 'suggest-product-p-sony-xm5'));
  await page.waitForURL((url) => url.pathname === '/products/sony-wh-1000xm5', {
    timeout: 15_000,
  });

  // A submitted search opens the list with the words, encoded as a form would.
  await go(page, '/search');
  const again = visible(page, 'search-field');
  await again.waitFor({ timeout: 15_000 });
  // The spaces around the words are there to be trimmed: in the address, the first letter must
  // follow `?q=` directly. The space between the words becomes `+`, and the zero-width non-joiner
  // inside the second word is kept as `%E2%80%8C`.
  await typeOnScreen(again, '  هدفون بی‌سیم ', { clear: true, submit: true });
  await page.waitForURL((url) => url.pathname === '/products', { timeout: 15_000 });
  assert.match(page.url(), /\?q=%D9%87%D8%AF%D9%81%D9%88%D9%86\+%D8%A8%DB%8C%E2%80%8C/);
  await page.getByText('هدفون بی‌سیم', { exact: true }).filter({ visible: true }).waitFor();
  await visible(page, 'product-card-p-sony-xm5').waitFor({ timeout: 15_000 });

  // Signed in through the login page, the favourites page removes one and restores another.
  await go(page, '/account/favorites');
  await page.waitForURL(/\/auth\/login\?returnTo=/, { timeout: 30_000 });
  await visible(page, 'login-screen').waitFor({ timeout: 30_000 });
  // Counted before the phone is typed, so code requests already in the log don't pass for this
  // one. With 3 logged earlier, the wait below ends at 4, and only then is the code entered.
  const asked = requests('POST', '/auth/otp/request').length;
  await typeOnScreen(visible(page, 'login-phone'), toPersian('09125554433'));
  await until(() => requests('POST', '/auth/otp/request').length === asked + 1, 'the code');
  await typeOnScreen(visible(page, 'login-code'), fixedCode);
  await page.waitForURL((url) => url.pathname === '/account/favorites', { timeout: 30_000 });
  const grid = visible(page, 'favorites-grid');
  await grid.getByTestId('product-card-p-sony-xm5').waitFor({ timeout: 15_000 });
  // Every saved heart on the page is drawn filled.
  const hearts = grid.getByRole('button', { name: 'حذف از علاقه‌مندی‌ها' });
  await hearts.first().locator('[data-testid="phosphor-react-native-heart-fill"]').waitFor();
  // Unlike a locator's wait, `evaluateAll` looks once at the hearts present. The wait above for a
  // filled one keeps it from passing on a grid that has no hearts yet.
  const outlined = await hearts.evaluateAll(
    (all) => all.filter((h) => !h.querySelector('[data-testid$="-heart-fill"]')).length,
  );
  assert.equal(outlined, 0, 'hearts drawn as an outline on the favourites page');
  await screenshot(page, join(import.meta.dirname, '..', 'artifacts'), 'favorites-hearts-filled');

  // The DELETE counts below start from this point in the log, so each covers just the removals
  // made from here on.
  const mark = s.store.state.log.length;
  await tapOnScreen(
    grid
      .getByTestId('product-card-p-sony-xm5')
      .getByRole('button', { name: 'حذف از علاقه‌مندی‌ها' }),
  );
  await until(() => requests('DELETE', '/favorites/p-sony-xm5', mark).length === 1, 'the DELETE');
  await grid.getByTestId('product-card-p-sony-xm5').waitFor({ state: 'detached' });

  // The store answers this removal with a 500. The app must show the store's message and have the
  // card in the grid, and the log must hold a single DELETE at that point, with no repeat.
  await tapOnScreen(
    grid
      .getByTestId(`product-card-${stuckFavorite}`)
      .getByRole('button', { name: 'حذف از علاقه‌مندی‌ها' }),
  );
  await page.getByText(stuckMessage).filter({ visible: true }).waitFor({ timeout: 15_000 });
  await grid.getByTestId(`product-card-${stuckFavorite}`).waitFor();
  assert.equal(requests('DELETE', `/favorites/${stuckFavorite}`, mark).length, 1);
  await page.context().close();
});
