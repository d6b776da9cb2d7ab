/*
 * Drives the store's web app in one browser page, first as a guest and then as the member with the
 * same mobile, and checks steps both on screen and in the fixture store's state. The steps build
 * on each other: the guest's wholesale request is what the member's list later shows, and signing
 * in is what gives the address and review steps their user id. The state is read and changed
 * directly in this process, so an address pushed into it appears in the app once the list is
 * opened.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { expectErrors, inFront, refusal, session } from '../context.ts';
import { accountListsOf } from '../fixture-store/routes/accountLists.ts';
import { authOf, fixedCode } from '../fixture-store/routes/auth.ts';
import { addressesOf } from '../fixture-store/routes/checkout.ts';
import { requestsOf, tapOnScreen, toPersian, typeOnScreen, until } from '../shopper.ts';

/**
 * Earlier screens can stay mounted under the current one, so a bare text match could hit a covered
 * copy; inFront narrows it before the first is taken.
 */
const visible = (page: Page, text: string) =>
  inFront(page.getByText(text, { exact: true })).first();
const labelled = (page: Page, label: string) =>
  inFront(page.getByLabel(label, { exact: true })).first();

/**
 * Neither field has a submit tap: the typed phone sends the code request, and the typed code
 * completes the sign-in. It returns right after the code is typed, so callers wait for the page
 * they expect.
 */
async function signIn(page: Page, phone: string) {
  await inFront(page.getByTestId('login-screen')).waitFor({ timeout: 30_000 });
  // Counted before typing, so a request made earlier in the run can't pass for this one.
  const requested = requestsOf('/auth/otp/request').length;
  await typeOnScreen(inFront(page.getByTestId('login-phone')), toPersian(phone));
  // The match is exact: with 3 requests before, it waits for 4, and a form that sent two at once
  // could jump past it and time out.
  await until(() => requestsOf('/auth/otp/request').length === requested + 1, 'the code request');
  await typeOnScreen(inFront(page.getByTestId('login-code')), fixedCode);
}

/**
 * Stops at the confirming tap without waiting for an outcome, because one caller expects a
 * successful delete and the other an address that is already gone.
 */
async function deleteAddress(page: Page, id: string) {
  await tapOnScreen(inFront(page.getByTestId(`address-${id}`)).getByLabel('گزینه‌های آدرس'));
  await tapOnScreen(labelled(page, 'حذف'));
  await visible(page, 'این آدرس پاک می‌شه و برنمی‌گرده. مطمئنی؟').waitFor();
  // The exact name tells the dialog's confirm button from the menu entry, whose shorter label is
  // contained in it.
  await tapOnScreen(inFront(page.getByRole('button', { name: 'حذف آدرس', exact: true })));
}

