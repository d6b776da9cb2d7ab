/*
 * Presses the browser's back in a real history and checks what it undoes: a checkout step, an open
 * sheet, the photo viewer, a tab or the app itself. Each test opens its own page, builds the
 * history it needs by moving through the app, then goes back and checks both the address and what
 * is in front. The address alone is not enough, because checkout steps and overlays change what is
 * shown while the path stays the same. On failure a test takes a picture, rethrows, and closes its
 * browser context either way.
 */
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { test } from 'node:test';

import { expectErrors, inFront, refusal, session } from '../context.ts';
import { placingOf } from '../fixture-store/routes/placing.ts';
import {
  answerGateway,
  cta,
  failureShot,
  gatewayTab,
  go,
  screenshot,
  signIn,
  stepHeadline,
  tapOnScreen,
  tapTab,
  toCheckout,
} from '../shopper.ts';

const artifacts = join(import.meta.dirname, '..', 'artifacts', 'back');

test("the browser's back steps back through checkout, then leaves it", async () => {
  const s = session();
  const page = await s.newPage();
  try {
    await page.goto(`${s.store.url}/auth/login`);
    await signIn(page, '09125550101');
    await page.waitForURL((url) => url.pathname === '/', { timeout: 30_000 });
    await toCheckout(page);
    await stepHeadline(page, 'آدرس تحویل  ·  مرحلهٔ ۲ از ۴');
    await cta(page, 'ادامه: روش ارسال');
    await stepHeadline(page, 'روش ارسال  ·  مرحلهٔ ۳ از ۴');
    await cta(page, 'ادامه: بررسی و پرداخت');
    await stepHeadline(page, 'بررسی و پرداخت  ·  مرحلهٔ ۴ از ۴');

    await page.goBack();
    // The steps share the path /checkout, so the headline is what tells which one is showing; the
    // path check after it shows that checkout was not left.
    await stepHeadline(page, 'روش ارسال  ·  مرحلهٔ ۳ از ۴');
    assert.equal(new URL(page.url()).pathname, '/checkout');
    await page.goBack();
    await stepHeadline(page, 'آدرس تحویل  ·  مرحلهٔ ۲ از ۴');
    assert.equal(new URL(page.url()).pathname, '/checkout');
    await page.goBack();
    // Step 2 is the first one inside checkout, so a third back leaves for the cart.
    await page.waitForURL((url) => url.pathname === '/cart', { timeout: 15_000 });
    await inFront(page.getByTestId('cart-checkout')).waitFor({ timeout: 15_000 });
  } catch (error) {
    await failureShot(page, 'checkout-browser-back');
    throw error;
  } finally {
    await page.context().close();
  }
});

// Covers a back press at the worst moment, while the placement request is in flight, with an
// unfamiliar history entry under checkout. The app must stay on checkout and let the order finish.
test("the browser's back on an entry a script pushed keeps an order being placed", async () => {
  // A placed order empties the cart; the checkout still on screen quotes it again, as every
  // change of the cart does, and the store refuses the empty cart.
  expectErrors(refusal(400, '/api/v1/checkout/quote'));
  const s = session();
  const page = await s.newPage();
  // The promise's executor runs synchronously, so release is set before anything can call it.
  let release!: () => void;
  const held = new Promise<void>((r) => (release = r));
  try {
    await page.goto(`${s.store.url}/auth/login`);
    await signIn(page, '09125550101');
    await page.waitForURL((url) => url.pathname === '/', { timeout: 30_000 });
    // On the cart, a script writes a history entry of its own just before checkout opens.
    await toCheckout(page, () =>
      page.evaluate(() => history.pushState({ from: 'a script' }, '', '/cart')),
    );
    await stepHeadline(page, 'آدرس تحویل  ·  مرحلهٔ ۲ از ۴');
    await cta(page, 'ادامه: روش ارسال');
    await cta(page, 'ادامه: بررسی و پرداخت');
    await tapOnScreen(inFront(page.getByTestId('pay-SAMAN')), 'SAMAN');

    // The placement is held on its way while the shopper presses the browser's back.
    await page.route('**/api/v1/checkout/place', async (route) => {
      // The request waits here, before reaching the store, until release is called; that keeps the
      // app in its placing state for as long as the test needs.
      await held;
      await route.continue();
    });
    await cta(page, 'پرداخت');
    // Going back before this splash shows would test an ordinary step back instead of one during
    // placement.
    await inFront(page.getByTestId('gateway-splash-busy')).waitFor({ timeout: 15_000 });
    // The request is still held, so this count can't include the order being placed.
    const placedBefore = placingOf(s.store.state).placements.length;
    await page.goBack();
    // The splash is already showing, so the next wait would pass at once; the pause gives a wrong
    // navigation time to happen first.
    await page.waitForTimeout(500);
    await inFront(page.getByTestId('gateway-splash-busy')).waitFor({ timeout: 5_000 });
    assert.equal(new URL(page.url()).pathname, '/checkout');
    await page.screenshot({ path: 'e2e/artifacts/checkout-back-while-placing.png' });

    // The reply lands: the order is recorded and the bank page opens.
    const gateway = await gatewayTab(page, async () => release());
    // Exactly one more: the back press neither dropped the order nor sent it twice.
    assert.equal(placingOf(s.store.state).placements.length, placedBefore + 1);
    await inFront(page.getByTestId('gateway-splash-waiting')).waitFor({ timeout: 15_000 });
    // The key is matched by its ending, whatever prefix storage puts before it, and the value must
    // hold an order id, so an empty leftover record doesn't count.
    const recorded = await page.evaluate(() =>
      Object.keys(localStorage).some(
        (k) => k.endsWith('vg_checkout_placed_order') && /ord-/.test(localStorage.getItem(k)!),
      ),
    );
    assert.ok(recorded, 'the placed order is recorded');
    await answerGateway(gateway, 'pay');
    await page.waitForURL(/\/checkout\/success\/ord-/, { timeout: 30_000 });
  } catch (error) {
    await failureShot(page, 'checkout-back-while-placing');
    throw error;
  } finally {
    // Needed when the test fails before the reply is let go, so the held route doesn't stay
    // pending while the context closes. After a normal run it does nothing, as a promise settles
    // once.
    release();
    await page.context().close();
  }
});

