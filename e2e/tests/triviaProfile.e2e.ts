// The trivia profile and question submissions in the browser: level and figures, a streak
// freeze bought while the profile reload is held, the ledger row it adds, a coupon copied,
// then a question refused by the phone's checks, fixed and sent.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { inFront, session } from '../context.ts';
import { tapUntil, tapOnScreen, typeOnScreen } from '../shopper.ts';
import { fixedCode } from '../fixture-store/routes/auth.ts';
import { triviaOf } from '../fixture-store/routes/trivia.ts';
import { triviaProfileOf } from '../fixture-store/routes/triviaProfile.ts';

const phone = '09127770151';
const userId = `user-${phone.slice(-4)}`;
const toPersian = (digits: string) => digits.replace(/\d/g, (d) => '۰۱۲۳۴۵۶۷۸۹'[Number(d)]!);

const requests = (method: string, path: string) =>
  session().store.state.log.filter(
    (e) => e.method === method && e.path.startsWith(`/api/v1${path}`),
  );

const visible = (page: Page, id: string) => page.getByTestId(id).filter({ visible: true }).first();

test('trivia profile: figures, a freeze bought before the reload, a coupon copied, a question sent', async () => {
  const trivia = triviaOf(session().store.state);
  const profile = triviaProfileOf(session().store.state);
  trivia.players.delete(userId);
  trivia.seedPlayer(userId, { username: 'e2e_nima', coins: 250, xp: 440 });
  profile.submissions.delete(userId);

  const page = await session().newPage();
  const origin = session().store.url;
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin });
  await page.goto(`${origin}/auth/login?returnTo=${encodeURIComponent('/trivia/profile')}`);
  await page.getByTestId('login-screen').waitFor({ timeout: 30_000 });
  await typeOnScreen(page.getByTestId('login-phone'), toPersian(phone));
  await page.getByText('ارسال مجدد در ').waitFor();
  await typeOnScreen(page.getByTestId('login-code'), fixedCode);
  await page.waitForURL((url) => url.pathname === '/trivia/profile', { timeout: 15_000 });

  // Level 5 from 440 XP (so the level-5 coupon is held), the figures and the ladder.
  await inFront(page.getByText('سطح ۵، استاد')).first().waitFor({ timeout: 15_000 });
  await inFront(page.getByLabel('سکه: ۲۵۰')).first().waitFor();
  await inFront(page.getByText('۴۰ از ۱۰۰')).first().waitFor();
  await visible(page, 'freeze-count').waitFor();
  assert.equal(await visible(page, 'freeze-count').textContent(), '۰ از ۲ ذخیره داری');

  // The purchase shows its figures while the profile reload is held, and they stay after it.
  profile.holdMe();
  await tapOnScreen(visible(page, 'freeze-buy'));
  await inFront(page.getByText('یه فرصت جبران ذخیره شد')).first().waitFor();
  await inFront(page.getByLabel('سکه: ۱۵۰')).first().waitFor();
  await inFront(page.getByLabel('فرصت جبران: ۱')).first().waitFor();
  assert.equal(await visible(page, 'freeze-count').textContent(), '۱ از ۲ ذخیره داری');
  profile.releaseMe();
  await page.waitForTimeout(300);
  assert.equal(await visible(page, 'freeze-count').textContent(), '۱ از ۲ ذخیره داری');
  await inFront(page.getByLabel('سکه: ۱۵۰')).first().waitFor();
  await inFront(page.getByText('خرید فرصت جبران')).first().waitFor();
  assert.equal(requests('POST', '/trivia/streak/freeze').length >= 1, true);

  // The usable coupon is copied.
  await tapOnScreen(inFront(page.getByLabel('کپی کد TRIVIA10')).first());
  await inFront(page.getByText('کد تخفیف کپی شد')).first().waitFor();
  assert.equal(await page.evaluate(() => navigator.clipboard.readText()), 'TRIVIA10');

  // Back leaves the profile for the page below it (the home); the hub through the account
  // tab's trivia row, then its "ارسال سؤال" row.
  // On a busy machine a tap can be lost while the page settles; a person taps again.
  await tapUntil(
    page,
    page.getByLabel('برگشت', { exact: true }).filter({ visible: true }).first(),
    () => new URL(page.url()).pathname !== '/trivia/profile',
    'leaving the profile',
  );
  // The tab bar takes the tap only once the closed page has left (the shell is inert before).
  await tapOnScreen(inFront(page.getByTestId('nav-tab-profile')).first(), undefined, {
    timeout: 15_000,
  });
  await page.waitForURL((url) => url.pathname === '/account', { timeout: 15_000 });
  await tapOnScreen(inFront(page.getByText('چالش ولمورا', { exact: true })).first(), undefined, {
    timeout: 15_000,
  });
  await page.waitForURL((url) => url.pathname === '/trivia', { timeout: 15_000 });
  await tapOnScreen(visible(page, 'hub-submit-row'), undefined, { timeout: 15_000 });
  await page.waitForURL((url) => url.pathname === '/trivia/submit', { timeout: 15_000 });

  // A question: refused on the phone first, then sent and listed.
  await visible(page, 'submit-question-input').waitFor({ timeout: 15_000 });
  const sent = requests('POST', '/trivia/submissions').length;
  await typeOnScreen(visible(page, 'submit-question-input'), 'کوتاه', { clear: true });
  await tapOnScreen(visible(page, 'submit-send'));
  await inFront(page.getByText('متن سؤال حداقل ۱۰ کاراکتر باشه')).first().waitFor();
  await inFront(page.getByText('گزینهٔ درست رو مشخص کن')).first().waitFor();
  // The first error, the question, is scrolled to 20 % of the list's height.
  await page.waitForFunction(
    () => {
      const shown = (id: string) =>
        [...document.querySelectorAll(`[data-testid="${id}"]`)]
          .filter((e) => e.getClientRects().length > 0)
          .at(-1);
      const list = shown('submit-list')?.getBoundingClientRect();
      const field = shown('submit-question')?.getBoundingClientRect();
      return !!list && !!field && Math.abs(field.top - list.top - 0.2 * list.height) < 3;
    },
    undefined,
    { timeout: 15_000 },
  );
  assert.equal(requests('POST', '/trivia/submissions').length, sent, 'nothing sent');

  await typeOnScreen(visible(page, 'submit-question-input'), 'بلندترین کوه ایران کدومه؟', {
    clear: true,
  });
  for (const [i, o] of ['دماوند', 'سبلان', 'دنا', 'علم‌کوه'].entries()) {
    await typeOnScreen(visible(page, `submit-option-input-${i}`), o, { clear: true });
  }
  await tapOnScreen(inFront(page.getByLabel('انتخاب گزینهٔ ۱ به‌عنوان پاسخ درست')).first());
  await tapOnScreen(visible(page, 'submit-send'));
  await inFront(page.getByText('سؤالت ارسال شد و منتظر بررسیه.')).first().waitFor();
  await inFront(page.getByText('بلندترین کوه ایران کدومه؟')).first().waitFor();
  await inFront(page.getByText('در انتظار بررسی')).first().waitFor();
  assert.equal(requests('POST', '/trivia/submissions').length, sent + 1);

  await page.context().close();
});

