import assert from 'node:assert/strict';
import { test } from 'node:test';

import { expectErrors, refusal, session } from '../context.ts';
import { pageScrollOffset, scrollToFind, tapOnScreen } from '../shopper.ts';

async function open(path: string) {
  const page = await session().newPage();
  await page.goto(session().store.url + path);
  return page;
}

test('a product link opens the product page above the shell', async () => {
  expectErrors(refusal(404, '/api/v1/products/galaxy-s25'));
  const page = await open('/products/galaxy-s25?v=2');
  // The store does not know this slug: the page's own not-found view, with its way back.
  await page.getByTestId('pdp-not-found').filter({ visible: true }).waitFor({ timeout: 30_000 });
  assert.equal(new URL(page.url()).pathname, '/products/galaxy-s25');
  assert.equal(await page.getByText('/auth/login').count(), 0);
  await page.context().close();
});

test('a member-only link sends a visitor to login with the way back', async () => {
  const page = await open('/account/wallet');
  await page.waitForURL(/\/auth\/login\?returnTo=/, { timeout: 30_000 });
  const url = new URL(page.url());
  assert.equal(url.pathname, '/auth/login');
  assert.equal(url.searchParams.get('returnTo'), '/account/wallet');
  await page.getByTestId('login-screen').first().waitFor();
  // The login page is opened once, with nothing member-only left on top.
  await page.waitForTimeout(500);
  assert.equal(await page.getByTestId('login-screen').count(), 1);
  await page.context().close();
});

test('the bottom bar switches branches, keeps their pages and opens the cart above the shell', async () => {
  const page = await open('/');
  await page.getByTestId('home-screen').waitFor({ timeout: 30_000 });
  await tapOnScreen(page.getByTestId('nav-tab-category'));
  await page.waitForURL(/\/products$/);
  await tapOnScreen(page.getByTestId('nav-tab-search'));
  await page.waitForURL(/\/search$/);
  await tapOnScreen(page.getByTestId('nav-tab-cart'));
  await page.waitForURL(/\/cart$/);
  await page.getByTestId('cart-screen').waitFor();
  await page.goBack();
  await page.waitForURL(/\/search$/);
  await tapOnScreen(page.getByTestId('nav-tab-category'));
  await page.waitForURL(/\/products$/);
  assert.equal(await page.getByTestId('results-total').count(), 1);
  await page.context().close();
});

test('a branch keeps its stack across tab switches; re-tapping it goes back to its root', async () => {
  const page = await open('/categories');
  await page.getByTestId('categories-list').waitFor({ timeout: 30_000 });
  await tapOnScreen(page.getByTestId('nav-tab-home'));
  await page.waitForURL((url) => url.pathname === '/');
  await tapOnScreen(page.getByTestId('nav-tab-category'));
  await page.waitForURL(/\/categories$/);
  await tapOnScreen(page.getByTestId('nav-tab-category'));
  await page.waitForURL(/\/products$/);
  await page.context().close();
});

test('a tab the shopper leaves is not drawn under the next, and comes back where it was left', async () => {
  const page = await open('/');
  await page.getByTestId('home-body').waitFor({ timeout: 30_000 });
  await scrollToFind(page.getByTestId('shelf-bestsellers'), 'the bestsellers shelf');
  const offset = () => pageScrollOffset(page);
  const left = await offset();
  assert.ok(left > 0, 'the home scrolled');
  await tapOnScreen(page.getByTestId('nav-tab-category'));
  await page.getByTestId('results-total').filter({ visible: true }).waitFor({ timeout: 30_000 });
  // The home stays mounted under the catalog, but the browser skips its drawing.
  assert.equal(await page.getByTestId('home-screen').isVisible(), false);
  await tapOnScreen(page.getByTestId('nav-tab-home'));
  await page.getByTestId('home-screen').filter({ visible: true }).waitFor();
  assert.equal(await offset(), left);
  await page.context().close();
});
