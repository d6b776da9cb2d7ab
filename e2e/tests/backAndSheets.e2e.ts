import assert from 'node:assert/strict';
import { test } from 'node:test';

import { inFront, session } from '../context.ts';
import { placingOf } from '../fixture-store/routes/placing.ts';
import {
  answerGateway,
  cta,
  failureShot,
  gatewayTab,
  go,
  signIn,
  stepHeadline,
  tapOnScreen,
  toCheckout,
} from '../shopper.ts';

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
    await stepHeadline(page, 'روش ارسال  ·  مرحلهٔ ۳ از ۴');
    assert.equal(new URL(page.url()).pathname, '/checkout');
    await page.goBack();
    await stepHeadline(page, 'آدرس تحویل  ·  مرحلهٔ ۲ از ۴');
    assert.equal(new URL(page.url()).pathname, '/checkout');
    await page.goBack();
    await page.waitForURL((url) => url.pathname === '/cart', { timeout: 15_000 });
    await inFront(page.getByTestId('cart-checkout')).waitFor({ timeout: 15_000 });
  } catch (error) {
    await failureShot(page, 'checkout-browser-back');
    throw error;
  } finally {
    await page.context().close();
  }
});

test("the browser's back on an entry a script pushed keeps an order being placed", async () => {
  const s = session();
  const page = await s.newPage();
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
      await held;
      await route.continue();
    });
    await cta(page, 'پرداخت');
    await inFront(page.getByTestId('gateway-splash-busy')).waitFor({ timeout: 15_000 });
    const placedBefore = placingOf(s.store.state).placements.length;
    await page.goBack();
    await page.waitForTimeout(500);
    await inFront(page.getByTestId('gateway-splash-busy')).waitFor({ timeout: 5_000 });
    assert.equal(new URL(page.url()).pathname, '/checkout');
    await page.screenshot({ path: 'e2e/artifacts/checkout-back-while-placing.png' });

    // The reply lands: the order is recorded and the bank page opens.
    const gateway = await gatewayTab(page, async () => release());
    assert.equal(placingOf(s.store.state).placements.length, placedBefore + 1);
    await inFront(page.getByTestId('gateway-splash-waiting')).waitFor({ timeout: 15_000 });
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
    release();
    await page.context().close();
  }
});

test('a sheet closes on Escape and when its page goes', async () => {
  const s = session();
  const page = await s.newPage();
  const sheet = page.getByTestId('v-sheet');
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
