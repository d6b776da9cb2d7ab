/*
 * Checks that the browser's Back closes just the page in front when a screen with steps of its own
 * lies beneath it. One flow opens the cart from checkout's review step, the other a product from
 * the gift finder's results. Both go back once and expect the lower screen as it was left, then go
 * back again and expect it to move a step. Fixed pauses come before reads that do not wait, so a
 * late, wrong step has time to show.
 */
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { inFront, session } from '../context.ts';
import {
  cta,
  failureShot,
  go,
  post,
  screenshot,
  signIn,
  stepHeadline,
  tapOnScreen,
  toCheckout,
} from '../shopper.ts';

const artifacts = join(import.meta.dirname, '..', 'artifacts', 'back');

/**
 * Takes the first visible match, so a hidden copy of the same test id is passed over;
 * `checkoutStep` below reads hidden elements on purpose.
 */
const byId = (page: Page, id: string) => page.getByTestId(id).filter({ visible: true }).first();

/** The step checkout's indicator reads, shown or not (undefined without checkout). */
const checkoutStep = (page: Page) =>
  page.evaluate(
    () =>
      [...document.querySelectorAll('[data-testid="step-headline"]')].map(
        (e) => e.textContent ?? '',
      )[0],
  );

test("the browser's Back over a page opened from checkout's review leaves checkout's steps alone", async () => {
  const s = session();
  const page = await s.newPage();
  const phone = '09125550171';
  const payStep = 'بررسی و پرداخت  ·  مرحلهٔ ۴ از ۴';
  try {
    await page.goto(`${s.store.url}/auth/login`);
    await signIn(page, phone);
    await page.waitForURL((url) => url.pathname === '/', { timeout: 30_000 });
    // The address is stored under the phone that signed in, and before checkout opens, so the
    // address step finds it there.
    assert.equal((await post('/_test/addresses/add-second', { phone })).status, 200);
    await toCheckout(page);
    await stepHeadline(page, 'آدرس تحویل  ·  مرحلهٔ ۲ از ۴');
    await cta(page, 'ادامه: روش ارسال');
    await tapOnScreen(inFront(page.getByTestId('shipping-method-ship-post')));
    await cta(page, 'ادامه: بررسی و پرداخت');
    await stepHeadline(page, payStep);

    await tapOnScreen(inFront(page.getByTestId('review-edit-cart')), 'ویرایش سبد');
    await page.waitForURL((url) => url.pathname === '/cart', { timeout: 15_000 });
    await inFront(page.getByTestId('cart-checkout')).waitFor({ timeout: 15_000 });
    // `checkoutStep` reads the page once without waiting; without this pause, a step back set off
    // by leaving checkout could come after the read.
    await page.waitForTimeout(400);
    await screenshot(page, artifacts, 'covered-checkout-cart');
    // The link leaves checkout as it is: no step back on the way out.
    assert.equal(await checkoutStep(page).then((t) => t ?? payStep), payStep);
    // Checkout's step under the cart, when checkout is still there.
    const under = await checkoutStep(page);

    // The Back is the cart's: the cart goes, and checkout (when it is under it) keeps its step.
    await page.goBack({ waitUntil: 'commit' });
    await page.waitForURL((url) => url.pathname !== '/cart', { timeout: 10_000 });
    await page.waitForTimeout(800);
    // Both sides may be undefined: a checkout that was gone under the cart must not turn up now
    // either.
    assert.equal(await checkoutStep(page), under, "the Back walked the hidden checkout's steps");
    if (under !== undefined) {
      assert.equal(new URL(page.url()).pathname, '/checkout');
      await inFront(page.getByTestId('checkout-screen')).waitFor({ timeout: 5_000 });
      await screenshot(page, artifacts, 'covered-checkout-after-back');
      // In front again, its own Back is its own: a step back.
      await page.goBack({ waitUntil: 'commit' });
      // The path is `/checkout` before and after this Back, so the address can't tell when the
      // step changed; a headline that differs from `under` can.
      await page.waitForFunction(
        (was) =>
          [...document.querySelectorAll('[data-testid="step-headline"]')].some(
            (e) => e.textContent !== was,
          ),
        under,
        { timeout: 10_000 },
      );
      assert.equal(new URL(page.url()).pathname, '/checkout');
    }
  } catch (error) {
    await failureShot(page, 'covered-checkout-back');
    throw error;
  } finally {
    await page.context().close();
  }
});

test("the browser's Back on a product opened from the gift finder's results leaves the finder on its results", async () => {
  const s = session();
  const page = await s.newPage();
  const step = (kind: string) => byId(page, `gift-active-step-${kind}`);
  const question = page.getByText('از هدیه‌یاب بیرون بریم؟', { exact: true });
  // Switched on in the store before the finder opens, and off again in the `finally`, so the
  // setting does not outlive this test even when a step fails.
  assert.equal((await post('/_test/gift/enabled', { enabled: true })).status, 200);
  try {
    await page.goto(`${s.store.url}/`);
    await page.getByTestId('home-body').first().waitFor({ timeout: 30_000 });
    await go(page, '/gift');
    await step('occasion').waitFor({ timeout: 30_000 });
    await tapOnScreen(byId(page, 'gift-occasion-birthday'));
    await step('recipient').waitFor();
    await tapOnScreen(byId(page, 'gift-recipient-friend'));
    await step('audience').waitFor();
    await tapOnScreen(page.getByText('نوجوان', { exact: true }).filter({ visible: true }).first());
    await tapOnScreen(byId(page, 'gift-next'));
    await step('budget').waitFor();
    await tapOnScreen(byId(page, 'gift-next'));
    await step('interests').waitFor();
    await tapOnScreen(byId(page, 'gift-interest-1'));
    // The same `gift-next` button serves several steps. Waiting for its results label makes sure
    // the chosen interest has registered before the tap that asks for suggestions.
    await byId(page, 'gift-next').getByText('دیدن پیشنهادها').waitFor();
    await tapOnScreen(byId(page, 'gift-next'));
    const results = byId(page, 'gift-results-count');
    await results.waitFor({ timeout: 15_000 });

    await tapOnScreen(byId(page, 'product-card-p-sony-xm5'), 'a suggested product');
    await page.waitForURL((url) => url.pathname.startsWith('/products/'), { timeout: 15_000 });
    await inFront(page.getByTestId('pdp-gallery-page-0')).first().waitFor({ timeout: 30_000 });
    await page.waitForTimeout(400);

    // One Back: the product page goes and the finder is in front on its results.
    await page.goBack({ waitUntil: 'commit' });
    await page.waitForURL((url) => url.pathname === '/gift', { timeout: 10_000 });
    await inFront(page.getByTestId('gift-results-count')).waitFor({ timeout: 10_000 });
    // `count()` answers at once, so a leave question that opens late would be missed without this
    // pause.
    await page.waitForTimeout(600);
    assert.equal(await question.count(), 0);
    await screenshot(page, artifacts, 'covered-gift-finder-after-back');
    // In front again, its own Back walks back from the results.
    await page.goBack({ waitUntil: 'commit' });
    // Interests is the question answered last before the results, so one Back from them must land
    // there, still under `/gift`.
    await step('interests').waitFor({ timeout: 10_000 });
    assert.equal(new URL(page.url()).pathname, '/gift');
  } catch (error) {
    await failureShot(page, 'covered-gift-finder-back');
    throw error;
  } finally {
    await post('/_test/gift/enabled', { enabled: false });
    await page.context().close();
  }
});
