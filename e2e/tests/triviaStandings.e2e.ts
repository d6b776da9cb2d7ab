// Duels and standings in the browser: accept a friend's duel from its link, play it to the
// result, go back through the duel list, then land on the player's row of the season table.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { axeViolations } from '../a11y.ts';
import { session } from '../context.ts';
import { go, tapOnScreen, typeOnScreen } from '../shopper.ts';
import { fixedCode } from '../fixture-store/routes/auth.ts';
import { seededDuelCode, triviaOf } from '../fixture-store/routes/trivia.ts';

const phone = '09125553137';
const player = 'user-3137';
const toPersian = (digits: string) => digits.replace(/\d/g, (d) => '۰۱۲۳۴۵۶۷۸۹'[Number(d)]!);

const requestsOf = (path: string) =>
  session().store.state.log.filter((entry) => entry.path.startsWith(`/api/v1${path}`));
const shown = (page: Page, testId: string) =>
  page.getByTestId(testId).filter({ visible: true }).first();
const text = (page: Page, t: string) =>
  page.getByText(t, { exact: true }).filter({ visible: true }).first();
const back = (page: Page) =>
  page.getByLabel('برگشت', { exact: true }).filter({ visible: true }).first();
test('a duel accepted from its link, played to its result, then the season table at my rank', async () => {
  const fixture = triviaOf(session().store.state);
  fixture.players.delete(player);
  fixture.seedPlayer(player, {
    username: 'e2e_duel',
    coins: 100,
    xp: 0,
    energy: 3,
    roundsPlayed: 1,
    // Ranked points of this season that put the player at 137 of 140.
    seasonScore: 350,
  });

  const page = await session().newPage();
  await page.goto(
    `${session().store.url}/auth/login?returnTo=${encodeURIComponent(`/trivia/duel/${seededDuelCode}`)}`,
  );
  await page.getByTestId('login-screen').filter({ visible: true }).waitFor({ timeout: 30_000 });
  await typeOnScreen(shown(page, 'login-phone'), toPersian(phone));
  await page.getByText('ارسال مجدد در ').first().waitFor();
  await typeOnScreen(shown(page, 'login-code'), fixedCode);
  await page.waitForURL((url) => url.pathname === `/trivia/duel/${seededDuelCode}`, {
    timeout: 15_000,
  });

  // The invitation; accepting replaces the duel page with the round.
  await text(page, 'nima_quiz به رقابت دونفره دعوتت کرده').waitFor({ timeout: 15_000 });
  await tapOnScreen(text(page, 'قبول و شروع'));
  await page.waitForURL(/\/trivia\/round\/round-\d+$/, { timeout: 15_000 });
  assert.equal(requestsOf(`/trivia/duels/${seededDuelCode}/accept`).length, 1);
  const round = [...fixture.rounds.values()].find((r) => r.player === player && r.duelCode)!;

  for (const [i, q] of round.questions.entries()) {
    await page
      .getByText(q.text, { exact: true })
      .filter({ visible: true })
      .waitFor({ timeout: 20_000 });
    await tapOnScreen(shown(page, `o-${q.id}-${q.correct}`));
    await shown(page, 'verdict-correct').waitFor();
    if (i < round.questions.length - 1) await tapOnScreen(shown(page, 'reveal-next'));
    else await tapOnScreen(text(page, 'نتیجهٔ دور بازی'));
  }
  const overlay = page.getByTestId('level-up-continue').filter({ visible: true }).first();
  if (await overlay.isVisible({ timeout: 3000 }).catch(() => false)) await tapOnScreen(overlay);
  await tapOnScreen(text(page, 'نتیجهٔ رقابت دونفره'));
  await page.waitForURL((url) => url.pathname === `/trivia/duel/${seededDuelCode}`, {
    timeout: 15_000,
  });
  await shown(page, 'duel-outcome-hero').waitFor({ timeout: 15_000 });

  // Back leaves the duel page for the page below it, never the replaced round.
  await tapOnScreen(back(page));
  await page.waitForURL((url) => !url.pathname.startsWith('/trivia/duel/'), { timeout: 15_000 });
  assert.ok(!new URL(page.url()).pathname.startsWith('/trivia/round/'));

  // The duel list shows the finished duel; its row opens the duel page, and back returns.
  await go(page, '/trivia/duels');
  await tapOnScreen(shown(page, `duel-row-${seededDuelCode}`), undefined, { timeout: 15_000 });
  await page.waitForURL((url) => url.pathname === `/trivia/duel/${seededDuelCode}`, {
    timeout: 15_000,
  });
  await shown(page, 'duel-outcome-hero').waitFor({ timeout: 15_000 });
  await tapOnScreen(back(page));
  await page.waitForURL((url) => url.pathname === '/trivia/duels', { timeout: 15_000 });

  // The season table from the ranked page's season card, landing on the player's row.
  await go(page, '/trivia/ranked');
  const seasonCard = page
    .getByLabel(/^جدول رتبه‌بندی فصل/)
    .filter({ visible: true })
    .first();
  await seasonCard.waitFor({ timeout: 15_000 });
  // The card's name holds the lines it shows, in their order.
  assert.deepEqual(await axeViolations(page), []);
  await tapOnScreen(seasonCard);
  await page.waitForURL((url) => url.pathname === '/trivia/leaderboard', { timeout: 15_000 });
  await page
    .getByLabel('سه نفر اول')
    .filter({ visible: true })
    .first()
    .waitFor({ timeout: 15_000 });
  // The board switch: the season's segment reads as pressed on the web build, the others not.
  const segments = await page.getByTestId('segmented').filter({ visible: true }).ariaSnapshot();
  assert.match(segments, /^ *- button "فصل" \[pressed\]$/m);
  assert.doesNotMatch(segments, /"روزانه" \[pressed\]/);
  await tapOnScreen(text(page, 'رفتن به رتبهٔ من'));
  await shown(page, 'lb-me-row').waitFor({ timeout: 15_000 });
  await page.waitForTimeout(500);
  assert.equal(
    await page.getByLabel('سه نفر اول').filter({ visible: true }).count(),
    0,
    'no podium on page 3',
  );
  const box = await shown(page, 'lb-me-row').boundingBox();
  const viewport = page.viewportSize()!;
  assert.ok(box && box.y >= 0 && box.y + box.height <= viewport.height, 'the row is in view');
});
