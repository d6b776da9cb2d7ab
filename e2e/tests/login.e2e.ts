/*
 * Signs in by phone number and one-time code, and checks both what the page shows and what the
 * store received. `signIn` does the typing; the tests then wait for the outcome that matters to
 * them, such as a new address, a request body or a message. The store's log and sign-in records
 * outlive a single test, so the checks compare with a count taken beforehand or look at the latest
 * entry.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { expectErrors, refusal, session } from '../context.ts';
import { authOf, fixedCode } from '../fixture-store/routes/auth.ts';
import { friendCode, referralsOf } from '../fixture-store/routes/referrals.ts';
import { pagesAtRest, scrollOnScreen, toPersian, typeOnScreen, until } from '../shopper.ts';

/**
 * Takes the path without its /api/v1 prefix and matches it whole. The result is a snapshot of the
 * log so far, so callers ask again for a newer count.
 */
function requestsOf(path: string) {
  return session().store.state.log.filter((entry) => entry.path === `/api/v1${path}`);
}

/**
 * The caller opens the login page first. This returns once the code is typed, without waiting for
 * the store's answer, so what follows must wait for its own sign of success or refusal.
 */
async function signIn(page: Page, phone: string) {
  await page.getByTestId('login-screen').waitFor({ timeout: 30_000 });
  // Counted before typing: the last digit sends the request by itself, so a later count could
  // already include it.
  const requested = requestsOf('/auth/otp/request').length;
  await typeOnScreen(page.getByTestId('login-phone'), toPersian(phone));
  // The code is asked for as soon as the number is complete, without a press.
  await until(() => requestsOf('/auth/otp/request').length === requested + 1, 'the code request');
  // The resend countdown shows that the code step is open; only then is there a field for the
  // code.
  await page.getByText('ارسال مجدد در ').waitFor();
  await typeOnScreen(page.getByTestId('login-code'), fixedCode);
}

test('a visitor opening the wallet signs in with the code and lands on the wallet', async () => {
  const page = await session().newPage();
  await page.goto(`${session().store.url}/account/wallet`);
  await page.waitForURL(/\/auth\/login\?returnTo=/, { timeout: 30_000 });
  await signIn(page, '09121112233');
  await page.waitForURL((url) => url.pathname === '/account/wallet', { timeout: 15_000 });
  await page.getByTestId('wallet-screen').filter({ visible: true }).waitFor();
  // The login page may show beneath the wallet while it slides in; once it rests, it has gone.
  await pagesAtRest(page);
  await page.waitForTimeout(300);
  // Filters by visibility because the login page may stay in the document, hidden, after the
  // wallet has covered it.
  assert.equal(await page.getByTestId('login-screen').filter({ visible: true }).count(), 0);
  const body = authOf(session().store.state).verifyBodies.at(-1) as Record<string, unknown>;
  // The exact key list also shows that a sign-in without a referral link sends no `ref`.
  assert.deepEqual(Object.keys(body), ['phone', 'code']);
  // The number was typed in Persian digits; the store must get it in Latin ones.
  assert.equal(body.phone, '09121112233');
  await page.context().close();
});

test('a referral link is sent as "ref" with the sign-in, and the store applies it', async () => {
  const page = await session().newPage();
  await page.goto(`${session().store.url}/auth/login?ref=${friendCode}`);
  await signIn(page, '09124445566');
  const auth = authOf(session().store.state);
  // `signIn` returns before the verification arrives, and the latest body may still be another
  // test's. Matching the phone number makes sure the `ref` read next belongs to this sign-in.
  await until(
    () => (auth.verifyBodies.at(-1) as { phone?: string } | undefined)?.phone === '09124445566',
    'the verification',
  );
  assert.equal((auth.verifyBodies.at(-1) as { ref?: string }).ref, friendCode);
  const userId = auth.users.get('09124445566')!.id;
  assert.ok(
    referralsOf(session().store.state).referred.has(userId),
    'the invited member is referred',
  );
  await page.waitForURL((url) => !url.pathname.startsWith('/auth/login'), { timeout: 15_000 });
  await page.context().close();
});

