// The trivia mode pages in the browser: a username claimed from the practice page before its
// first start, the round opening, and the daily and blitz pages showing the player's state;
// a ranked round spending the last energy, then the daily round from the out-of-energy action.
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { session } from '../context.ts';
import {
  failureShot,
  go,
  screenshot,
  scrollOnScreen,
  scrollToFind,
  signIn,
  strokeAt,
  tapOnScreen,
  typeOnScreen,
} from '../shopper.ts';
import { fixedCode } from '../fixture-store/routes/auth.ts';
import { triviaOf } from '../fixture-store/routes/trivia.ts';

const phone = '09127770147';
const userId = `user-${phone.slice(-4)}`;
const toPersian = (digits: string) => digits.replace(/\d/g, (d) => '۰۱۲۳۴۵۶۷۸۹'[Number(d)]!);

const requests = (method: string, path: string) =>
  session().store.state.log.filter(
    (e) => e.method === method && e.path.startsWith(`/api/v1${path}`),
  );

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
  await typeOnScreen(page.getByTestId('login-phone'), toPersian(phone));
  await page.getByText('ارسال مجدد در ').waitFor();
  await typeOnScreen(page.getByTestId('login-code'), fixedCode);
  await page.waitForURL((url) => url.pathname === '/trivia/practice', { timeout: 15_000 });

  const starts = requests('POST', '/trivia/rounds').length;
  await visible(page, 'topic-tech').waitFor({ timeout: 15_000 });
  await page.getByText('تمرین آزاد').first().waitFor();
  await tapOnScreen(page.getByLabel('شروع تمرین، فناوری').first());
  await visible(page, 'username-sheet').waitFor();
  assert.equal(requests('POST', '/trivia/rounds').length, starts, 'no start before a username');

  const checks = requests('GET', '/trivia/username/available').length;
  await typeOnScreen(visible(page, 'username-input'), 'e2e_sara');
  await visible(page, 'username-available').waitFor();
  assert.equal(
    requests('GET', '/trivia/username/available').length,
    checks + 1,
    'one debounced check',
  );
  await tapOnScreen(visible(page, 'username-save'));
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

/**
 * Waits for an in-app location. After the router pops a page the document never fires another
 * load event, so only the address change is awaited.
 */
const at = (page: Page, match: (path: string) => boolean) =>
  page.waitForURL((url) => match(url.pathname), { timeout: 15_000, waitUntil: 'commit' });

/** Answers every question of a round (the right option) up to its summary. */
async function playToSummary(page: Page, roundId: string) {
  const round = triviaOf(session().store.state).rounds.get(roundId)!;
  for (const [i, q] of round.questions.entries()) {
    await tapOnScreen(visible(page, `o-${q.id}-${q.correct}`), undefined, { timeout: 20_000 });
    await visible(page, 'verdict-correct').waitFor({ timeout: 15_000 });
    if (i < round.questions.length - 1) await tapOnScreen(visible(page, 'reveal-next'));
  }
  await tapOnScreen(
    page.getByText('نتیجهٔ دور بازی', { exact: true }).filter({ visible: true }).first(),
  );
  await visible(page, 'round-summary').waitFor({ timeout: 15_000 });
  const overlay = visible(page, 'level-up-continue');
  if (await overlay.isVisible({ timeout: 2000 }).catch(() => false)) await tapOnScreen(overlay);
}