test('a sheet closes on Escape and when its page goes', async () => {
  const s = session();
  const page = await s.newPage();
  // Looked up in the whole page, not just in front, so waiting for detached means that the sheet
  // is gone and not merely covered.
  const sheet = page.getByTestId('v-sheet');
  // The locator is resolved afresh on each call, so the second call picks another card: the first
  // one no longer has an add button. It returns with the confirmation sheet open, which both cases
  // below start from.
  const addOne = async () => {
    // The first card still offering its add button (an added one shows a stepper).
    const add = inFront(page.getByRole('button', { name: 'افزودن به سبد خرید' })).first();
    await tapOnScreen(add, 'add to cart');
    await sheet.getByText('به سبد خرید اضافه شد').waitFor({ timeout: 15_000 });
  };
  try {
    await page.goto(`${s.store.url}/products`);
    await inFront(page.getByTestId('results-total')).waitFor({ timeout: 30_000 });
    await addOne();
    await page.keyboard.press('Escape');
    await sheet.waitFor({ state: 'detached', timeout: 5_000 });

    await addOne();
    // Moves on with the sheet still open; it must go with its page instead of lying over the cart.
    await go(page, '/cart');
    await sheet.waitFor({ state: 'detached', timeout: 5_000 });
    await inFront(page.getByTestId('cart-checkout')).waitFor({ timeout: 15_000 });
  } catch (error) {
    await failureShot(page, 'sheet-closing');
    throw error;
  } finally {
    await page.context().close();
  }
});

test("the browser's Back on a tab's first page goes home, and on the home asks before leaving", async () => {
  const s = session();
  const page = await s.newPage();
  // The exit dialog, by its message.
  const prompt = page.getByText('از ولمورا گجت بیرون بریم؟', { exact: true });
  // The last match is taken in case a page under the dialog has a button of the same name.
  const button = (name: string) => page.getByRole('button', { name, exact: true }).last();
  const home = () => inFront(page.getByTestId('home-body')).waitFor({ timeout: 15_000 });
  // Moves inside the app load no new document, so it is enough that the address has changed.
  const at = (path: string) =>
    page.waitForURL((url) => url.pathname === path, { timeout: 15_000, waitUntil: 'commit' });
  try {
    // A page of another site before the app, then the app from its about page.
    await page.goto(
      'data:text/html,<html lang="fa"><title>پیش</title><main><p>پیش از فروشگاه</p></main></html>',
    );
    // A full load, which puts the app's first entry right after the other site's page; the last
    // step of this test relies on that order.
    await page.goto(`${s.store.url}/about`);
    await page.getByTestId('static-about').first().waitFor({ timeout: 30_000 });
    await go(page, '/');
    await home();
    // Each round starts and ends on the home, so the second tab is tested from the same place as
    // the first, and neither back may raise the exit dialog or leave the app.
    for (const tab of ['search', 'category'] as const) {
      await tapTab(page, tab);
      await at(tab === 'search' ? '/search' : '/products');
      await page.goBack();
      await at('/');
      await home();
    }
    await page.goBack();
    await prompt.waitFor({ timeout: 15_000 });
    await screenshot(page, artifacts, 'back-on-home-asks');
    await tapOnScreen(button('می‌مونم'), 'می‌مونم');
    await prompt.waitFor({ state: 'detached', timeout: 5_000 });
    // Staying must leave the home usable and the question repeatable: the next back has to ask
    // again.
    assert.equal(new URL(page.url()).pathname, '/');
    await home();
    // Back while the dialog shows closes it; the app stays.
    await page.goBack();
    await prompt.waitFor({ timeout: 15_000 });
    // The first back opened the dialog and this second one is spent on closing it, so two quick
    // presses don't leave the app.
    await page.goBack();
    await prompt.waitFor({ state: 'detached', timeout: 5_000 });
    assert.equal(new URL(page.url()).pathname, '/');
    // Leaving goes to the page before the app.
    await page.goBack();
    await prompt.waitFor({ timeout: 15_000 });
    await tapOnScreen(button('خروج'), 'خروج');
    // The data: address belongs to the page opened before the app, so reaching it proves that the
    // app was really left and no entry of its own was in between.
    await page.waitForURL((url) => url.protocol === 'data:', { timeout: 15_000 });
  } catch (error) {
    await failureShot(page, 'back-on-tab-roots');
    throw error;
  } finally {
    await page.context().close();
  }
});

