/*
 * Drives the shopper's ways to an existing order in a real browser: the signed-in list, the guest
 * tracking form and the strip above the bottom bar. The tests join two views of the same run. They
 * act on the page, but they seed orders through the fixture store's `/_test/orders` routes and
 * read its state and request log directly, so they can prove what the app asked for as well as
 * what it drew. Seeding comes before the page loads the data, and request counts are taken before
 * the action that should raise them.
 */
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { inFront, session } from '../context.ts';
import { comeBack, tapOnScreen, typeOnScreen } from '../shopper.ts';
import { fixedCode } from '../fixture-store/routes/auth.ts';
import { fixtureOrder } from '../fixture-store/routes/orders.ts';
import { groupsReadAsOne } from '../a11y.ts';

/**
 * Each ASCII digit is the index of its Persian form and everything else passes through, so '2003'
 * becomes '۲۰۰۳'.
 */
const toPersian = (digits: string) => digits.replace(/\d/g, (d) => '۰۱۲۳۴۵۶۷۸۹'[Number(d)]!);

/**
 * Posts to a route below `/_test/orders/`; without `json` the body is an empty object.
 */
const control = (path: string, json?: unknown) =>
  fetch(`${session().store.url}/_test/orders/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(json ?? {}),
  });

/**
 * Filters the log afresh on each call, so two lengths taken at different times can be compared.
 * The `?` in the prefix keeps `/api/v1/orders/track?...` out of the count.
 */
const listRequests = () =>
  session().store.state.log.filter(
    (e) => e.method === 'GET' && e.path.startsWith('/api/v1/orders?'),
  );

/**
 * For conditions no locator can wait on, such as the store's log. The check runs before the clock
 * is read, so a condition that already holds returns at once; otherwise it is retried every 50 ms
 * until `ms` has passed, then it throws.
 */
async function waitFor(check: () => boolean, what: string, ms = 15_000) {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 50));
  }
}

/**
 * Expects the login screen to be open or opening. The code field is awaited after the phone is
 * typed, and the function returns once the code is typed, so callers must wait for the redirect
 * themselves.
 */
async function signIn(page: Page, phone: string) {
  await page.getByTestId('login-screen').filter({ visible: true }).waitFor({ timeout: 30_000 });
  await typeOnScreen(page.getByTestId('login-phone').filter({ visible: true }), toPersian(phone));
  await page.getByTestId('login-code').filter({ visible: true }).waitFor();
  await typeOnScreen(page.getByTestId('login-code').filter({ visible: true }), fixedCode);
}

/**
 * `first()` keeps repeated texts from breaking Playwright's strict mode, and it caps `count()` at
 * 1, with 0 meaning that none is showing.
 */
const visible = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true }).first();

test('orders list: awaiting order first, paid from its row, refreshed on the return', async () => {
  // Seeded before the page opens, so the first list already holds these orders.
  await control('every-status', { userId: 'user-3141' });
  const page = await session().newPage();
  await page.goto(`${session().store.url}/orders`);
  await page.waitForURL(/\/auth\/login\?returnTo=/, { timeout: 30_000 });
  await signIn(page, '09120003141');
  await page.waitForURL((url) => url.pathname === '/orders', { timeout: 15_000 });

  await visible(page, 'منتظر پرداخت').waitFor({ timeout: 15_000 });
  await visible(page, 'سفارش‌های دیگه').waitFor();
  // `allTextContents` does not wait, which is why two texts of the list are awaited first. The
  // pattern takes order numbers and the wallet top-up title together in document order, so
  // `rows[0]` is the topmost row.
  const rows = await page
    .getByText(/^شمارهٔ VG-|^شارژ کیف پول$/)
    .filter({ visible: true })
    .allTextContents();
  assert.equal(rows[0], 'شمارهٔ VG-۲۰۰۳');
  assert.ok(rows.includes('شارژ کیف پول'));
  await visible(page, 'هدیه').waitFor();
  // The awaiting order's clock reads as one label, its figures hidden.
  assert.equal((await groupsReadAsOne(page, / تا پایان مهلت پرداخت$/)).length, 1);

  // The pay bar opens the fixture gateway in a new tab; the bank confirms there.
  const popup = page.context().waitForEvent('page');
  // The wait for the new tab is already armed above; begun after this tap, it could miss the
  // event.
  await tapOnScreen(page.getByTestId('order-pay-ord-2003').filter({ visible: true }));
  const gateway = await popup;
  await gateway.waitForURL(/(?:fake-)?gateway\?order=ord-2003|\/checkout\/success/, {
    timeout: 30_000,
  });
  // Marks the order paid in the store alone. The next assertion confirms that, so a failure
  // further down concerns the list's refresh and not the seeding.
  await control('paid', { id: 'ord-2003' });
  assert.equal(fixtureOrder(session().store.state, 'ord-2003')?.order.status, 'PAID');
  await gateway.close();

  // Counted before the return, so a request sent at once on `comeBack` still raises the number.
  const before = listRequests().length;
  await comeBack(page);
  await waitFor(() => listRequests().length > before, 'the list asked again');
  await page.getByTestId('order-inline-pay').waitFor({ state: 'detached', timeout: 15_000 });
  // `count()` reads the page as it stands, so it has to follow the wait for the pay control to
  // detach.
  assert.equal(await visible(page, 'منتظر پرداخت').count(), 0);

  // The number is found whatever its letter case.
  const searched = listRequests().length;
  await typeOnScreen(page.getByTestId('orders-search').filter({ visible: true }), 'vg-2003');
  // A slow typist may send a shorter query first; the whole one is the last asked.
  await waitFor(
    () =>
      listRequests()
        .slice(searched)
        .some((e) => /[?&]q=vg-2003(&|$)/i.test(e.path)),
    'the search request',
  );
  // The last list stays shown until the search's answer replaces it.
  const rowsShown = () =>
    page
      .getByText(/^شمارهٔ VG-/)
      .filter({ visible: true })
      .allTextContents();
  const end = Date.now() + 15_000;
  let found = await rowsShown();
  // If the rows never narrow to one, the loop ends after 15 s and the assertion below fails
  // showing what was listed.
  while (found.length !== 1 && Date.now() < end) {
    await page.waitForTimeout(100);
    found = await rowsShown();
  }
  assert.deepEqual(found, ['شمارهٔ VG-۲۰۰۳']);
  await page.context().close();
});

test('a guest tracks an order by its number and mobile', async () => {
  const page = await session().newPage();
  await page.goto(`${session().store.url}/orders/track`);
  await page.getByTestId('track-screen').filter({ visible: true }).waitFor({ timeout: 30_000 });
  // Persian digits and a trailing space here, and a mobile without its leading zero below: the
  // request must still carry `VG1042` and `09121234567`, as the log check at the end of this test
  // demands.
  await typeOnScreen(page.getByTestId('track-code').filter({ visible: true }), 'VG۱۰۴۲ ');
  await typeOnScreen(page.getByTestId('track-phone').filter({ visible: true }), '9121234567');
  await tapOnScreen(page.getByTestId('track-submit').filter({ visible: true }));
  await visible(page, 'سفارش شمارهٔ VG۱۰۴۲').waitFor({ timeout: 15_000 });
  await visible(page, 'کد رهگیری مرسوله').waitFor();
  // The status badge and the tracker read as one label each, their parts hidden.
  const read = await groupsReadAsOne(page, /^(وضعیت|مرحلهٔ فعلی): /);
  assert.equal(read.length, 2);
  assert.ok(read.some((r) => r.startsWith('وضعیت: ')));
  await page.screenshot({
    path: join(import.meta.dirname, '..', 'artifacts', 'orders-track-result.png'),
  });
  assert.ok(
    session().store.state.log.some(
      (e) => e.path === '/api/v1/orders/track?code=VG1042&phone=09121234567',
    ),
  );
  await page.context().close();
});

test('the strip above the bottom bar opens the order page, which pays', async () => {
  // Posts to `/_test/orders` itself, which `control` cannot reach because it always adds a slash
  // and a path. The order stays payable for 20 × 60,000 ms, or 20 minutes, and its id is kept for
  // the URL checks.
  const made = await fetch(`${session().store.url}/_test/orders`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ userId: 'user-2718', payableInMs: 20 * 60_000 }),
  });
  const { data } = (await made.json()) as { data: { id: string } };
  const page = await session().newPage();
  await page.goto(`${session().store.url}/auth/login?returnTo=%2F`);
  await signIn(page, '09120002718');
  await page.waitForURL((url) => url.pathname === '/', { timeout: 15_000 });
  // The login page leaving may still show beneath the home, with its own strip.
  const strip = inFront(page.getByTestId('pending-strip'));
  await strip.waitFor({ timeout: 15_000 });
  const popup = page.context().waitForEvent('page');
  await tapOnScreen(inFront(page.getByTestId('pending-strip-pay')));
  // One tap has two results: this tab moves to the order's page while the gateway opens in the tab
  // awaited as `popup`.
  await page.waitForURL((url) => url.pathname === `/orders/${data.id}`, { timeout: 15_000 });
  const gateway = await popup;
  await gateway.waitForURL(new RegExp(`(?:fake-)?gateway\\?order=${data.id}|/checkout/success`), {
    timeout: 30_000,
  });
  await gateway.close();
  // Back to the tab in-app; the order page's own checks belong to its run.
  await tapOnScreen(page.getByLabel('بازگشت', { exact: true }).filter({ visible: true }).first());
  await page.waitForURL((url) => url.pathname === '/', { timeout: 15_000 });
  await page.context().close();
});