test('trivia modes: a ranked round spends the last energy, the out-of-energy action leads to the daily round and its result', async () => {
  const trivia = triviaOf(session().store.state);
  const phone2 = '09127770247';
  const id2 = `user-${phone2.slice(-4)}`;
  trivia.players.delete(id2);
  trivia.seedPlayer(id2, { username: null, energy: 1 });

  const page = await session().newPage();
  await page.goto(
    `${session().store.url}/auth/login?returnTo=${encodeURIComponent('/trivia/ranked')}`,
  );
  await page.getByTestId('login-screen').waitFor({ timeout: 30_000 });
  await typeOnScreen(page.getByTestId('login-phone'), toPersian(phone2));
  await page.getByText('ارسال مجدد در ').waitFor();
  await typeOnScreen(page.getByTestId('login-code'), fixedCode);
  await page.waitForURL((url) => url.pathname === '/trivia/ranked', { timeout: 15_000 });

  // Start: the username sheet comes before any start request.
  const starts = requests('POST', '/trivia/rounds').length;
  await tapOnScreen(visible(page, 'ranked-start'), undefined, { timeout: 15_000 });
  await visible(page, 'username-sheet').waitFor();
  assert.equal(requests('POST', '/trivia/rounds').length, starts, 'no start before a username');
  await typeOnScreen(visible(page, 'username-input'), 'e2e_ranked');
  await visible(page, 'username-available').waitFor();
  await tapOnScreen(visible(page, 'username-save'));
  await page.waitForURL(/\/trivia\/round\/round-\d+$/, { timeout: 15_000 });
  const ranked = [...trivia.rounds.values()].find((r) => r.player === id2)!;
  assert.equal(ranked.mode, 'RANKED');
  assert.equal(trivia.players.get(id2)?.energy, 0, 'the ranked start spent the energy');

  // Every question to the summary, then back to the ranked page.
  await playToSummary(page, ranked.id);
  assert.equal(ranked.status, 'COMPLETED');
  await tapOnScreen(visible(page, 'summary-back'));
  await at(page, (path) => path === '/trivia/ranked');

  // No energy: the ranked page offers today's challenge instead of a start.
  const toDaily = page.getByLabel('شروع چالش روزانه', { exact: true }).filter({ visible: true });
  await toDaily.first().waitFor({ timeout: 15_000 });
  assert.equal(await page.getByTestId('ranked-start').filter({ visible: true }).count(), 0);
  await tapOnScreen(toDaily.first());
  await at(page, (path) => path === '/trivia/daily');

  // The daily round, played to its summary; "چالش ولمورا" leads to the daily page's result.
  await tapOnScreen(visible(page, 'daily-start'), undefined, { timeout: 15_000 });
  await at(page, (path) => /^\/trivia\/round\/round-\d+$/.test(path));
  const daily = [...trivia.rounds.values()].find((r) => r.player === id2 && r.mode === 'DAILY')!;
  await playToSummary(page, daily.id);
  assert.equal(daily.status, 'COMPLETED');
  const primary = visible(page, 'summary-primary');
  assert.equal(await primary.textContent(), 'چالش ولمورا');
  await tapOnScreen(primary);
  await at(page, (path) => path === '/trivia/daily');
  await visible(page, 'daily-result').waitFor({ timeout: 15_000 });
  await page.waitForFunction(
    (score) =>
      [...document.querySelectorAll('[data-testid="daily-score"]')].some(
        (e) => e.textContent === score,
      ),
    toPersian(String(daily.score)),
    { timeout: 15_000 },
  );
  await page.context().close();
});

// Each mode page opened a second time from the hub still starts its round: hub, the mode's
// tile (the streak card for the daily page), its back arrow, the same again, then the start.
const secondVisits: {
  mode: string;
  phone: string;
  /** The page's path, when it is not "/trivia/<mode>". */
  path?: string;
  /** The hub's way to the page, when it is not the mode's tile. */
  entry?: string;
  start: (page: Page) => Promise<void>;
}[] = [
  {
    mode: 'practice',
    phone: '09127770301',
    start: (page) => tapOnScreen(page.getByLabel('شروع تمرین، فناوری').filter({ visible: true })),
  },
  {
    mode: 'ranked',
    phone: '09127770302',
    start: (page) => tapOnScreen(visible(page, 'ranked-start')),
  },
  {
    mode: 'blitz',
    phone: '09127770303',
    start: (page) => tapOnScreen(visible(page, 'blitz-start')),
  },
  {
    mode: 'daily',
    phone: '09127770304',
    entry: 'hub-streak',
    start: (page) => tapOnScreen(visible(page, 'daily-start')),
  },
  {
    mode: 'duel',
    phone: '09127770305',
    path: '/trivia/duels',
    start: (page) =>
      tapOnScreen(
        page.getByRole('button', { name: 'رقابت دونفره جدید' }).filter({ visible: true }),
      ),
  },
];

