/*
 * Runs the referral and lucky wheel pages as signed-in members against the fixture store. Both
 * tests switch the features on by patching the settings reply, and prepare the store's state
 * directly, before the page is opened. Opening an account page while signed out leads to the
 * login, and signing in leads back to it. The results are then checked on both sides: what the
 * page shows, and what the store recorded or was asked for.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { session } from '../context.ts';
import { friendCode, referralsOf, seedInvitations } from '../fixture-store/routes/referrals.ts';
import { spinsOf, winningIndex, wonCoupon } from '../fixture-store/routes/spins.ts';
import { requestsOf, signIn, tapOnScreen, typeOnScreen, until } from '../shopper.ts';

/** The store's settings with the referral programme and the wheel on, for this page's context. */
async function withRewardsOn(page: Page) {
  // The real reply is fetched and only the two flags are overwritten, so the other settings stay
  // as the store sent them. The route must be in place before the first `goto`, or the page could
  // load with the unpatched flags.
  await page.context().route('**/api/v1/public/settings', async (route) => {
    const response = await route.fetch();
    const body = (await response.json()) as { data: Record<string, unknown> };
    const patched = { ...body.data, referralEnabled: true, wheelEnabled: true };
    await route.fulfill({ response, json: { ...body, data: patched } });
  });
}

/**
 * Hidden copies of a text are skipped, and `first()` keeps the locator to one element, as
 * Playwright's strict mode requires for waits.
 */
const visible = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true }).first();

test('referrals: the code and two history pages; a friend code is taken and the card leaves', async () => {
  const page = await session().newPage();
  await withRewardsOn(page);
  // Other pages of the run ask for the summary too, now that referrals are on.
  const summaries = requestsOf('/referrals/me').length;
  // A member who has invited 25 friends.
  seedInvitations(session().store.state, 'user-4455', 25);
  await page.goto(`${session().store.url}/account/referrals`);
  await page.waitForURL(/\/auth\/login\?returnTo=/, { timeout: 30_000 });
  await signIn(page, '09123334455');
  await page.waitForURL((url) => url.pathname === '/account/referrals', { timeout: 15_000 });

  await page
    .getByTestId('invite-code')
    .filter({ visible: true })
    .getByText('VG-USER4455')
    .waitFor();
  // 25 invitations at 20 a page make two pages, the second holding 5.
  await visible(page, 'صفحهٔ ۱ از ۲').waitFor();
  await tapOnScreen(page.getByTestId('pager-next').filter({ visible: true }));
  await visible(page, 'صفحهٔ ۲ از ۲').waitFor();
  assert.ok(requestsOf('/referrals/list?page=2&pageSize=20').length >= 1);

  const input = page.getByTestId('apply-code-input').filter({ visible: true });
  // The code is typed in lower case, while the store check below expects it exactly as
  // `friendCode` spells it.
  await typeOnScreen(input, friendCode.toLowerCase());
  await tapOnScreen(page.getByTestId('apply-code-submit').filter({ visible: true }));
  await page
    .getByText(`کد دعوت ثبت شد. کد تخفیف خوش‌آمد ۵۰٬۰۰۰ تومان برات فعال شد: VG-WELCOME-50`)
    .first()
    .waitFor();
  assert.deepEqual(referralsOf(session().store.state).applied.at(-1), { code: friendCode });
  // Two more requests than the count taken at the start: one for opening the page and one after
  // the code is accepted. With 3 before, at least 5 are needed; more are allowed because other
  // pages may ask too.
  await until(() => requestsOf('/referrals/me').length >= summaries + 2, 'the summary refresh');
  await page.getByTestId('apply-code-card').waitFor({ state: 'detached', timeout: 20_000 });
  await page.context().close();
});

test('spins: one spin is taken, the prize shows with its code, then 0 spins and one row', async () => {
  const page = await session().newPage();
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await withRewardsOn(page);
  // The wheel lands where chance puts it; this spin lands on the 15% slice.
  spinsOf(session().store.state).landings.push(winningIndex);
  await page.goto(`${session().store.url}/account/spins`);
  await page.waitForURL(/\/auth\/login\?returnTo=/, { timeout: 30_000 });
  await signIn(page, '09126667788');
  await page.waitForURL((url) => url.pathname === '/account/spins', { timeout: 15_000 });

  await page.getByTestId('spins-count').filter({ visible: true }).getByText('۱').waitFor();
  await visible(page, 'هنوز گردونه‌ای نچرخوندی').waitFor();
  await tapOnScreen(visible(page, 'چرخوندن گردونهٔ شانس'));
  // The wheel is painted before it is turned.
  await page.getByTestId('wheel-picture').filter({ visible: true }).waitFor();
  // The exact match matters here, as the button that opened the sheet begins with the same word.
  await tapOnScreen(visible(page, 'چرخوندن'));
  await visible(page, 'برنده شدی').waitFor();
  await visible(page, wonCoupon).waitFor();
  await visible(page, 'یک کد تخفیف ۱۵ درصدی برات ساخته شد.').waitFor();
  await tapOnScreen(visible(page, 'عالیه!'));
  await page.getByTestId('spin-sheet').waitFor({ state: 'detached', timeout: 10_000 });

  await page.getByTestId('spins-count').filter({ visible: true }).getByText('۰').waitFor();
  await visible(page, 'فرصت چرخوندن نداری').waitFor();
  await visible(page, 'کد تخفیف ۱۵ درصدی').waitFor();
  assert.equal(
    await page.locator('[data-testid^="spin-row-"]').filter({ visible: true }).count(),
    1,
  );
  // An exact count, so a spin sent twice would fail here even if the page listed a single row.
  assert.equal(requestsOf('/spins/redeem').length, 1);
  await page.context().close();
});
