/*
 * Plays the first-purchase dice gift from sign-in to claim, then reloads to see that it is not
 * offered again. The store's dice switch is set before the page opens and cleared at the end,
 * whatever the outcome.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { session } from '../context.ts';
import { tapOnScreen, typeOnScreen } from '../shopper.ts';
import { fixedCode } from '../fixture-store/routes/auth.ts';

const toPersian = (n: string) => n.replace(/\d/g, (d) => '۰۱۲۳۴۵۶۷۸۹'[Number(d)]!);

/**
 * No button is pressed: the typed phone alone must bring up the code field, and the typed code
 * alone must sign in.
 */
async function signIn(page: Page, phone: string) {
  await page.getByTestId('login-screen').filter({ visible: true }).waitFor({ timeout: 30_000 });
  await typeOnScreen(page.getByTestId('login-phone').filter({ visible: true }), toPersian(phone));
  await page.getByTestId('login-code').filter({ visible: true }).waitFor();
  await typeOnScreen(page.getByTestId('login-code').filter({ visible: true }), fixedCode);
}

test('first-purchase dice: the sheet after the dwell, a roll of 6 and 6, the claim, never again', async () => {
  const { store, newPage } = session();
  const dice = `${store.url}/_test/first-purchase/dice`;
  await fetch(dice, { method: 'POST' });
  try {
    const page = await newPage();
    // The dwell (2 s here) counts the app's foreground time from its start, sign-in included.
    const started = Date.now();
    await page.goto(`${store.url}/auth/login?returnTo=%2F`);
    await signIn(page, '09120006666');
    await page.waitForURL((url) => url.pathname === '/', { timeout: 15_000 });
    const sheet = page.getByTestId('dice-sheet').filter({ visible: true });
    await sheet.waitFor({ timeout: 15_000 });
    // `started` is taken before the page loads, so it is never later than the app's own start. A
    // sheet that respects the 2 s dwell therefore can't appear under 2,000 ms here.
    assert.ok(Date.now() - started >= 2_000, 'the sheet waits for the dwell');
    await sheet.getByText('هدیهٔ اولین خرید', { exact: true }).waitFor();
    await tapOnScreen(sheet.getByRole('button', { name: 'تاس بریز' }));
    await sheet.getByText('جفت شش آوردی').waitFor({ timeout: 15_000 });
    await sheet.getByLabel('تاس‌ها: ۶ و ۶').waitFor();
    await tapOnScreen(sheet.getByRole('button', { name: 'هدیه رو بگیر' }));
    await sheet.getByText('هدیه‌ات فعال شد').waitFor({ timeout: 15_000 });
    await tapOnScreen(sheet.getByRole('button', { name: 'باشه' }));
    await sheet.waitFor({ state: 'detached', timeout: 10_000 });

    await page.reload();
    // The reload starts the dwell over, so a sheet that was still due would show after about 2 s.
    // Counting sooner would pass without proving anything.
    await page.waitForTimeout(5_000);
    assert.equal(await page.getByTestId('dice-sheet').filter({ visible: true }).count(), 0);
  } finally {
    await fetch(dice, { method: 'DELETE' });
  }
});
