// The trivia hub in the browser: status and hero after sign-in, a mission claimed into the
// coin pill, the ranked page opened from the hero, a question answered, and the round left,
// resumed and abandoned.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { groupsReadAsOne, unnamedImages } from '../a11y.ts';
import { inFront, session } from '../context.ts';
import { pagesAtRest, screenshot, tapOnScreen, typeOnScreen } from '../shopper.ts';
import { fixedCode } from '../fixture-store/routes/auth.ts';
import { hubMissionsOf, triviaOf } from '../fixture-store/routes/trivia.ts';

const phone = '09127770481';
const userId = `user-${phone.slice(-4)}`;
const toPersian = (digits: string) => digits.replace(/\d/g, (d) => '۰۱۲۳۴۵۶۷۸۹'[Number(d)]!);

const requests = (method: string, path: string) =>
  session().store.state.log.filter(
    (e) => e.method === method && e.path.startsWith(`/api/v1${path}`),
  );

const artifacts = new URL('../artifacts/trivia-hub', import.meta.url).pathname;

const visible = (page: Page, id: string) => page.getByTestId(id).filter({ visible: true }).first();
const hub = (page: Page) => visible(page, 'trivia-hub');

test('trivia hub: status and hero, a claimed mission, a round left, resumed and abandoned', async () => {
  const trivia = triviaOf(session().store.state);
  trivia.players.delete(userId);
  hubMissionsOf(session().store.state).delete(userId);
  trivia.seedPlayer(userId, { username: 'e2e_hub', energy: 2, coins: 100, dailyDone: true });
  // A round of today with three right answers completes the mission of three.
  trivia.seedRound(userId, { mode: 'RANKED', status: 'COMPLETED', correct: 3 });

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

test('trivia hub: spent energy reads its refill time with its words, painted layers stay unread and tiles keep their shape', async () => {
  const spentPhone = '09127770482';
  const spentId = `user-${spentPhone.slice(-4)}`;
  const trivia = triviaOf(session().store.state);
  trivia.players.delete(spentId);
  trivia.seedPlayer(spentId, {
    username: 'e2e_spent',
    energy: 0,
    dailyDone: true,
    seasonScore: 340,
  });

  const page = await session().newPage();
  await page.goto(`${session().store.url}/auth/login?returnTo=${encodeURIComponent('/trivia')}`);
  await page.getByTestId('login-screen').waitFor({ timeout: 30_000 });
  await typeOnScreen(page.getByTestId('login-phone'), toPersian(spentPhone));
  await page.getByText('ارسال مجدد در ').waitFor();
  await typeOnScreen(page.getByTestId('login-code'), fixedCode);
  await page.waitForURL((url) => url.pathname === '/trivia', { timeout: 15_000 });
  await hub(page).waitFor({ timeout: 15_000 });
  await inFront(page.getByText('انرژی‌ات تموم شد')).first().waitFor({ timeout: 15_000 });
  await visible(page, 'trivia-mode-tile-ranked').waitFor({ timeout: 15_000 });
  await pagesAtRest(page);

  // The hero's refill line reads the time with what it counts to (a locked tile is read as
  // its one label).
  const clocks = await groupsReadAsOne(page, / تا پر شدن انرژی$/);
  assert.equal(clocks.length, 1, clocks.join(' | '));
  assert.match(clocks[0]!, /^[۰-۹]+ ساعت و [۰-۹]+ دقیقه تا پر شدن انرژی$/);
  await screenshot(page, artifacts, 'hub-spent-energy');
  assert.deepEqual(await unnamedImages(page), []);

  // A tile of a pair is 1.16 wide to high; the wide one under it 96 high.
  const tiles = await page.evaluate(() =>
    [...document.querySelectorAll('[data-testid^="trivia-mode-tile-"]')]
      .map((e) => e.getBoundingClientRect())
      .filter((r) => r.width > 0)
      .map((r) => ({ width: r.width, height: r.height })),
  );
  assert.ok(tiles.length >= 2, JSON.stringify(tiles));
  const wideWidth = Math.max(...tiles.map((t) => t.width));
  for (const t of tiles) {
    if (t.width === wideWidth && tiles.length % 2 === 1) assert.ok(Math.abs(t.height - 96) < 0.6);
    else assert.ok(Math.abs(t.width / t.height - 1.16) < 0.005, JSON.stringify(t));
  }

  // The profile behind the status bar draws its cards the same way.
  await tapOnScreen(visible(page, 'hub-status-bar'));
  await page.waitForURL((url) => url.pathname === '/trivia/profile', { timeout: 15_000 });
  await inFront(page.getByText('e2e_spent')).first().waitFor({ timeout: 15_000 });
  await pagesAtRest(page);
  assert.deepEqual(await unnamedImages(page), []);

  await page.context().close();
});

test('trivia hub: a nameless player’s status, the daily hero and two claims each read as one phrase', async () => {
  const namelessPhone = '09127770483';
  const namelessId = `user-${namelessPhone.slice(-4)}`;
  const trivia = triviaOf(session().store.state);
  trivia.players.delete(namelessId);
  hubMissionsOf(session().store.state).delete(namelessId);
  trivia.seedPlayer(namelessId, { username: null, energy: 2 });
  // Today's rounds complete two missions: two rounds and three right answers.
  trivia.seedRound(namelessId, { mode: 'RANKED', status: 'COMPLETED', correct: 2 });
  trivia.seedRound(namelessId, { mode: 'PRACTICE', status: 'COMPLETED', correct: 1 });

  const page = await session().newPage();
  await page.goto(`${session().store.url}/auth/login?returnTo=${encodeURIComponent('/trivia')}`);
  await page.getByTestId('login-screen').waitFor({ timeout: 30_000 });
  await typeOnScreen(page.getByTestId('login-phone'), toPersian(namelessPhone));
  await page.getByText('ارسال مجدد در ').waitFor();
  await typeOnScreen(page.getByTestId('login-code'), fixedCode);
  await page.waitForURL((url) => url.pathname === '/trivia', { timeout: 15_000 });
  await hub(page).waitFor({ timeout: 15_000 });
  await visible(page, 'hub-pick-name').waitFor({ timeout: 15_000 });
  await visible(page, 'claim-correct-3').waitFor({ timeout: 15_000 });
  await pagesAtRest(page);

  // The status bar: the chip, the level line and the pills; no ring picture, no stray level.
  // The card's button lies under its parts, which stand beside it in the card.
  const status = await visible(page, 'hub-status-bar').locator('..').ariaSnapshot();
  assert.doesNotMatch(status, /img|text: ۱$/m, status);
  assert.match(status, /button "یه نام کاربری انتخاب کن"/);
  assert.match(status, /group "آمار بازی و دستاوردها، سطح ۱، تازه‌کار"/);
  assert.deepEqual(await unnamedImages(page), []);
  // The daily hero's words are one group beside its button.
  const hero = await visible(page, 'hub-hero').ariaSnapshot();
  assert.match(hero, /group "چالش روزانه، ۳ سؤال، سؤال‌های امروز، [^"]+"/);
  assert.doesNotMatch(hero, /- text:/);
  // Each claim says what it claims.
  for (const name of ['بگیر، دو دور بازی کن', 'بگیر، سه جواب درست بده'])
    await page.getByRole('button', { name, exact: true }).first().waitFor();

  await page.context().close();
});

test('trivia hub: without a progression the plain hub reads its season score with its words', async () => {
  const plainPhone = '09127770483';
  const trivia = triviaOf(session().store.state);
  trivia.players.delete(`user-${plainPhone.slice(-4)}`);
  trivia.seedPlayer(`user-${plainPhone.slice(-4)}`, { username: 'e2e_plain', seasonScore: 340 });

  const page = await session().newPage();
  // The server of an older game sends no progression.
  await page.route(/\/api\/v1\/trivia\/me(\?|$)/, async (route) => {
    const reply = await route.fetch();
    const body = (await reply.json()) as { data: Record<string, unknown> };
    delete body.data.progression;
    await route.fulfill({ response: reply, json: body });
  });
  await page.goto(`${session().store.url}/auth/login?returnTo=${encodeURIComponent('/trivia')}`);
  await page.getByTestId('login-screen').waitFor({ timeout: 30_000 });
  await typeOnScreen(page.getByTestId('login-phone'), toPersian(plainPhone));
  await page.getByText('ارسال مجدد در ').waitFor();
  await typeOnScreen(page.getByTestId('login-code'), fixedCode);
  await page.waitForURL((url) => url.pathname === '/trivia', { timeout: 15_000 });
  await visible(page, 'hub-legacy-body').waitFor({ timeout: 15_000 });
  await pagesAtRest(page);
  await screenshot(page, artifacts, 'hub-plain');
  assert.deepEqual(await groupsReadAsOne(page, /امتیاز این فصل$/), ['۳۴۰ امتیاز این فصل']);
  assert.deepEqual(await unnamedImages(page), []);
  await page.context().close();
});
