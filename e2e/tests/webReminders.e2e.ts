/*
 * Runs the web build in a browser from sign-in to a delivered reminder and the page it opens. The
 * store serves one candidate whose time is fixed on first read, and a wrapper around the page's
 * Notification constructor records what gets shown, which the test then polls. The permission
 * grant and the wrapper come before the first navigation, since an init script only reaches
 * documents loaded after it is added.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { session } from '../context.ts';
import { fixedCode } from '../fixture-store/routes/auth.ts';
import { NUDGE_DIGEST_KEY } from '../fixture-store/routes/nudges.ts';
import { tapNotification, typeOnScreen } from '../shopper.ts';

type Shown = { title: string; body?: string };

test('web build: a due reminder shows as a browser notification while the tab is open', async () => {
  const { store, newPage } = session();
  // Due 20 s after the app first reads it: a busy machine's slow start cannot leave it in the
  // past, which the app drops.
  let due: number | undefined;
  store.state.values.set(NUDGE_DIGEST_KEY, {
    policy: { maxPerDay: 2, quietStartHour: 0, quietEndHour: 0 },
    suppressed: [],
    candidates: [
      {
        kind: 'walletCredit',
        get fireAt() {
          // Later reads return the same instant: a first read at 12:00:00 gives 12:00:20 each
          // time, so fetching again does not postpone the reminder.
          due ??= Date.now() + 20_000;
          return new Date(due).toISOString();
        },
        title: 'کیف پولت شارژ شد',
        body: 'اعتبار تازه‌ات آماده‌ست',
        route: '/account/wallet',
        dedupeKey: 'walletCredit:web',
      },
    ],
  });
  const page = await newPage();
  await page.context().grantPermissions(['notifications'], { origin: store.url });
  // Notes each notification the page makes; the browser's own one is still made.
  await page.addInitScript(() => {
    const Real = globalThis.Notification;
    const shown: unknown[] = [];
    (globalThis as { __shown?: unknown[] }).__shown = shown;
    const Noting = function (title: string, options?: NotificationOptions) {
      const made = new Real(title, options);
      shown.push(made);
      // A constructor that returns an object hands that object to `new`, so handlers the page sets
      // land on the real notification.
      return made;
    } as unknown as typeof Notification;
    // A plain function lacks the constructor's statics; the getter reads the current permission at
    // each access.
    Object.defineProperty(Noting, 'permission', { get: () => Real.permission });
    Noting.requestPermission = Real.requestPermission.bind(Real);
    globalThis.Notification = Noting;
  });
  try {
    await page.goto(`${store.url}/account/nudges`);
    await page.getByTestId('login-screen').waitFor({ timeout: 30_000 });
    await typeOnScreen(page.getByTestId('login-phone'), '۰۹۱۲۷۷۷۰۰۱۱');
    await page.getByText('ارسال مجدد در ').waitFor();
    await typeOnScreen(page.getByTestId('login-code'), fixedCode);
    await page.waitForURL(/\/account\/nudges/, { timeout: 20_000 });
    await page.getByText('اعلان‌ها روشنه').filter({ visible: true }).waitFor({ timeout: 20_000 });
    // `count()` does not wait, so this check relies on the wait above it.
    assert.equal(await page.getByText('باز کردن تنظیمات گوشی').count(), 0);

    const shown = () =>
      page.evaluate(() =>
        ((globalThis as { __shown?: Notification[] }).__shown ?? []).map((n) => ({
          title: n.title,
          body: n.body,
        })),
      );
    let seen: Shown[] = [];
    // 160 polls of 250 ms allow about 40 s, twice the 20 s delay.
    for (let i = 0; i < 160 && seen.length === 0; i++) {
      await page.waitForTimeout(250);
      seen = await shown();
    }
    assert.deepEqual(seen, [{ title: 'کیف پولت شارژ شد', body: 'اعتبار تازه‌ات آماده‌ست' }]);
    assert.ok(due !== undefined && Date.now() >= due, 'shown before its time');

    // A tap on the notification opens its page.
    await tapNotification(page);
    await page.waitForURL(/\/account\/wallet/, { timeout: 15_000 });
  } finally {
    store.state.values.delete(NUDGE_DIGEST_KEY);
    await page.context().close();
  }
});