// An open overlay takes one back press for itself. Each case checks that the overlay is gone, that
// the path is unchanged and that the content under it is still there.
test("the browser's Back closes an open sheet or the photo viewer, not the page under it", async () => {
  const s = session();
  const page = await s.newPage();
  const sheet = page.getByTestId('v-sheet');
  try {
    await page.goto(`${s.store.url}/products`);
    await inFront(page.getByTestId('results-total')).waitFor({ timeout: 30_000 });
    await tapOnScreen(
      inFront(page.getByRole('button', { name: 'افزودن به سبد خرید' })).first(),
      'add to cart',
    );
    await sheet.getByText('به سبد خرید اضافه شد').waitFor({ timeout: 15_000 });
    await page.goBack();
    await sheet.waitFor({ state: 'detached', timeout: 5_000 });
    // Had the press also gone through to the page, the path would no longer be the list's.
    assert.equal(new URL(page.url()).pathname, '/products');
    await inFront(page.getByTestId('results-total')).waitFor({ timeout: 5_000 });

    await go(page, '/products/samsung-galaxy-a55');
    const photo = inFront(page.getByTestId('pdp-gallery-page-0')).first();
    await tapOnScreen(photo, 'the first photo');
    const viewer = page.getByTestId('pdp-fullscreen-gallery');
    await viewer.waitFor({ timeout: 15_000 });
    await screenshot(page, artifacts, 'photo-viewer-open');
    await page.goBack();
    await viewer.waitFor({ state: 'detached', timeout: 5_000 });
    assert.equal(new URL(page.url()).pathname, '/products/samsung-galaxy-a55');
    // The same photo that was tapped is in front again, so the product page was kept under the
    // viewer.
    await photo.waitFor({ timeout: 5_000 });
    // With nothing open, Back leaves the product for the list.
    await page.goBack();
    // Shows that the viewer left no spare history entry: one press is enough to reach the list.
    await page.waitForURL((url) => url.pathname === '/products', { timeout: 15_000 });
    await inFront(page.getByTestId('results-total')).waitFor({ timeout: 15_000 });
  } catch (error) {
    await failureShot(page, 'back-closes-overlays');
    throw error;
  } finally {
    await page.context().close();
  }
});

// A post loaded by its address has no blog page of the app behind it, yet both ways back must show
// the blog index, then the home, as if the shopper had come through them.
test('a post opened directly goes back to the blog, by its bar and by the browser, then home', async () => {
  const s = session();
  const page = await s.newPage();
  const at = (path: string) =>
    page.waitForURL((url) => url.pathname === path, { timeout: 15_000, waitUntil: 'commit' });
  const post = () =>
    inFront(page.getByText('راهنمای خرید گوشی ۱۴۰۵').first()).waitFor({ timeout: 30_000 });
  const index = () => inFront(page.getByTestId('blog-index')).waitFor({ timeout: 15_000 });
  try {
    // Each round loads the post afresh. The second starts in a tab that already has history from
    // the first, and the browser's back must still lead to the blog and not to that older history.
    for (const by of ['bar', 'browser'] as const) {
      await page.goto(`${s.store.url}/blog/phone-guide`);
      await post();
      if (by === 'bar') {
        await tapOnScreen(inFront(page.getByRole('button', { name: 'بازگشت' })).first(), 'back');
      } else await page.goBack();
      // Both ways share the checks from here on, so the bar's button and the browser's back are
      // held to the same path: post, blog, home, exit dialog.
      await at('/blog');
      await index();
      if (by === 'bar') await screenshot(page, artifacts, 'post-opened-directly-back-to-blog');
      // The blog index is an ordinary page: Back from it shows the home.
      await page.goBack();
      await at('/');
      await inFront(page.getByTestId('home-body')).waitFor({ timeout: 15_000 });
      // The home is the app's first page now: Back there asks before leaving.
      await page.goBack();
      const prompt = page.getByText('از ولمورا گجت بیرون بریم؟', { exact: true });
      await prompt.waitFor({ timeout: 15_000 });
      // Choosing to stay keeps the tab in the app, ready for the next round to open the post
      // again.
      await tapOnScreen(page.getByRole('button', { name: 'می‌مونم', exact: true }).last());
      await prompt.waitFor({ state: 'detached', timeout: 5_000 });
      assert.equal(new URL(page.url()).pathname, '/');
    }
  } catch (error) {
    await failureShot(page, 'post-opened-directly');
    throw error;
  } finally {
    await page.context().close();
  }
});
