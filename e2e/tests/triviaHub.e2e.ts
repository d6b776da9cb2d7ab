// The trivia hub in the browser: status and hero after sign-in, a mission claimed into the
// coin pill, the ranked page opened from the hero, a question answered, and the round left,
// resumed and abandoned.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { inFront, session } from '../context.ts';
import { pagesAtRest, tapOnScreen, typeOnScreen } from '../shopper.ts';
import { fixedCode } from '../fixture-store/routes/auth.ts';
import { hubMissionsOf, triviaOf } from '../fixture-store/routes/trivia.ts';

const phone = '09127770481';
const userId = `user-${phone.slice(-4)}`;
const toPersian = (digits: string) => digits.replace(/\d/g, (d) => '۰۱۲۳۴۵۶۷۸۹'[Number(d)]!);

const requests = (method: string, path: string) =>
  session().store.state.log.filter(
    (e) => e.method === method && e.path.startsWith(`/api/v1${path}`),
  );

const visible = (page: Page, id: string) => page.getByTestId(id).filter({ visible: true }).first();
const hub = (page: Page) => visible(page, 'trivia-hub');

test('trivia hub: status and hero, a claimed mission, a round left, resumed and abandoned', async () => {
  const trivia = triviaOf(session().store.state);
  trivia.players.delete(userId);
  hubMissionsOf(session().store.state).delete(userId);
  trivia.seedPlayer(userId, { username: 'e2e_hub', energy: 2, coins: 100, dailyDone: true });

  const page = await session().newPage();
  await page.goto(`${session().store.url}/auth/login?returnTo=${encodeURIComponent('/trivia')}`);
  await page.getByTestId('login-screen').waitFor({ timeout: 30_000 });
  await typeOnScreen(page.getByTestId('login-phone'), toPersian(phone));
  await page.getByText('ارسال مجدد در ').waitFor();
  await typeOnScreen(page.getByTestId('login-code'), fixedCode);
  await page.waitForURL((url) => url.pathname === '/trivia', { timeout: 15_000 });

  // Status bar and the ranked hero (today's daily is already played).
  await hub(page).waitFor({ timeout: 15_000 });
  const coins = visible(page, 'trivia-coins-chip');
  await coins.waitFor({ timeout: 15_000 });
  assert.match((await coins.textContent()) ?? '', /۱۰۰/);
  await inFront(page.getByText('e2e_hub')).first().waitFor();
  await inFront(page.getByText('۲ انرژی')).first().waitFor();
  await inFront(page.getByText('بازی امتیازی')).first().waitFor();

  // The completed mission: one claim, the coin pill grows by its reward.
  await tapOnScreen(visible(page, 'claim-correct-3'));
  await inFront(page.getByText('گرفتی')).first().waitFor();
  await page.waitForFunction(
    () =>
      /۱۲۵/.test(document.querySelector('[data-testid="trivia-coins-chip"]')?.textContent ?? ''),
    undefined,
    { timeout: 15_000 },
  );
  assert.equal(requests('POST', '/trivia/missions/correct-3/claim').length, 1);
  assert.equal(trivia.players.get(userId)?.coins, 125);

  // The hero opens the ranked page; a round starts there.
  await tapOnScreen(visible(page, 'hub-hero-action'));
  await page.waitForURL((url) => url.pathname === '/trivia/ranked', { timeout: 15_000 });
  await tapOnScreen(visible(page, 'ranked-start'));
  await page.waitForURL(/\/trivia\/round\/round-\d+$/, { timeout: 15_000 });
  const round = [...trivia.rounds.values()].find(
    (r) => r.player === userId && r.status === 'IN_PROGRESS',
  )!;
  assert.equal(round.mode, 'RANKED');

  // One question answered; back only once the answer is in (never while it is being sent).
  const q1 = round.questions[0]!;
  await visible(page, 'question-text').waitFor({ timeout: 20_000 });
  await tapOnScreen(visible(page, `o-${q1.id}-${q1.correct}`));
  await visible(page, 'verdict-correct').waitFor({ timeout: 15_000 });
  assert.equal(round.correct, 1);

  // Back twice to the hub, each once the page before has come back: the hero now offers to
  // continue.
  await page.goBack();
  await page.waitForURL((url) => url.pathname === '/trivia/ranked');
  await inFront(page.getByText('ادامهٔ دور بازی')).first().waitFor({ timeout: 15_000 });
  await pagesAtRest(page);
  await page.goBack();
  await page.waitForURL((url) => url.pathname === '/trivia');
  await inFront(page.getByText('ادامهٔ دور بازی')).first().waitFor({ timeout: 15_000 });

  // Resume, leave again, then abandon.
  await tapOnScreen(visible(page, 'hub-hero-action'));
  await page.waitForURL((url) => url.pathname === `/trivia/round/${round.id}`, { timeout: 15_000 });
  await page.goBack();
  await page.waitForURL((url) => url.pathname === '/trivia');
  await tapOnScreen(visible(page, 'hub-abandon'));
  await inFront(page.getByText('این دور بازی رو رها کنیم؟')).first().waitFor();
  await tapOnScreen(page.getByText('رها کردن', { exact: true }).filter({ visible: true }).first());
  await inFront(page.getByText('دور بازی رها شد')).first().waitFor({ timeout: 15_000 });
  await inFront(page.getByLabel('شروع بازی', { exact: true }))
    .first()
    .waitFor({ timeout: 15_000 });
  assert.equal(await page.getByText('ادامهٔ دور بازی').filter({ visible: true }).count(), 0);
  // The swap settles: its box takes the new hero's height and the hero rests in place.
  await page.waitForFunction(
    () => {
      const shown = (id: string) =>
        [...document.querySelectorAll(`[data-testid="${id}"]`)]
          .filter((e) => e.getClientRects().length > 0)
          .at(-1);
      const box = shown('hub-hero-swap')?.getBoundingClientRect();
      const hero = shown('hub-hero')?.getBoundingClientRect();
      return (
        !!box &&
        !!hero &&
        Math.abs(box.height - hero.height) < 1 &&
        Math.abs(box.top - hero.top) < 1
      );
    },
    undefined,
    { timeout: 15_000 },
  );
  assert.equal(round.status, 'ABANDONED');
  await page.context().close();
});