test('a banned number sees its message and the code is locked', async () => {
  expectErrors(refusal(403, '/api/v1/auth/otp/verify'));
  const page = await session().newPage();
  await page.goto(`${session().store.url}/auth/login`);
  await signIn(page, '09350000000');
  await page.getByText('این حساب کاربری مسدود شده؛ با پشتیبانی تماس بگیر').waitFor();
  assert.equal(await page.getByTestId('login-verify').getAttribute('aria-disabled'), 'true');
  await page.context().close();
});

test('digits typed past a complete number are dropped, not spilled into the code cells', async () => {
  const page = await session().newPage();
  await page.goto(`${session().store.url}/auth/login`);
  await page.getByTestId('login-screen').waitFor({ timeout: 30_000 });
  const requested = requestsOf('/auth/otp/request').length;
  const verified = requestsOf('/auth/otp/verify').length;
  // Thirteen digits for an eleven-digit number: 09127778889 completes it and the final 12 is
  // extra.
  await typeOnScreen(page.getByTestId('login-phone'), toPersian('0912777888912'));
  await until(() => requestsOf('/auth/otp/request').length === requested + 1, 'the code request');
  // The finger goes on typing as the code step opens.
  await page.keyboard.type(toPersian('3456'));
  await page.getByText('ارسال مجدد در ').waitFor();
  // The checks below look for things that must not happen, so a late spill gets time to show
  // first. The four extra digits would fill all four cells.
  await page.waitForTimeout(800);
  const cells = await page.getByTestId(/^otp-cell-/).allTextContents();
  assert.deepEqual(cells, ['', '', '', '']);
  assert.equal(requestsOf('/auth/otp/verify').length, verified);
  assert.equal(await page.getByText('کد تأیید درست نیست').count(), 0);
  await page.context().close();
});

test('a tap on the send button as the number completes asks for the code once', async () => {
  const page = await session().newPage();
  await page.goto(`${session().store.url}/auth/login`);
  await page.getByTestId('login-screen').waitFor({ timeout: 30_000 });
  const send = page.getByTestId('login-send');
  // Measured before typing, since the page may change once the number is complete. The tap then
  // goes to the centre of the old box: with x 16 and width 300 it lands at 166, whatever stands
  // there by then.
  const place = await scrollOnScreen(send, 'the send button');
  const requested = requestsOf('/auth/otp/request').length;
  await typeOnScreen(page.getByTestId('login-phone'), toPersian('09125556677'));
  // The thumb goes straight on to the button, where it was a moment ago.
  await page.touchscreen.tap(place.box.x + place.box.width / 2, place.box.y + place.box.height / 2);
  await page.getByText('ارسال مجدد در ').waitFor();
  // Leaves time for a second request to reach the log; without the pause the count could be read
  // too early.
  await page.waitForTimeout(1200);
  assert.equal(requestsOf('/auth/otp/request').length, requested + 1);
  assert.equal(await page.getByText('کمی صبر کن و بعد دوباره کد بگیر').count(), 0);
  assert.equal(await page.getByTestId('login-code').count(), 1);
  await page.context().close();
});

test('the login page fits a phone screen: nothing scrolls, and the mark sits below the bar', async () => {
  const page = await session().newPage();
  await page.goto(`${session().store.url}/auth/login`);
  await page.getByTestId('login-screen').waitFor({ timeout: 30_000 });
  await page.getByLabel('ولمورا گجت').filter({ visible: true }).first().waitFor();
  // The scroller is the first div in the login screen whose computed vertical overflow is auto or
  // scroll. `spare` is how far its content exceeds its visible height: 800 in 800 gives 0, 824 in
  // 800 gives 24 and fails.
  const { spare, markTop } = await page.evaluate(() => {
    const screen = document.querySelector('[data-testid="login-screen"]')!;
    const scroller = [...screen.querySelectorAll('div')].find(
      (d) => getComputedStyle(d).overflowY === 'auto' || getComputedStyle(d).overflowY === 'scroll',
    )!;
    const mark = screen.querySelector('[aria-label="ولمورا گجت"]')!;
    return {
      spare: scroller.scrollHeight - scroller.clientHeight,
      markTop: mark.getBoundingClientRect().top,
    };
  });
  // Both heights are rounded to whole pixels, so a difference of 1 may be rounding alone.
  assert.ok(spare <= 1, `the login page scrolls by ${spare} px with room to spare`);
  assert.ok(markTop >= 56, `the brand mark starts at ${markTop}, under the app bar`);
  await page.context().close();
});
