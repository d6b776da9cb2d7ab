import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { inFront, session } from '../context.ts';
import { fixedCode } from '../fixture-store/routes/auth.ts';
import { placingOf } from '../fixture-store/routes/placing.ts';

const toPersian = (digits: string) => digits.replace(/\d/g, (d) => '۰۱۲۳۴۵۶۷۸۹'[Number(d)]!);

const requestsOf = (path: string) =>
  session().store.state.log.filter((entry) => entry.path.startsWith(`/api/v1${path}`));

async function waitFor(check: () => boolean, what: string, ms = 15_000) {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 50));
  }
}

/** In-app navigation: the page is not loaded again. */
const go = (page: Page, to: string) =>
  page.evaluate((path) => {
    history.pushState({}, '', path);
    dispatchEvent(new PopStateEvent('popstate', { state: history.state }));
  }, to);

const control = (path: string, json?: unknown) =>
  fetch(`${session().store.url}/_test/checkout/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(json ?? {}),
  });

const shown = (page: Page, text: string) => inFront(page.getByText(text, { exact: true })).first();

async function signIn(page: Page, phone: string) {
  await page.getByTestId('login-screen').filter({ visible: true }).waitFor({ timeout: 30_000 });
  const requested = requestsOf('/auth/otp/request').length;
  await page
    .getByTestId('login-phone')
    .filter({ visible: true })
    .pressSequentially(toPersian(phone));
  await waitFor(() => requestsOf('/auth/otp/request').length === requested + 1, 'the code request');
  await page.getByTestId('login-code').filter({ visible: true }).pressSequentially(fixedCode);
}

/** One product in the cart, then checkout from the cart page. */
async function toCheckout(page: Page) {
  await go(page, '/products');
  await inFront(page.getByTestId('results-total')).waitFor({ timeout: 30_000 });
  const row = inFront(page.getByTestId('product-card-add-p-galaxy-a55'));
  await row.getByRole('button', { name: 'افزودن به سبد خرید' }).first().click();
  const sheet = page.getByTestId('v-sheet');
  await sheet.getByText('به سبد خرید اضافه شد').waitFor({ timeout: 15_000 });
  await sheet.getByRole('button', { name: 'ادامهٔ خرید' }).click();
  await sheet.waitFor({ state: 'detached' });
  await go(page, '/cart');
  const checkout = inFront(page.getByTestId('cart-checkout'));
  await page.waitForFunction(
    () =>
      [...document.querySelectorAll('[data-testid="cart-checkout"]')].some(
        (e) => e.getAttribute('aria-disabled') !== 'true',
      ),
    undefined,
    { timeout: 15_000 },
  );
  await checkout.click();
  await inFront(page.getByTestId('checkout-screen')).waitFor({ timeout: 30_000 });
}

const field = (page: Page, id: string) => page.getByTestId(id).filter({ visible: true }).first();

async function pickOption(page: Page, id: string, title: string, option: string) {
  await field(page, id).getByRole('button', { name: title }).click();
  const sheet = page.getByTestId('v-sheet').last();
  await sheet.getByText(title, { exact: true }).first().waitFor();
  await sheet.getByText(option, { exact: true }).first().click();
  await sheet.getByText(title, { exact: true }).first().waitFor({ state: 'detached' });
}

/** The CTA of the bottom bar once it is enabled. */
async function cta(page: Page, label: string) {
  const button = inFront(page.getByRole('button', { name: label })).last();
  await button.waitFor({ timeout: 15_000 });
  await page.waitForFunction(
    (name) =>
      [...document.querySelectorAll('[role="button"]')].some(
        (e) => e.getAttribute('aria-label') === name && e.getAttribute('aria-disabled') !== 'true',
      ),
    label,
    { timeout: 15_000 },
  );
  await button.click();
}

/** Comes back from the browser: hidden, then visible, as a phone's return does. */
async function comeBack(page: Page) {
  for (const state of ['hidden', 'visible']) {
    await page.evaluate((s) => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => s });
      document.dispatchEvent(new Event('visibilitychange'));
    }, state);
  }
  await page.waitForTimeout(1500);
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
  await inFront(page.getByTestId('shipping-method-ship-post')).click();
  await cta(page, 'ادامه: بررسی و پرداخت');
  await inFront(page.getByTestId('pay-SAMAN')).click();
}

test('checkout: three steps, the bank page in a new tab, the return link, and the recoveries', async () => {
  const s = session();
  const page = await s.newPage();
  const context = page.context();
  try {
    await page.goto(`${s.store.url}/auth/login`);
    await signIn(page, '09125550101');
    await page.waitForURL((url) => url.pathname === '/', { timeout: 30_000 });

    // The address step: a new address in the form.
    await toCheckout(page);
    await inFront(page.getByTestId('address-add')).click();
    await field(page, 'address-fullName').fill('نگار امینی');
    await field(page, 'address-phone').fill('09125550101');
    await field(page, 'address-postalCode').fill('1234567890');
    await pickOption(page, 'address-province', 'انتخاب استان', 'تهران');
    await pickOption(page, 'address-city', 'انتخاب شهر', 'تهران');
    await field(page, 'address-line1').fill('خیابان انقلاب، پلاک ۵');
    await field(page, 'address-save').click();
    await shown(page, 'نگار امینی').waitFor({ timeout: 15_000 });
    await cta(page, 'ادامه: روش ارسال');

    // Shipping, then SAMAN.
    await inFront(page.getByTestId('shipping-method-ship-post')).click();
    await cta(page, 'ادامه: بررسی و پرداخت');
    await inFront(page.getByTestId('pay-SAMAN')).click();
    const popup = context.waitForEvent('page');
    await cta(page, 'پرداخت');
    const gateway = await popup;
    const placed = placingOf(s.store.state).rawBodies.at(-1)!;
    assert.match(
      placed,
      /^\{"addressId":"[^"]+","paymentProvider":"SAMAN","shippingMethodId":"ship-post","returnChannel":"app"/,
    );

    // The bank page pays; its return link reaches this tab and replaces checkout.
    await gateway.locator('#gateway-pay').click();
    if (!gateway.isClosed()) await gateway.waitForEvent('close', { timeout: 30_000 });
    await page.waitForURL(/\/checkout\/success\/ord-/, { timeout: 30_000 });
    await inFront(page.getByTestId('checkout-success-screen')).waitFor();
    await shown(page, 'خیلی ممنونیم که ما رو شایستهٔ اعتماد دونستی').waitFor({ timeout: 15_000 });

    // No redirect after paying: coming back runs the check, which finds the payment.
    assert.equal((await control('gateway-no-redirect')).status, 200);
    await toCheckoutAfterPaid(page);
    const popup2 = context.waitForEvent('page');
    await cta(page, 'پرداخت');
    const gateway2 = await popup2;
    await gateway2.locator('#gateway-pay').click();
    await gateway2.locator('#gateway-done').waitFor();
    await gateway2.close();
    const statusBefore = requestsOf('/payments/SAMAN/status/').length;
    await comeBack(page);
    await page.waitForURL(/\/checkout\/success\/ord-/, { timeout: 30_000 });
    assert.equal(requestsOf('/payments/SAMAN/status/').length, statusBefore + 1);
    assert.equal((await control('gateway-no-redirect', { on: false })).status, 200);

    // A refused payment lands on the failure page with its retry.
    await toCheckoutAfterPaid(page);
    const popup3 = context.waitForEvent('page');
    await cta(page, 'پرداخت');
    const gateway3 = await popup3;
    await gateway3.locator('#gateway-fail').click();
    if (!gateway3.isClosed()) await gateway3.waitForEvent('close', { timeout: 30_000 });
    await page.waitForURL(/\/checkout\/failure\?reason=PAYMENT_FAILED/, { timeout: 30_000 });
    await inFront(page.getByTestId('failure-action-retry')).waitFor();
    await shown(page, 'تلاش دوباره').waitFor();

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
    await page.screenshot({ path: '/tmp/i31-checkout-fail.png' }).catch(() => {});
    throw error;
  }
});
