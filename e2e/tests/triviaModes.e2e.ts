// The trivia mode pages in the browser: a username claimed from the practice page before its
// first start, the round opening, and the daily and blitz pages showing the player's state.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { session } from '../context.ts';
import { fixedCode } from '../fixture-store/routes/auth.ts';
import { triviaOf } from '../fixture-store/routes/trivia.ts';

const phone = '09127770147';
const userId = `user-${phone.slice(-4)}`;
const toPersian = (digits: string) => digits.replace(/\d/g, (d) => '۰۱۲۳۴۵۶۷۸۹'[Number(d)]!);

const requests = (method: string, path: string) =>
  session().store.state.log.filter(
    (e) => e.method === method && e.path.startsWith(`/api/v1${path}`),
  );

/** In-app navigation: a reload would drop the session held in memory. */
const go = (page: Page, to: string) =>
  page.evaluate((path) => {
    history.pushState({}, '', path);
    dispatchEvent(new PopStateEvent('popstate', { state: history.state }));
  }, to);

const visible = (page: Page, id: string) => page.getByTestId(id).filter({ visible: true }).first();

test('trivia modes: a username is claimed before the first practice start, then the round opens', async () => {
  const trivia = triviaOf(session().store.state);
  trivia.players.delete(userId);
  trivia.seedPlayer(userId, { username: null, energy: 1 });

  const page = await session().newPage();
  await page.goto(
    `${session().store.url}/auth/login?returnTo=${encodeURIComponent('/trivia/practice')}`,
  );
  await page.getByTestId('login-screen').waitFor({ timeout: 30_000 });
  await page.getByTestId('login-phone').pressSequentially(toPersian(phone));
  await page.getByText('ارسال مجدد در ').waitFor();
  await page.getByTestId('login-code').pressSequentially(fixedCode);
  await page.waitForURL((url) => url.pathname === '/trivia/practice', { timeout: 15_000 });

  const starts = requests('POST', '/trivia/rounds').length;
  await visible(page, 'topic-tech').waitFor({ timeout: 15_000 });
  await page.getByText('تمرین آزاد').first().waitFor();
  await page.getByLabel('شروع تمرین، فناوری').first().click();
  await visible(page, 'username-sheet').waitFor();
  assert.equal(requests('POST', '/trivia/rounds').length, starts, 'no start before a username');

  const checks = requests('GET', '/trivia/username/available').length;
  await visible(page, 'username-input').pressSequentially('e2e_sara');
  await visible(page, 'username-available').waitFor();
  assert.equal(
    requests('GET', '/trivia/username/available').length,
    checks + 1,
    'one debounced check',
  );
  await visible(page, 'username-save').click();
  await page.getByText('نام کاربری «e2e_sara» ثبت شد').first().waitFor();
  await page.waitForURL(/\/trivia\/round\/round-\d+$/, { timeout: 15_000 });
  assert.equal(requests('POST', '/trivia/rounds').length, starts + 1);
  assert.equal(trivia.players.get(userId)?.username, 'e2e_sara');
  const round = [...trivia.rounds.values()].find((r) => r.player === userId)!;
  assert.equal(round.mode, 'PRACTICE');
  assert.equal(round.topic, 'tech');

  // Today's challenge played earlier: the daily page shows its result.
  trivia.seedRound(userId, { mode: 'DAILY', status: 'COMPLETED', score: 420, correct: 2 });
  trivia.players.get(userId)!.dailyDone = true;
  await go(page, '/trivia/daily');
  await page.getByText('چالش امروز رو تموم کردی').first().waitFor({ timeout: 15_000 });
  assert.equal(await visible(page, 'daily-score').textContent(), '۴۲۰');
  await page.getByText('۲ از ۳ درست').first().waitFor();

  // Blitz: no weekly record yet, and the practice round does not turn the start into a continue.
  await go(page, '/trivia/blitz');
  await page
    .getByText('این هفته هنوز بازی سرعتی رو تموم نکردی')
    .first()
    .waitFor({ timeout: 15_000 });
  await visible(page, 'blitz-start').waitFor();
  assert.equal(await page.getByText('ادامهٔ بازی سرعتی').filter({ visible: true }).count(), 0);
  await page.context().close();
});