for (const { mode, phone: number, path = `/trivia/${mode}`, entry, start } of secondVisits) {
  test(`trivia modes: the ${mode} page opened a second time from the hub starts its round`, async () => {
    const trivia = triviaOf(session().store.state);
    const id = `user-${number.slice(-4)}`;
    trivia.players.delete(id);
    trivia.seedPlayer(id, { username: `e2e_${mode}`, energy: 3 });
    const page = await session().newPage();
    try {
      await page.goto(
        `${session().store.url}/auth/login?returnTo=${encodeURIComponent('/trivia')}`,
      );
      await signIn(page, number);
      await at(page, (p) => p === '/trivia');
      const tile = visible(page, entry ?? `trivia-mode-tile-${mode}`);
      await tile.waitFor({ timeout: 15_000 });
      await tapOnScreen(tile, `the ${mode} tile`);
      await at(page, (p) => p === path);
      await tapOnScreen(page.getByLabel('برگشت').filter({ visible: true }).first(), 'back');
      await at(page, (p) => p === '/trivia');
      await tapOnScreen(tile, `the ${mode} tile again`);
      await at(page, (p) => p === path);

      const starts = requests('POST', mode === 'duel' ? '/trivia/duels' : '/trivia/rounds').length;
      await start(page);
      await at(page, (p) => /^\/trivia\/round\/round-\d+$/.test(p));
      assert.equal(
        requests('POST', mode === 'duel' ? '/trivia/duels' : '/trivia/rounds').length,
        starts + 1,
        'one start',
      );
      const round = [...trivia.rounds.values()].find((r) => r.player === id)!;
      assert.equal(round.mode, mode.toUpperCase());
      assert.equal(new URL(page.url()).pathname, `/trivia/round/${round.id}`);
      // The clock's seconds: the ring's on a line as tall as the figure, the blitz bar's on the
      // price label's line.
      const figure = { ranked: ['clock-ring', '17.28px'], blitz: ['blitz-seconds', '25.2px'] }[
        mode as 'ranked' | 'blitz'
      ];
      if (figure) {
        const [testId, line] = figure;
        const clock = page.getByTestId(testId!).filter({ visible: true }).first();
        await clock.waitFor({ timeout: 20_000 });
        const drawn = await clock.evaluate((el) => {
          const digits = [el, ...el.querySelectorAll('*')].find(
            (n) => n.children.length === 0 && /^[۰-۹]+$/.test(n.textContent ?? ''),
          );
          return digits ? getComputedStyle(digits).lineHeight : null;
        });
        assert.equal(drawn, line, `${mode} clock's seconds`);
      }
    } catch (error) {
      await failureShot(page, `trivia-second-visit-${mode}`);
      throw error;
    } finally {
      await page.context().close();
    }
  });
}

test('trivia modes: the rules sheet scrolls to the last line of its last card', async () => {
  const number = '09127770304';
  const trivia = triviaOf(session().store.state);
  const id = `user-${number.slice(-4)}`;
  trivia.players.delete(id);
  trivia.seedPlayer(id, { username: 'e2e_rules', energy: 3 });
  const page = await session().newPage();
  try {
    await page.goto(`${session().store.url}/auth/login?returnTo=${encodeURIComponent('/trivia')}`);
    await signIn(page, number);
    await at(page, (path) => path === '/trivia');
    // The row's own button, which lies over its texts.
    const rules = visible(page, 'hub-rules-row');
    await scrollToFind(rules, 'the rules row');
    await tapOnScreen(rules, 'the rules row');
    const sheet = visible(page, 'trivia-rules-sheet');
    await sheet.waitFor();
    // The last card's last line, reached by the sheet's own scroll and fully on screen.
    const card = sheet.getByText('کدهای تخفیف', { exact: true }).locator('xpath=../..');
    const last = card.locator('xpath=./div[last()]/div[last()]');
    await scrollOnScreen(last, 'the last line of «کدهای تخفیف»');
    // On to the sheet's end: the scroller itself stands inside the screen and the sheet.
    const list = (await sheet.boundingBox())!;
    for (let i = 0; i < 3; i += 1) {
      await strokeAt(
        page,
        { x: list.x + list.width / 2, y: list.y + list.height / 2 },
        0,
        400,
        'wheel',
      );
      await page.waitForTimeout(150);
    }
    const box = (await sheet.boundingBox())!;
    const panel = (await visible(page, 'v-sheet').boundingBox())!;
    const screenHeight = page.viewportSize()!.height;
    assert.ok(box.y + box.height <= screenHeight + 0.5, `the list ends at ${box.y + box.height}`);
    assert.ok(box.y + box.height <= panel.y + panel.height + 0.5, 'the list inside the sheet');
    const line = (await last.boundingBox())!;
    assert.ok(line.y + line.height <= box.y + box.height, 'the last line inside the list');
    await screenshot(
      page,
      join(import.meta.dirname, '..', 'artifacts', 'trivia'),
      'rules-sheet-end',
    );
  } catch (error) {
    await failureShot(page, 'trivia-rules-sheet');
    throw error;
  } finally {
    await page.context().close();
  }
});
