import assert from 'node:assert/strict';
import { join } from 'node:path';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { expectErrors, inFront, refusal, session } from '../context.ts';
import { placingOf } from '../fixture-store/routes/placing.ts';
import {
  answerGateway,
  comeBack,
  cta,
  failureShot,
  gatewayTab,
  payAndClose,
  post,
  requestsOf,
  screenshot,
  shown,
  signIn,
  tapOnScreen,
  toCheckout,
  typeOnScreen,
} from '../shopper.ts';

const control = (path: string, json?: unknown) => post(`/_test/checkout/${path}`, json);

const field = (page: Page, id: string) => page.getByTestId(id).filter({ visible: true }).first();

async function pickOption(page: Page, id: string, title: string, option: string) {
  await tapOnScreen(field(page, id).getByRole('button', { name: title }));
  const sheet = page.getByTestId('v-sheet').last();
  await sheet.getByText(title, { exact: true }).first().waitFor();
  await tapOnScreen(sheet.getByText(option, { exact: true }).first());
  await sheet.getByText(title, { exact: true }).first().waitFor({ state: 'detached' });
}

/**
 * Checkout again after a paid order: when its success page settled the session, the steps start
 * over (the saved address stays chosen); then SAMAN on the review step.
 */
async function toCheckoutAfterPaid(page: Page) {
  await toCheckout(page);
  const first = inFront(page.getByRole('button', { name: 'ادامه: روش ارسال' })).last();
  const atStart = await first
    .waitFor({ timeout: 3000 })
    .then(() => true)
    .catch(() => false);
  if (!atStart) return;
  await cta(page, 'ادامه: روش ارسال');
  await tapOnScreen(inFront(page.getByTestId('shipping-method-ship-post')));
  await cta(page, 'ادامه: بررسی و پرداخت');
  await tapOnScreen(inFront(page.getByTestId('pay-SAMAN')));
}

test('checkout: three steps, the bank page in a new tab, the return link, and the recoveries', async () => {
  // A placement lost to a 503 on purpose, which the page recovers.
  expectErrors(refusal(503, '/api/v1/checkout/place'));
  // A placed order empties the cart; the checkout still on screen quotes it again, as every
  // change of the cart does, and the store refuses the empty cart.
  expectErrors(refusal(400, '/api/v1/checkout/quote'));
  const s = session();
  const page = await s.newPage();
  const context = page.context();
  try {
    await page.goto(`${s.store.url}/auth/login`);
    await signIn(page, '09125550101');
    await page.waitForURL((url) => url.pathname === '/', { timeout: 30_000 });

    // The address step: a new address in the form.
    await toCheckout(page);
    await tapOnScreen(inFront(page.getByTestId('address-add')));
    await typeOnScreen(field(page, 'address-fullName'), 'نگار امینی', { clear: true });
    await typeOnScreen(field(page, 'address-phone'), '09125550101', { clear: true });
    await typeOnScreen(field(page, 'address-postalCode'), '1234567890', { clear: true });
    await pickOption(page, 'address-province', 'انتخاب استان', 'تهران');
    await pickOption(page, 'address-city', 'انتخاب شهر', 'تهران');
    await typeOnScreen(field(page, 'address-line1'), 'خیابان انقلاب، پلاک ۵', { clear: true });
    await tapOnScreen(field(page, 'address-save'));
    await shown(page, 'نگار امینی').waitFor({ timeout: 15_000 });
    await cta(page, 'ادامه: روش ارسال');

    // Shipping, then SAMAN.
    await tapOnScreen(inFront(page.getByTestId('shipping-method-ship-post')));
    await cta(page, 'ادامه: بررسی و پرداخت');
    await tapOnScreen(inFront(page.getByTestId('pay-SAMAN')));
    const gateway = await gatewayTab(page, () => cta(page, 'پرداخت'));
    const placed = placingOf(s.store.state).rawBodies.at(-1)!;
    assert.match(
      placed,
      /^\{"addressId":"[^"]+","paymentProvider":"SAMAN","shippingMethodId":"ship-post","returnChannel":"app"/,
    );

    // The bank page pays; its return link reaches this tab and replaces checkout.
    await answerGateway(gateway, 'pay');
    await page.waitForURL(/\/checkout\/success\/ord-/, { timeout: 30_000 });
    await inFront(page.getByTestId('checkout-success-screen')).waitFor();
    await shown(page, 'خیلی ممنونیم که ما رو شایستهٔ اعتماد دونستی').waitFor({ timeout: 15_000 });

    // No redirect after paying: coming back runs the check, which finds the payment.
    assert.equal((await control('gateway-no-redirect')).status, 200);
    await toCheckoutAfterPaid(page);
    await payAndClose(await gatewayTab(page, () => cta(page, 'پرداخت')));
    const statusBefore = requestsOf('/payments/SAMAN/status/').length;
    await comeBack(page);
    await page.waitForTimeout(1500);
    await page.waitForURL(/\/checkout\/success\/ord-/, { timeout: 30_000 });
    assert.equal(requestsOf('/payments/SAMAN/status/').length, statusBefore + 1);
    assert.equal((await control('gateway-no-redirect', { on: false })).status, 200);

    // A refused payment lands on the failure page, whose retry reads «تلاش دوباره».
    await toCheckoutAfterPaid(page);
    await answerGateway(await gatewayTab(page, () => cta(page, 'پرداخت')), 'fail');
    await page.waitForURL(/\/checkout\/failure\?reason=PAYMENT_FAILED/, { timeout: 30_000 });
    await inFront(page.getByTestId('failure-action-retry')).waitFor();
    await shown(page, 'تلاش دوباره').waitFor();
    await page.waitForTimeout(600);
    await screenshot(
      page,
      join(import.meta.dirname, '..', 'artifacts'),
      'checkout-failure-cancelled',
    );

    // The wallet pays it all: straight to success, no bank page.
    assert.equal((await control('wallet-covers-once')).status, 200);
    await toCheckout(page);
    await cta(page, 'پرداخت');
    await page.waitForURL(/\/checkout\/success\/ord-/, { timeout: 30_000 });
    assert.equal(context.pages().length, 1);

    // The store made the order but the reply was lost (503): found and opened.
    assert.equal((await control('fail-503-once')).status, 200);
    await toCheckoutAfterPaid(page);
    await cta(page, 'پرداخت');
    await shown(page, 'سفارشت ثبت شد؛ فقط پرداختش مونده.').waitFor({ timeout: 30_000 });
    await page.waitForURL(/\/orders\/ord-/, { timeout: 30_000 });
    await context.close();
  } catch (error) {
    await failureShot(page, 'checkout');
    throw error;
  }
});
