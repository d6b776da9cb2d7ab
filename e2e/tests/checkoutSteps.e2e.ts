import assert from 'node:assert/strict';
import { join } from 'node:path';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { axeViolations } from '../a11y.ts';
import { expectErrors, inFront, refusal, session } from '../context.ts';
import {
  cta,
  failureShot,
  pickOption,
  screenshot,
  scrollOnScreen,
  signIn,
  stepHeadline,
  tapOnScreen,
  toCheckout,
  toPersian,
  typeOnScreen,
  until,
} from '../shopper.ts';
import { noAddressPhone } from '../fixture-store/routes/checkout.ts';
import { placingOf } from '../fixture-store/routes/placing.ts';

const artifacts = join(import.meta.dirname, '..', 'artifacts');

const toAscii = (text: string) => text.replace(/[۰-۹]/g, (d) => String('۰۱۲۳۴۵۶۷۸۹'.indexOf(d)));
/** Rials as the app shows them: toman in Persian digits with Persian separators. */
const toman = (rials: number) =>
  `${toPersian(Math.floor(rials / 10).toLocaleString('en-US')).replace(/,/g, '٬')} تومان`;

const field = (page: Page, id: string) => page.getByTestId(id).filter({ visible: true }).first();

const shot = (page: Page, name: string) => screenshot(page, artifacts, `checkout-steps-${name}`);

/** Waits until the checkout row with this test id reads as selected. */
const selected = (page: Page, id: string) =>
  page.waitForFunction(
    (testId) =>
      [...document.querySelectorAll(`[data-testid="${testId}"]`)].some((e) =>
        ['aria-selected', 'aria-checked', 'aria-pressed'].some((a) => e.getAttribute(a) === 'true'),
      ),
    id,
    { timeout: 15_000 },
  );

