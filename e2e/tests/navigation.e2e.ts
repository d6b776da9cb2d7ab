/*
 * Checks where links, tabs, the back button and swipes lead, by reading the address and the
 * screens in the document. Each test opens its own page and closes that page's context at the end.
 * Screens that are left can stay mounted but hidden, so a plain count includes them, while a
 * visible filter or inFront picks the one being shown. Counts and isVisible do not wait, so a wait
 * for the new screen comes before them.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { expectErrors, inFront, refusal, session } from '../context.ts';
import {
  failureShot,
  go,
  pageScrollOffset,
  scrollToFind,
  strokeAt,
  tapOnScreen,
} from '../shopper.ts';

/**
 * Returns once the document has loaded, which can be before the app has drawn its screen. Callers
 * wait for the screen they need and close the context themselves.
 */
async function open(path: string) {
  const page = await session().newPage();
  await page.goto(session().store.url + path);
  return page;
}

test('a product link opens the product page above the shell', async () => {
  // Declared before the page opens, because the refused request goes out while it loads.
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
  // The query value is decoded on reading, so an escaped %2Faccount%2Fwallet compares equal to the
  // plain path.
  assert.equal(url.searchParams.get('returnTo'), '/account/wallet');
  await page.getByTestId('login-screen').first().waitFor();
  // The login page is opened once, with nothing member-only left on top.
  await page.waitForTimeout(500);
  // A second login page stacked on the first would make this 2, even with one of them hidden.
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
  // Going back from the cart must land on search, the tab it was opened from, and not on the home
  // page or the catalog.
  await page.goBack();
  await page.waitForURL(/\/search$/);
  await tapOnScreen(page.getByTestId('nav-tab-category'));
  await page.waitForURL(/\/products$/);
  // One match shows that the return to the tab reused its page; a second copy would be counted
  // too.
  assert.equal(await page.getByTestId('results-total').count(), 1);
  await page.context().close();
});

test('a branch keeps its stack across tab switches; re-tapping it goes back to its root', async () => {
  const page = await open('/categories');
  await page.getByTestId('categories-list').waitFor({ timeout: 30_000 });
  await tapOnScreen(page.getByTestId('nav-tab-home'));
  await page.waitForURL((url) => url.pathname === '/');
  // The first tap comes from another branch and restores /categories. The same tap repeated below,
  // now inside the branch, leaves for its root, /products.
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
  // At an offset of 0 the comparison at the end would hold even if the position had been lost.
  assert.ok(left > 0, 'the home scrolled');
  await tapOnScreen(page.getByTestId('nav-tab-category'));
  // The catalog has to be on screen first, since the visibility check after it looks just once.
  await page.getByTestId('results-total').filter({ visible: true }).waitFor({ timeout: 30_000 });
  // The home stays mounted under the catalog, but the browser skips its drawing.
  assert.equal(await page.getByTestId('home-screen').isVisible(), false);
  await tapOnScreen(page.getByTestId('nav-tab-home'));
  await page.getByTestId('home-screen').filter({ visible: true }).waitFor();
  assert.equal(await offset(), left);
  await page.context().close();
});

test("a swipe past a rail's end stays in the app and on its page", async () => {
  const page = await open('/about');
  try {
    await page.getByTestId('static-about').first().waitFor({ timeout: 30_000 });
    // The home opened from inside the app: the page before it is in the browser's history.
    await go(page, '/');
    await page.getByTestId('home-body').waitFor({ timeout: 30_000 });
    const rail = inFront(page.getByTestId('daily-offers-rail')).first();
    const { box } = await scrollToFind(rail, 'the daily-offers rail', { by: 'touch' });
    // Strokes start from the rail's middle, so that they land on the rail and not on the page
    // around it.
    const middle = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    // Past its start, then past its end, by a finger's strokes.
    for (const dx of [-900, -900, 900, 900, 900, 900, 900, -900, -900, -900, -900, -900]) {
      // Two strokes go one way, then five the other, then five back. The five add up to 4500 px
      // against the first 1800, enough to run on past the opposite end.
      await strokeAt(page, middle, dx, 0, 'touch');
      await page.waitForTimeout(200);
    }
    // A history move could follow the last stroke with a delay, so the address is read after a
    // pause. Had the browser taken a swipe as going back, the path would be /about.
    await page.waitForTimeout(800);
    assert.equal(new URL(page.url()).pathname, '/');
    await inFront(page.getByTestId('home-body')).waitFor({ timeout: 5_000 });
  } catch (error) {
    await failureShot(page, 'rail-swipe-history');
    throw error;
  } finally {
    await page.context().close();
  }
});
