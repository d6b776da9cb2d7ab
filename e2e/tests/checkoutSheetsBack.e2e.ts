/*
 * Opens the sheets of checkout one after another and presses the browser's Back on each, checking
 * that the sheet goes while the page and its step stay. One sheet is also tried during a save,
 * with the request held so that Back arrives in the middle of it. Two store replies are rewritten
 * on the way to the page, so that the wrap picture and the postal code sheet can be reached. At
 * the end Back is pressed with no sheet open, which walks through the steps to the cart.
 */
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { test } from 'node:test';
import type { Locator, Page } from 'playwright-core';

import { inFront, session } from '../context.ts';
import {
  cta,
  failureShot,
  pickOption,
  post,
  screenshot,
  signIn,
  stepHeadline,
  switchOn,
  tapOnScreen,
  toCheckout,
  typeOnScreen,
} from '../shopper.ts';

const artifacts = join(import.meta.dirname, '..', 'artifacts', 'back');

/**
 * The encoding is needed because a bare `#`, as in the fill colours, would start the URL's
 * fragment and cut the picture off.
 */
const wrapPicture = `data:image/svg+xml;utf8,${encodeURIComponent(
  '<svg xmlns="http://www.w3.org/2000/svg" width="400" height="400"><rect width="400" height="400" fill="#b5523b"/>' +
    '<rect x="180" width="40" height="400" fill="#f2d16b"/><rect y="180" width="400" height="40" fill="#f2d16b"/></svg>',
)}`;

const field = (page: Page, id: string) => page.getByTestId(id).filter({ visible: true }).first();
/**
 * Of the visible sheets, the last in document order is taken, so a sheet opened over another is
 * the one found.
 */
const topSheet = (page: Page) => page.getByTestId('v-sheet').filter({ visible: true }).last();

/** The browser's Back with `sheet` open closes it; checkout stays on `step`. */
async function backCloses(page: Page, sheet: Locator, step: string, name: string) {
  await sheet.waitFor({ timeout: 15_000 });
  await page.waitForTimeout(400);
  await screenshot(page, artifacts, `checkout-${name}-open`);
  // `commit` returns as soon as the history step is made, without waiting for a page load.
  await page.goBack({ waitUntil: 'commit' });
  await sheet.waitFor({ state: 'detached', timeout: 5_000 });
  // Leaving checkout would take the sheet away too, so its disappearance alone proves nothing; the
  // path and the step's headline settle it.
  assert.equal(new URL(page.url()).pathname, '/checkout', `Back with ${name} open left checkout`);
  await stepHeadline(page, step);
  await inFront(page.getByTestId('checkout-screen')).waitFor({ timeout: 5_000 });
}