test('wholesale as a guest then as the member, saved addresses and my reviews', async () => {
  // An address removed on another device is edited here.
  expectErrors(refusal(404, '/api/v1/users/me/addresses/'));
  const store = session().store;
  const phone = '09124445566';
  const page = await session().newPage();

  // A guest opens the wholesale page: the form refuses a one-letter name, then sends.
  await page.goto(`${store.url}/wholesale`);
  await inFront(page.getByTestId('wholesale-screen')).waitFor({ timeout: 30_000 });
  // count() reads at once without waiting, so the screen has to be in front first; otherwise zero
  // would prove nothing.
  assert.equal(await visible(page, 'درخواست‌های من').count(), 0);
  await tapOnScreen(inFront(page.getByTestId('wholesale-open-form')));
  await typeOnScreen(inFront(page.getByTestId('wholesale-name')), 'م', { clear: true });
  await typeOnScreen(inFront(page.getByTestId('wholesale-phone')), toPersian(phone));
  await tapOnScreen(inFront(page.getByTestId('wholesale-submit')));
  await visible(page, 'نام و نام خانوادگی‌ات رو بنویس').waitFor();
  const leads = accountListsOf(store.state);
  // The refusal happens in the form: no request body has reached the store.
  assert.equal(leads.leadBodies.length, 0);

  await typeOnScreen(inFront(page.getByTestId('wholesale-name')), 'مریم احمدی', { clear: true });
  // The spaces around the name are deliberate; the body expected below has them trimmed.
  await typeOnScreen(inFront(page.getByTestId('wholesale-store')), ' موبایل ستاره ', {
    clear: true,
  });
  await tapOnScreen(inFront(page.getByTestId('wholesale-submit')));
  await visible(page, 'درخواستت ثبت شد').waitFor();
  // Comparing the serialized text also fixes the key order and allows no extra key. The phone was
  // typed in Persian digits but must arrive in Latin ones, and a single entry shows that the
  // refused attempt was not sent later.
  assert.equal(
    JSON.stringify(leads.leadBodies),
    JSON.stringify([{ fullName: 'مریم احمدی', phone, storeName: 'موبایل ستاره', source: 'app' }]),
  );
  await tapOnScreen(
    inFront(page.getByTestId('wholesale-confirmation')).getByRole('button', {
      name: 'بستن',
      exact: true,
    }),
  );
  await page.getByTestId('wholesale-confirmation').waitFor({ state: 'detached' });

  // Back home, then the account tab asks for the sign-in with the mobile of the request.
  await tapOnScreen(labelled(page, 'بازگشت'));
  await page.waitForURL((url) => url.pathname === '/', { timeout: 15_000 });
  await tapOnScreen(inFront(page.getByTestId('nav-tab-profile')));
  await signIn(page, phone);
  await page.waitForURL((url) => url.pathname === '/account', { timeout: 15_000 });

  // The member's wholesale page lists the request.
  await tapOnScreen(labelled(page, 'خرید عمده'));
  await inFront(page.getByTestId('wholesale-requests')).waitFor();
  await visible(page, 'موبایل ستاره').waitFor();
  await visible(page, 'ثبت شد').waitFor();
  await tapOnScreen(labelled(page, 'بازگشت'));
  await page.waitForURL((url) => url.pathname === '/account', { timeout: 15_000 });

  // Saved addresses: one deleted after confirming, one another device removed meanwhile.
  const user = authOf(store.state).users.get(phone)!;
  // This is the store's own list, not a copy, so the push below changes what the app is served. It
  // has to happen before the addresses page is opened.
  const addresses = addressesOf(store.state, user.id);
  // Copies the seeded address for the fields the test doesn't care about; isDefault is turned off
  // so that addr-home stays the one default checked below.
  addresses.push({
    ...addresses[0]!,
    id: 'addr-office',
    fullName: 'دفتر',
    postalCode: '1234567890',
    line2: null,
    isDefault: false,
  });
  await tapOnScreen(labelled(page, 'آدرس‌ها'));
  await inFront(page.getByTestId('address-addr-office')).waitFor({ timeout: 15_000 });
  await inFront(page.getByTestId('address-addr-home')).getByText('پیش‌فرض').waitFor();

  await deleteAddress(page, 'addr-office');
  await visible(page, 'آدرس حذف شد').waitFor();
  await page.getByTestId('address-addr-office').waitFor({ state: 'detached' });
  assert.deepEqual(
    addressesOf(store.state, user.id).map((a) => a.id),
    ['addr-home'],
  );

  // Goes to the store behind the page's back, so the list on screen still offers addr-home and the
  // delete that follows gets the expected 404.
  const removed = await fetch(`${store.url}/_test/addresses/remove`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ phone, id: 'addr-home' }),
  });
  assert.equal(removed.status, 200);
  await deleteAddress(page, 'addr-home');
  // A 404 on delete counts as already done: the shopper is told so, and the stale row gives way to
  // the empty list with its add button.
  await visible(page, 'این آدرس قبلاً حذف شده بود').waitFor();
  await visible(page, 'هنوز آدرسی ثبت نکردی').waitFor();
  await visible(page, 'افزودن آدرس').waitFor();
  await tapOnScreen(labelled(page, 'بازگشت'));
  await page.waitForURL((url) => url.pathname === '/account', { timeout: 15_000 });

  // My reviews: the pending and the approved one; the rejected one is never listed.
  await tapOnScreen(labelled(page, 'نظرهای من'));
  await inFront(page.getByTestId('my-reviews-screen')).waitFor();
  await inFront(page.getByTestId(`my-review-${user.id}-rv-1`)).waitFor();
  await inFront(page.getByTestId(`my-review-${user.id}-rv-2`)).waitFor();
  // Checked after the other two reviews have appeared, since count() doesn't wait and would also
  // be zero on a list still loading.
  assert.equal(await page.getByTestId(`my-review-${user.id}-rv-3`).count(), 0);
  await visible(page, 'در انتظار تأیید').waitFor();
  await visible(page, 'محصول حذف‌شده').waitFor();
  await page.context().close();
});