test('checkout steps: a member without an address adds one, then shipping, SAMAN and the splash', async () => {
  // The Tehran courier, tried for the Isfahan address, is refused by the store's quote.
  expectErrors(refusal(422, '/api/v1/checkout/quote'));
  // A placed order empties the cart; the checkout still on screen quotes it again, as every
  // change of the cart does, and the store refuses the empty cart.
  expectErrors(refusal(400, '/api/v1/checkout/quote'));
  const s = session();
  const page = await s.newPage();
  const quotes: Record<string, unknown>[] = [];
  page.on('response', (response) => {
    if (response.request().method() !== 'POST') return;
    if (!response.url().endsWith('/api/v1/checkout/quote') || !response.ok()) return;
    void response
      .json()
      .then((body: { data: Record<string, unknown> }) => quotes.push(body.data))
      .catch(() => {});
  });
  try {
    // Signed in with the number that has no saved address.
    await page.goto(`${s.store.url}/auth/login`);
    await signIn(page, noAddressPhone);
    await page.waitForURL((url) => url.pathname === '/', { timeout: 30_000 });

    await toCheckout(page);
    await stepHeadline(page, 'آدرس تحویل  ·  مرحلهٔ ۲ از ۴');

    // The add sheet opens by itself, its mobile number seeded from the session.
    const sheet = page.getByTestId('v-sheet').last();
    await sheet.getByText('افزودن آدرس جدید', { exact: true }).waitFor({ timeout: 15_000 });
    assert.equal(toAscii(await field(page, 'address-phone').inputValue()), noAddressPhone);
    await shot(page, '1-address-sheet');

    // Filled with the pickers; saving moves on to shipping.
    await typeOnScreen(field(page, 'address-fullName'), 'نگار امینی', { clear: true });
    await typeOnScreen(field(page, 'address-postalCode'), '1417614411', { clear: true });
    await pickOption(page, 'address-province', 'انتخاب استان', 'اصفهان');
    await pickOption(page, 'address-city', 'انتخاب شهر', 'اردستان');
    await typeOnScreen(field(page, 'address-line1'), 'خیابان امیرکبیر، کوچهٔ یاس، پلاک ۹', {
      clear: true,
    });
    await shot(page, '2-address-filled');
    await tapOnScreen(field(page, 'address-save'));
    await sheet.getByText('افزودن آدرس جدید', { exact: true }).waitFor({ state: 'detached' });

    // Shipping: the first method is chosen by itself.
    await stepHeadline(page, 'روش ارسال  ·  مرحلهٔ ۳ از ۴');
    await inFront(page.getByTestId('shipping-method-ship-post')).waitFor();
    await inFront(page.getByTestId('shipping-method-ship-tipax')).waitFor();
    await selected(page, 'shipping-method-ship-post');
    // The courier reaches only Tehran: chosen for this Isfahan address, checkout says so.
    await tapOnScreen(inFront(page.getByTestId('shipping-method-ship-courier')));
    await inFront(page.getByText(/ارسال به این نشانی فعلاً ممکن نیست/).filter({ visible: true }))
      .first()
      .waitFor({ timeout: 15_000 });
    await shot(page, '3-shipping-courier-refused');
    await tapOnScreen(inFront(page.getByTestId('shipping-method-ship-post')));
    await selected(page, 'shipping-method-ship-post');
    await shot(page, '3-shipping');
    await cta(page, 'ادامه: بررسی و پرداخت');

    // Payment: SAMAN is the default, with its logo and the quote's amounts.
    await stepHeadline(page, 'بررسی و پرداخت  ·  مرحلهٔ ۴ از ۴');
    const saman = inFront(page.getByTestId('pay-SAMAN'));
    await saman.waitFor();
    await selected(page, 'pay-SAMAN');
    assert.equal(await saman.locator('[data-testid="payment-logo-SAMAN"]').count(), 1);
    await inFront(page.getByTestId('pay-MELLAT')).waitFor();
    await until(() => quotes.some((q) => q.shippingMethod !== undefined), 'a priced quote');
    const quote = quotes.at(-1)!;
    const total = quote.total as number;
    // The phone is over the free-shipping threshold, so the quote ships it free.
    assert.equal(quote.shippingFee, 0);
    assert.equal((quote.breakdown as { freeShippingApplied: boolean }).freeShippingApplied, true);
    const summary = inFront(page.getByTestId('checkout-summary'));
    await summary
      .getByText(toman(quote.subtotal as number), { exact: true })
      .first()
      .waitFor();
    await summary
      .getByTestId('summary-row-shipping')
      .getByText('رایگان', { exact: true })
      .waitFor();
    await summary.getByText(toman(total), { exact: true }).first().waitFor();
    await scrollOnScreen(saman);
    await shot(page, '4-payment');
    // The member's coupons keep their texts inside their rows: a minimum's line wraps.
    const spilled = await page.evaluate(() =>
      [...document.querySelectorAll('[data-testid^="reward-"]')].flatMap((row) => {
        const box = row.getBoundingClientRect();
        return [...row.querySelectorAll('div')]
          .filter((d) => [...d.childNodes].some((n) => n.nodeType === 3 && n.textContent!.trim()))
          .filter((d) => {
            const r = d.getBoundingClientRect();
            return r.left < box.left - 1 || r.right > box.right + 1;
          })
          .map((d) => d.textContent);
      }),
    );
    assert.deepEqual(spilled, []);
    // The coupons list with a reward passes the accessibility check; in Chromium's tree a row
    // is one button named by its label, its texts not read again.
    assert.deepEqual(await axeViolations(page), []);
    const rewardRow = inFront(page.getByRole('button', { name: /، اعمال کد / })).first();
    assert.match(await rewardRow.ariaSnapshot(), /^- button "[^"\n]+، اعمال کد [^"\n]+"$/);

    // The bar places the order and the splash shows.
    const popup = page.context().waitForEvent('page');
    await cta(page, 'پرداخت');
    await inFront(page.locator('[data-testid^="gateway-splash-"]'))
      .first()
      .waitFor({ timeout: 30_000 });
    const gateway = await popup;
    const placed = placingOf(s.store.state).rawBodies.at(-1)!;
    assert.match(placed, /"paymentProvider":"SAMAN","shippingMethodId":"ship-post"/);
    await inFront(page.getByTestId('gateway-splash-waiting')).waitFor({ timeout: 30_000 });
    await page.bringToFront();
    await shot(page, '5-splash');
    await gateway.close();
    await page.context().close();
  } catch (error) {
    await failureShot(page, 'checkout-steps');
    throw error;
  }
});