test("the browser's Back with each checkout sheet open closes the sheet, or waits while it saves, and keeps checkout", async () => {
  const s = session();
  const page = await s.newPage();
  const phone = '09125550166';
  const addressStep = 'آدرس تحویل  ·  مرحلهٔ ۲ از ۴';
  const payStep = 'بررسی و پرداخت  ·  مرحلهٔ ۴ از ۴';
  const addSheet = page.getByTestId('v-sheet').filter({ hasText: 'افزودن آدرس جدید' });
  // Does nothing until the save is held further down, so the `finally` block can call it even when
  // the test fails before that.
  let release: () => void = () => {};
  // This setting lives in the store rather than in the page, so closing the page does not undo it;
  // the `finally` block switches it off.
  assert.equal((await post('/_test/gift/enabled', { enabled: true })).status, 200);
  // The store's wraps come with a picture here, which a tap shows large.
  await page.route('**/api/v1/public/gift-wraps', async (route) => {
    // The request really goes to the store; only the body is changed, while the status and headers
    // of its reply are kept.
    const reply = await route.fetch();
    const body = (await reply.json()) as { data: { id: string; imageUrl?: string }[] };
    // Every wrap gets the picture, so the test can tap the first preview button without knowing
    // which wrap it belongs to.
    for (const wrap of body.data) wrap.imageUrl = wrapPicture;
    await route.fulfill({ response: reply, json: body });
  });
  // The store also lists ترب‌پی, the instalments its quotes offer, which needs a postal code.
  await page.route('**/api/v1/public/payment-methods', async (route) => {
    const reply = await route.fetch();
    const body = (await reply.json()) as { data: { methods: object[] } };
    // Added after the methods the store returned, which stay as they were.
    body.data.methods.push({
      id: 'pm-torobpay',
      code: 'TOROBPAY',
      label: 'ترب‌پی',
      description: 'خرید اقساطی با ترب‌پی.',
      isDefault: false,
      isInstallment: true,
      surchargeBps: 200,
    });
    await route.fulfill({ response: reply, json: body });
  });
  try {
    await page.goto(`${s.store.url}/auth/login`);
    await signIn(page, phone);
    await page.waitForURL((url) => url.pathname === '/', { timeout: 30_000 });
    assert.equal((await post('/_test/addresses/add-second', { phone })).status, 200);
    await toCheckout(page);
    await stepHeadline(page, addressStep);

    // The add-address sheet, part typed: Back closes it.
    await tapOnScreen(inFront(page.getByTestId('address-add')), 'افزودن آدرس');
    await typeOnScreen(field(page, 'address-fullName'), 'نگار امینی', { clear: true });
    await backCloses(page, addSheet, addressStep, 'address');

    // Again, saving: Back leaves the sheet and checkout as they are until the save ends.
    await tapOnScreen(inFront(page.getByTestId('address-add')), 'افزودن آدرس');
    await typeOnScreen(field(page, 'address-fullName'), 'نگار امینی', { clear: true });
    await typeOnScreen(field(page, 'address-phone'), phone, { clear: true });
    await pickOption(page, 'address-province', 'انتخاب استان', 'تهران');
    await pickOption(page, 'address-city', 'انتخاب شهر', 'تهران');
    await typeOnScreen(field(page, 'address-line1'), 'خیابان انقلاب، پلاک ۵', { clear: true });
    const held = new Promise<void>((r) => (release = r));
    await page.route('**/api/v1/users/me/addresses', async (route) => {
      // Only the POST that saves is held; other requests to the same path, such as reading the
      // list, still go through.
      if (route.request().method() === 'POST') await held;
      await route.continue();
    });
    await tapOnScreen(field(page, 'address-save'), 'ذخیره');
    // Gives the save time to start, so that Back meets a sheet that is already saving.
    await page.waitForTimeout(300);
    await page.goBack({ waitUntil: 'commit' });
    // A sheet that wrongly closed would need a moment to go. The wait lets that happen first,
    // because the check on the next line passes at once if the sheet is still there.
    await page.waitForTimeout(800);
    await addSheet.waitFor({ timeout: 1_000 });
    assert.equal(new URL(page.url()).pathname, '/checkout');
    await screenshot(page, artifacts, 'checkout-address-saving-after-back');
    release();
    // Now the sheet closes by itself because the save has ended, and the path must still be
    // checkout although Back was pressed meanwhile.
    await addSheet.waitFor({ state: 'detached', timeout: 15_000 });
    await page.unroute('**/api/v1/users/me/addresses');
    assert.equal(new URL(page.url()).pathname, '/checkout');
    await inFront(page.getByText('نگار امینی').first()).waitFor({ timeout: 15_000 });

    // The review step: the wrap's picture, the recipient's saved addresses, the day, the postal code.
    await stepHeadline(page, addressStep);
    await cta(page, 'ادامه: روش ارسال');
    await tapOnScreen(inFront(page.getByTestId('shipping-method-ship-post')));
    await cta(page, 'ادامه: بررسی و پرداخت');
    await stepHeadline(page, payStep);
    await tapOnScreen(inFront(page.getByTestId('gift-answer-yes')), 'the gift answer');
    await tapOnScreen(
      inFront(page.getByRole('button', { name: /^نمایش بزرگ / })).first(),
      "a wrap's picture",
    );
    await backCloses(page, topSheet(page), payStep, 'wrap-preview');

    await switchOn(page, 'ارسال مستقیم به گیرنده');
    await tapOnScreen(inFront(page.getByTestId('gift-saved-address-pick')), 'the saved addresses');
    // The sheet is picked by a name it lists, so another open sheet cannot be mistaken for it.
    await backCloses(
      page,
      page.getByTestId('v-sheet').filter({ hasText: 'مریم رضایی' }),
      payStep,
      'recipient',
    );

    await tapOnScreen(inFront(page.getByTestId('gift-day')), 'the day');
    await backCloses(
      page,
      page.getByTestId('v-sheet').filter({ has: page.getByTestId('gift-day-wheel') }),
      payStep,
      'schedule',
    );

    // The address form above was saved with no postal code typed; the notice that offers to add
    // one is the way into the last sheet.
    await tapOnScreen(inFront(page.getByTestId('pay-TOROBPAY')), 'TOROBPAY');
    await tapOnScreen(
      inFront(
        page.getByTestId('payment-postal-notice').getByRole('button', { name: 'افزودن کد پستی' }),
      ),
      'افزودن کد پستی',
    );
    await backCloses(page, topSheet(page), payStep, 'postal-code');

    // With nothing open, Back steps back through checkout, then leaves it.
    await page.goBack({ waitUntil: 'commit' });
    await stepHeadline(page, 'روش ارسال  ·  مرحلهٔ ۳ از ۴');
    assert.equal(new URL(page.url()).pathname, '/checkout');
    await page.goBack({ waitUntil: 'commit' });
    await stepHeadline(page, addressStep);
    await page.goBack({ waitUntil: 'commit' });
    await page.waitForURL((url) => url.pathname === '/cart', { timeout: 15_000 });
    await inFront(page.getByTestId('cart-checkout')).waitFor({ timeout: 15_000 });
  } catch (error) {
    await failureShot(page, 'checkout-sheets-back');
    throw error;
  } finally {
    // Lets a request that is still held go on when the test failed midway. After a normal run the
    // promise is already resolved and a second call has no effect.
    release();
    await post('/_test/gift/enabled', { enabled: false });
    await page.context().close();
  }
});
