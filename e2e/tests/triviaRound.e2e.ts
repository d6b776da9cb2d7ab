// The round page in the browser: sign in, play a ranked round of three questions to its summary.
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { axeViolations, unnamedImages } from '../a11y.ts';
import { session } from '../context.ts';
import { screenshot, tapOnScreen, typeOnScreen } from '../shopper.ts';
import { fixedCode } from '../fixture-store/routes/auth.ts';
import { triviaOf } from '../fixture-store/routes/trivia.ts';

const phone = '09124444646';
const player = 'user-4646';
const toPersian = (digits: string) => digits.replace(/\d/g, (d) => '۰۱۲۳۴۵۶۷۸۹'[Number(d)]!);

function requestsOf(path: string) {
  return session().store.state.log.filter((entry) => entry.path.startsWith(`/api/v1${path}`));
}

async function waitFor(check: () => boolean, what: string, ms = 15_000) {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 50));
  }
}

const shots = join(import.meta.dirname, '..', 'artifacts', 'trivia-round');

const shown = (page: Page, testId: string) =>
  page.getByTestId(testId).filter({ visible: true }).first();
const label = (page: Page, text: string) =>
  page.getByLabel(text, { exact: true }).filter({ visible: true }).first();

test('a ranked round: answers, fifty-fifty, reveals, level-up and summary, then the next round', async () => {
  const fixture = triviaOf(session().store.state);
  fixture.reset();
  // 90 xp: two right answers of 40 raise the level from 1 to 2.
  fixture.seedPlayer(player, { username: 'e2e_round', coins: 100, xp: 90, energy: 3 });
  const round = fixture.seedRound(player, { mode: 'RANKED' });
  const [q1, q2, q3] = round.questions.map((q) => ({ ...q }));

  const errorsBefore = session().errors.length;
  const page = await session().newPage();
  await page.goto(`${session().store.url}/trivia/round/${round.id}`);
  await page.waitForURL(/\/auth\/login\?returnTo=/, { timeout: 30_000 });
  await page.getByTestId('login-screen').filter({ visible: true }).waitFor({ timeout: 30_000 });
  const asked = requestsOf('/auth/otp/request').length;
  await typeOnScreen(shown(page, 'login-phone'), toPersian(phone));
  await waitFor(() => requestsOf('/auth/otp/request').length === asked + 1, 'the code request');
  await typeOnScreen(shown(page, 'login-code'), fixedCode);
  await page.waitForURL((url) => url.pathname === `/trivia/round/${round.id}`, { timeout: 15_000 });

  // The first question: answered right.
  await shown(page, 'question-text').waitFor({ timeout: 20_000 });
  await page.getByText(q1!.text, { exact: true }).filter({ visible: true }).waitFor();
  await label(page, '۱۰۰ سکه داری').waitFor();
  // The mode chip is one heading read by its label; no picture is read without a name.
  const head = await page.getByTestId('mode-chip').filter({ visible: true }).ariaSnapshot();
  assert.match(head, /^- heading "بازی امتیازی" \[level=1\]$/);
  assert.deepEqual(await unnamedImages(page), []);
  await tapOnScreen(shown(page, `o-${q1!.id}-${q1!.correct}`));
  await shown(page, 'verdict-correct').waitFor();
  // The picked, right tile reads as pressed on the web build; the others do not.
  const tile = (i: number) => page.getByTestId(`o-${q1!.id}-${i}`).filter({ visible: true });
  assert.match(await tile(q1!.correct).ariaSnapshot(), /^- '?button "[^"]+"[^\n]* \[pressed\]/);
  assert.deepEqual(await unnamedImages(page), []);
  const other = (q1!.correct + 1) % 4;
  assert.doesNotMatch(await tile(other).ariaSnapshot(), /\[pressed\]/);
  await tapOnScreen(shown(page, 'reveal-next'));

  // The second: fifty-fifty takes two options and 20 coins, then a wrong answer.
  await page.getByText(q2!.text, { exact: true }).filter({ visible: true }).waitFor();
  await tapOnScreen(
    page.getByRole('button', { name: /^حذف دو گزینهٔ اشتباه، ۲۰ سکه$/ }).filter({ visible: true }),
  );
  await label(page, '۸۰ سکه داری').waitFor();
  await waitFor(
    () => fixture.rounds.get(round.id)!.removed.length === 2,
    'the two removed options',
  );
  const removed = fixture.rounds.get(round.id)!.removed;
  await page
    .getByTestId('option-slot-removed')
    .nth(1)
    .waitFor({ state: 'attached', timeout: 5000 });
  const wrong = [0, 1, 2, 3].find((i) => i !== q2!.correct && !removed.includes(i))!;
  await tapOnScreen(shown(page, `o-${q2!.id}-${wrong}`));
  await shown(page, 'verdict-wrong').waitFor();
  await page.getByText('اشتباه', { exact: true }).filter({ visible: true }).first().waitFor();
  // Reported, the flag is a picture named as sent, and the reveal passes the check.
  await tapOnScreen(page.getByRole('button', { name: 'گزارش این سؤال' }).filter({ visible: true }));
  await shown(page, 'report-sheet').waitFor();
  await tapOnScreen(page.getByText('سؤال مبهمه', { exact: true }).filter({ visible: true }));
  await tapOnScreen(shown(page, 'report-send'));
  await waitFor(() => fixture.players.get(player)?.reported.has(q2!.id) === true, 'the report');
  await page.getByTestId('report-sheet').waitFor({ state: 'detached' });
  const flag = await shown(page, 'report-flag').ariaSnapshot();
  assert.match(flag, /^- img "گزارشت ثبت شد"$/);
  await page.getByRole('button', { name: 'گزارش این سؤال' }).waitFor({ state: 'detached' });
  assert.deepEqual(await axeViolations(page), []);
  await tapOnScreen(shown(page, 'reveal-next'));

  // The third: the last question, answered right; the way on is the round's result.
  await page.getByText(q3!.text, { exact: true }).filter({ visible: true }).waitFor();
  // On a phone the strip has room for the place and the last-question marker side by side.
  await shown(page, 'last-question-marker').waitFor();
  await page.getByText('سؤال ۳ از ۳', { exact: true }).filter({ visible: true }).waitFor();
  await screenshot(page, shots, 'last-question');
  await tapOnScreen(shown(page, `o-${q3!.id}-${q3!.correct}`));
  await shown(page, 'verdict-correct').waitFor();
  await tapOnScreen(
    page.getByText('نتیجهٔ دور بازی', { exact: true }).filter({ visible: true }).first(),
  );

  // The summary holds its payoff behind the level-up overlay.
  await shown(page, 'level-up-overlay').waitFor();
  await page.getByText('سطح جدید', { exact: true }).filter({ visible: true }).waitFor();
  // Its rays, ribbon and burst are decoration: no picture is read without a name.
  assert.deepEqual(await unnamedImages(page), []);
  // A screen reader finds only the level-up: the page behind it is out of Chromium's tree.
  const behind = await page.locator('body').ariaSnapshot();
  assert.match(behind, /dialog "رسیدی به سطح ۲/);
  assert.doesNotMatch(behind, /ستاره/);
  await tapOnScreen(shown(page, 'level-up-continue'));
  await page.getByTestId('level-up-overlay').waitFor({ state: 'detached' });

  const done = fixture.rounds.get(round.id)!;
  assert.equal(done.status, 'COMPLETED');
  assert.equal(done.correct, 2);
  await label(page, `${toPersian(String(done.score))} امتیاز`).waitFor();
  await label(page, 'دقت: ۲ از ۳ ستاره').waitFor();
  await shown(page, 'summary-headline').waitFor();
  await label(page, '۲ جواب درست از ۳ سؤال').waitFor();
  await label(page, '۱۰ سکه').waitFor();
  await label(page, '۸۰ امتیاز تجربه').waitFor();
  await page.getByText('سطح ۲', { exact: true }).filter({ visible: true }).waitFor();
  // The summary passes the accessibility check once its dock has come in, and each labelled
  // group is one node in Chromium's tree, its parts hidden.
  await page.waitForTimeout(1500);
  assert.deepEqual(await axeViolations(page), []);
  assert.deepEqual(await unnamedImages(page), []);
  const tree = await page.locator('body').ariaSnapshot();
  for (const node of ['img "دقت: ۲ از ۳ ستاره"', 'group "۱۰ سکه"', 'group "۸۰ امتیاز تجربه"'])
    assert.match(tree, new RegExp(`^- '?${node}'?$`, 'm'), node);

  // The dock starts the next ranked round on the same page.
  await tapOnScreen(shown(page, 'summary-primary'));
  await page.waitForURL(
    (url) =>
      url.pathname.startsWith('/trivia/round/') && url.pathname !== `/trivia/round/${round.id}`,
    { timeout: 15_000 },
  );
  await shown(page, 'question-text').waitFor({ timeout: 20_000 });
  assert.deepEqual(session().errors.slice(errorsBefore), []);
  await page.context().close();
});

test('on a small screen each verdict comes into view above the dock, without a finger', async () => {
  const fixture = triviaOf(session().store.state);
  const small = 'user-4648';
  fixture.seedPlayer(small, { username: 'e2e_small', coins: 100, xp: 10, energy: 3 });
  const round = fixture.seedRound(small, { mode: 'RANKED' });
  const [q1, q2] = round.questions.map((q) => ({ ...q }));
  const page = await session().newPage();
  await page.setViewportSize({ width: 360, height: 600 });
  await page.goto(`${session().store.url}/trivia/round/${round.id}`);
  await page.getByTestId('login-screen').filter({ visible: true }).waitFor({ timeout: 30_000 });
  const asked = requestsOf('/auth/otp/request').length;
  await typeOnScreen(shown(page, 'login-phone'), toPersian('09124444648'));
  await waitFor(() => requestsOf('/auth/otp/request').length === asked + 1, 'the code request');
  await typeOnScreen(shown(page, 'login-code'), fixedCode);
  await shown(page, 'question-text').waitFor({ timeout: 20_000 });

  // The ribbon and the panel under it stand whole between the app bar and the dock.
  const verdictInView = async (verdict: string, name: string) => {
    await shown(page, verdict).waitFor();
    const place = async () => {
      const [panel, ribbon, dock, scroller] = await Promise.all(
        [
          shown(page, 'reveal-panel'),
          shown(page, verdict),
          shown(page, 'reveal-dock'),
          shown(page, 'round-scroll'),
        ].map((l) => l.boundingBox({ timeout: 1000 })),
      );
      return { panel: panel!, ribbon: ribbon!, dock: dock!, scroller: scroller! };
    };
    const fits = ({ panel, ribbon, dock, scroller }: Awaited<ReturnType<typeof place>>) =>
      ribbon.y >= scroller.y - 0.5 &&
      panel.y + panel.height <= dock.y + 0.5 &&
      (panel.y >= scroller.y - 0.5 || panel.height > dock.y - scroller.y);
    // The reveal moves on by itself after a while: the panel must come in at once.
    const end = Date.now() + 1500;
    let seen = await place();
    while (!fits(seen) && Date.now() < end) {
      await page.waitForTimeout(100);
      seen = await place();
    }
    await screenshot(page, shots, name);
    assert.ok(
      fits(seen),
      `${verdict}: panel ${seen.panel.y}–${seen.panel.y + seen.panel.height}, ` +
        `view ${seen.scroller.y}–${seen.dock.y}`,
    );
  };

  try {
    await tapOnScreen(shown(page, `o-${q1!.id}-${q1!.correct}`));
    await verdictInView('verdict-correct', 'small-screen-right');
    await tapOnScreen(shown(page, 'reveal-next'));
    await page.getByText(q2!.text, { exact: true }).filter({ visible: true }).waitFor();
    await tapOnScreen(shown(page, `o-${q2!.id}-${(q2!.correct + 1) % 4}`));
    await verdictInView('verdict-wrong', 'small-screen-wrong');
  } finally {
    await page.context().close();
  }
});

test('a round id outside the house pattern shows the round-gone message without a request', async () => {
  const page = await session().newPage();
  await page.goto(`${session().store.url}/trivia/round/${encodeURIComponent('bad.id!')}`);
  await page.waitForURL(/\/auth\/login\?returnTo=/, { timeout: 30_000 });
  await page.getByTestId('login-screen').filter({ visible: true }).waitFor({ timeout: 30_000 });
  const before = requestsOf('/trivia/rounds/').length;
  const asked = requestsOf('/auth/otp/request').length;
  await typeOnScreen(shown(page, 'login-phone'), toPersian('09124444647'));
  await waitFor(() => requestsOf('/auth/otp/request').length === asked + 1, 'the code request');
  await typeOnScreen(shown(page, 'login-code'), fixedCode);
  await page.getByText('این دور بازی تموم شده', { exact: true }).filter({ visible: true }).waitFor({
    timeout: 20_000,
  });
  assert.equal(requestsOf('/trivia/rounds/').length, before);
  await page.context().close();
});
