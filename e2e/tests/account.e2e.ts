import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { expectErrors, refusal, session } from '../context.ts';
import { accountOf, topupMaxMessage, walletOf } from '../fixture-store/routes/account.ts';
import { authOf } from '../fixture-store/routes/auth.ts';
import { requestsOf, signIn, tapOnScreen, toPersian, typeOnScreen } from '../shopper.ts';

const visible = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true }).first();

test('account tab, wallet pages, top-up gateway, profile save and an expired session', async () => {
  // The session expires on purpose: the refresh and the request behind it are refused.
  // The top-up above the store's maximum is refused on purpose.
  expectErrors(
    refusal(401, '/api/v1/auth/refresh'),
    refusal(401, '/api/v1/wallet/transactions'),
    refusal(400, '/api/v1/wallet/topup'),
  );
  const page = await session().newPage();
  await page.goto(`${session().store.url}/account`);
  await page.waitForURL(/\/auth\/login\?returnTo=/, { timeout: 30_000 });
  await signIn(page, '09127778899');
  await page.waitForURL((url) => url.pathname === '/account', { timeout: 15_000 });

  // The account tab: the stand-in name and the balance in toman.
  await visible(page, 'کاربر ولمورا گجت').waitFor();
  await visible(page, '۲۵۰٬۰۰۰ ت').waitFor();

  // The wallet: page 1, then page 2.
  await tapOnScreen(page.getByLabel('کیف پول', { exact: true }).filter({ visible: true }));
  await visible(page, 'صفحهٔ ۱ از ۲').waitFor();
  await tapOnScreen(page.getByLabel('بعدی', { exact: true }).filter({ visible: true }));
  await visible(page, 'صفحهٔ ۲ از ۲').waitFor();
  assert.ok(requestsOf('/wallet/transactions?page=2&pageSize=20').length >= 1);

  // The top-up button keeps to the start edge under the balance, as the balance's label does.
  const topup = page.getByLabel('افزایش موجودی', { exact: true }).filter({ visible: true }).first();
  const label = visible(page, 'موجودی فعلی');
  const [topupBox, labelBox] = [await topup.boundingBox(), await label.boundingBox()];
  assert.ok(topupBox && labelBox, 'the top-up button and the balance label are laid out');
  assert.ok(
    Math.abs(topupBox.x + topupBox.width - (labelBox.x + labelBox.width)) <= 1,
    `the top-up button ends at ${topupBox.x + topupBox.width}, the label at ${labelBox.x + labelBox.width}`,
  );

  // The 100,000 preset goes out in rials at the default gateway; the gateway opens in a new tab.
  await tapOnScreen(
    page.getByLabel('افزایش موجودی', { exact: true }).filter({ visible: true }).first(),
  );
  await page.getByTestId('topup-sheet').waitFor();
  // One toman above the store's maximum: the store refuses, the sheet says why and stays open.
  const refused = accountOf(session().store.state).topups.length;
  await typeOnScreen(page.getByTestId('topup-amount'), toPersian('50000001'));
  await tapOnScreen(page.getByTestId('topup-submit'));
  await visible(page, topupMaxMessage).waitFor({ timeout: 15_000 });
  assert.deepEqual(accountOf(session().store.state).topups.slice(refused), [
    { amount: 500_000_010, provider: 'SAMAN', returnChannel: 'app' },
  ]);
  await page.getByTestId('topup-sheet').waitFor();
  await tapOnScreen(page.getByLabel('۱۰۰٬۰۰۰ تومان', { exact: true }));
  const userId = authOf(session().store.state).users.get('09127778899')!.id;
  const before = walletOf(session().store.state, userId).balance;
  const popup = page.context().waitForEvent('page');
  await tapOnScreen(page.getByTestId('topup-submit'));
  const gateway = await popup;
  assert.deepEqual(accountOf(session().store.state).topups.at(-1), {
    amount: 1_000_000,
    provider: 'SAMAN',
    returnChannel: 'app',
  });
  // The bank's tab hands its return link to this tab and closes; this tab says how it went.
  if (!gateway.isClosed()) await gateway.waitForEvent('close', { timeout: 30_000 });
  await visible(page, 'پرداخت انجام شد؛ موجودی کیف پولت تا چند لحظهٔ دیگه به‌روز می‌شه').waitFor({
    timeout: 30_000,
  });
  await page.waitForURL((url) => url.pathname === '/account/wallet', { timeout: 15_000 });
  await page.getByTestId('topup-sheet').waitFor({ state: 'detached' });
  // The gateway's success put the money in the wallet, and the page shows the new balance.
  assert.equal(walletOf(session().store.state, userId).balance, before + 1_000_000);
  await page.getByTestId('wallet-balance').filter({ visible: true }).first().waitFor();
  await page.waitForFunction(
    () =>
      [...document.querySelectorAll('[data-testid="wallet-balance"]')].some((e) =>
        e.textContent?.includes('۳۵۰٬۰۰۰'),
      ),
    undefined,
    { timeout: 15_000 },
  );

  // A profile save changes the header.
  await tapOnScreen(page.getByLabel('بازگشت', { exact: true }).filter({ visible: true }));
  await tapOnScreen(page.getByLabel('ویرایش اطلاعات حساب').filter({ visible: true }));
  const name = page.getByTestId('profile-name').filter({ visible: true });
  await typeOnScreen(name, 'نیما رستگار', { clear: true });
  await tapOnScreen(visible(page, 'ذخیرهٔ تغییرات'));
  await visible(page, 'تغییرات ذخیره شد').waitFor();
  // The message slides over the bar's back button; a person reads it and goes back once it left.
  await visible(page, 'تغییرات ذخیره شد').waitFor({ state: 'hidden', timeout: 15_000 });
  await tapOnScreen(page.getByLabel('بازگشت', { exact: true }).filter({ visible: true }));
  await visible(page, 'نیما رستگار').waitFor();

  // The store drops every token; the wallet's first page, fetched afresh, finds the session gone.
  const auth = authOf(session().store.state);
  auth.sessions.length = 0;
  await tapOnScreen(page.getByLabel('کیف پول', { exact: true }).filter({ visible: true }));
  await page.getByText('برای ادامه دوباره وارد شو').first().waitFor({ timeout: 15_000 });
  await signIn(page, '09127778899');
  await page.waitForURL((url) => url.pathname === '/account/wallet', { timeout: 15_000 });
  await page.getByTestId('wallet-screen').filter({ visible: true }).waitFor();
  await page.context().close();
});
