import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { session } from '../context.ts';
import { tapNotification, tapOnScreen, typeOnScreen } from '../shopper.ts';
import { fixedCode } from '../fixture-store/routes/auth.ts';
import { NUDGE_DIGEST_KEY } from '../fixture-store/routes/nudges.ts';
import { triviaOf } from '../fixture-store/routes/trivia.ts';

type Pending = { id: number; payload: string; fireAt: string; title: string };
type Collected = { name?: string; url?: string; data?: Record<string, unknown> };

const tehranOffsetMs = 3.5 * 3_600_000;

/** Noon in Tehran on the day after today there, from this machine's clock. */
function tomorrowTehranNoon(): Date {
  const tehran = new Date(Date.now() + tehranOffsetMs);
  const noon = Date.UTC(tehran.getUTCFullYear(), tehran.getUTCMonth(), tehran.getUTCDate() + 1, 12);
  return new Date(noon - tehranOffsetMs);
}

/** Installed before every page load (reloads too): the permission starts denied and a request grants it. */
async function installNotificationDouble(page: Page) {
  await page.addInitScript(() => {
    (globalThis as { __vgNotifications?: unknown }).__vgNotifications = {
      enabled: false,
      grantOnRequest: true,
    };
  });
}

const pending = (page: Page) =>
  page.evaluate(
    () =>
      (
        globalThis as { __vgNotifications?: { pending?: () => Pending[] } }
      ).__vgNotifications?.pending?.() ?? [],
  );

/** Waits for the address to reach `path` (a pushed page fires no load event). */
async function landsOn(page: Page, path: string): Promise<void> {
  for (let i = 0; i < 100 && new URL(page.url()).pathname !== path; i++) {
    await page.waitForTimeout(100);
  }
  assert.equal(new URL(page.url()).pathname, path);
}

/** Signs in on the login page with the fixture store's one-time code. */
async function signIn(page: Page): Promise<void> {
  await page.getByTestId('login-screen').waitFor({ timeout: 30_000 });
  await typeOnScreen(page.getByTestId('login-phone'), '۰۹۱۲۱۲۳۴۵۶۷');
  await page.getByText('ارسال مجدد در ').waitFor();
  await typeOnScreen(page.getByTestId('login-code'), fixedCode);
  await page.waitForURL(/\/account\/nudges/, { timeout: 20_000 });
}

test('reminders: turn notifications on, schedule the digest candidate, tap it, keep a category off', async () => {
  const { store, newPage } = session();
  const fireAt = tomorrowTehranNoon();
  // The store's new player is one energy short: its refill at Tehran midnight would be reminded
  // at the end of the quiet hours and take the day from the digest candidate.
  const trivia = triviaOf(store.state);
  trivia.players.delete('user-4567');
  trivia.seedPlayer('user-4567', { energy: 3 });
  store.state.values.set(NUDGE_DIGEST_KEY, {
    policy: { maxPerDay: 2 },
    suppressed: ['dormant45'],
    candidates: [
      {
        kind: 'walletCredit',
        fireAt: fireAt.toISOString(),
        title: 'کیف پولت شارژ شد',
        body: 'اعتبار تازه‌ات آماده‌ست',
        route: '/account/wallet',
        dedupeKey: 'walletCredit:e2e',
      },
    ],
  });
  const page = await newPage();
  await installNotificationDouble(page);
  try {
    await page.goto(`${store.url}/account/nudges`);
    await signIn(page);

    // The page under the login page stays mounted, hidden; look at the one shown.
    await page.getByText('اعلان‌ها خاموشه').filter({ visible: true }).waitFor({ timeout: 20_000 });
    await tapOnScreen(page.getByRole('button', { name: 'روشن کردن' }));
    await page.getByText('اعلان‌ها روشنه').filter({ visible: true }).waitFor({ timeout: 10_000 });

    let scheduled: Pending[] = [];
    for (let i = 0; i < 60 && scheduled.length === 0; i++) {
      await page.waitForTimeout(250);
      scheduled = await pending(page);
    }
    assert.equal(scheduled.length, 1, 'one reminder is pending');
    const [reminder] = scheduled;
    assert.equal(reminder!.fireAt, fireAt.toISOString());
    assert.deepEqual(JSON.parse(reminder!.payload), {
      k: 'walletCredit',
      r: '/account/wallet',
      d: 'walletCredit:e2e',
    });

    assert.ok(await tapNotification(page, reminder!.id));
    await landsOn(page, '/account/wallet');
    const tap = () =>
      (store.state.collected as Collected[]).find(
        (p) => p.name === 'click' && p.data?.id === 'notification_tap',
      );
    // The analytics queue flushes every 5 s.
    for (let i = 0; i < 40 && !tap(); i++) await page.waitForTimeout(250);
    assert.deepEqual(tap()?.data, {
      id: 'notification_tap',
      nudge: 'walletCredit',
      // The analytics sink writes property names in snake case.
      dedupe_key: 'walletCredit:e2e',
      route: '/account/wallet',
    });

    // A full page load signs out on the web build.
    await page.goto(`${store.url}/account/nudges`);
    await signIn(page);
    const wallet = page.getByRole('switch', { name: 'کیف پول' });
    await wallet.waitFor({ timeout: 20_000 });
    assert.equal(await wallet.isChecked(), true);
    await tapOnScreen(wallet);
    await page.waitForTimeout(300);
    assert.equal(await wallet.isChecked(), false);

    // A reload signs out on the web build.
    await page.reload();
    await signIn(page);
    const again = page.getByRole('switch', { name: 'کیف پول' });
    await again.waitFor({ timeout: 20_000 });
    assert.equal(await again.isChecked(), false);
    assert.equal(await page.getByRole('switch', { name: 'تخفیف‌ها و جایزه‌ها' }).isChecked(), true);
  } finally {
    store.state.values.delete(NUDGE_DIGEST_KEY);
    await page.context().close();
  }
});