test('trivia profile at 320 wide: the tiles of a row share the tallest one’s height', async () => {
  const phone320 = '09127770152';
  const user320 = `user-${phone320.slice(-4)}`;
  const trivia = triviaOf(session().store.state);
  trivia.players.delete(user320);
  trivia.seedPlayer(user320, { username: 'e2e_narrow', coins: 1_250_000, xp: 440 });

  const page = await session().newPage();
  await page.setViewportSize({ width: 320, height: 760 });
  const origin = session().store.url;
  await page.goto(`${origin}/auth/login?returnTo=${encodeURIComponent('/trivia/profile')}`);
  await page.getByTestId('login-screen').waitFor({ timeout: 30_000 });
  await typeOnScreen(page.getByTestId('login-phone'), toPersian(phone320));
  await page.getByText('ارسال مجدد در ').waitFor();
  await typeOnScreen(page.getByTestId('login-code'), fixedCode);
  await page.waitForURL((url) => url.pathname === '/trivia/profile', { timeout: 15_000 });
  await visible(page, 'stat-tile').waitFor({ timeout: 15_000 });
  await visible(page, 'achievement-tile').waitFor({ timeout: 15_000 });

  for (const id of ['stat-tile', 'achievement-tile']) {
    const boxes = await page.evaluate((testId) => {
      const shown = [...document.querySelectorAll(`[data-testid="${testId}"]`)].filter(
        (e) => e.getClientRects().length > 0 && !e.closest('[aria-hidden="true"], [inert]'),
      );
      return shown.map((e) => {
        const r = e.getBoundingClientRect();
        return { top: Math.round(r.top), height: r.height };
      });
    }, id);
    const rows = new Map<number, number[]>();
    for (const b of boxes) rows.set(b.top, [...(rows.get(b.top) ?? []), b.height]);
    assert.ok(
      [...rows.values()].some((r) => r.length > 1),
      `${id}: a row of tiles`,
    );
    for (const [top, heights] of rows) {
      const spread = Math.max(...heights) - Math.min(...heights);
      assert.ok(spread < 0.5, `${id} row at ${top}: ${heights.join(', ')}`);
    }
  }
  await page.context().close();
});
