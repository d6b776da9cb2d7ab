// A ranked round on a short phone (360 by 600), by touch: every question starts with its header
// (its number, its difficulty and the clock ring) on screen, after the verdict before it was
// brought into view above the dock.
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { session } from '../context.ts';
import { screenshot, tapOnScreen, typeOnScreen, until } from '../shopper.ts';
import { fixedCode } from '../fixture-store/routes/auth.ts';
import { triviaOf } from '../fixture-store/routes/trivia.ts';

const phone = '09124444649';
const player = 'user-4649';
const toPersian = (digits: string) => digits.replace(/\d/g, (d) => '۰۱۲۳۴۵۶۷۸۹'[Number(d)]!);
const shots = join(import.meta.dirname, '..', 'artifacts', 'trivia-short-screen');

const shown = (page: Page, testId: string) =>
  page.getByTestId(testId).filter({ visible: true }).first();
const otpRequests = () =>
  session().store.state.log.filter((e) => e.path.startsWith('/api/v1/auth/otp/request')).length;

/** Where the header's parts stand against the round's scroller, over `ms`. */
async function headerAbove(page: Page, ordinal: string, ms: number) {
  const out: string[] = [];
  const title = `سؤال ${ordinal} از ۳`;
  const header = [
    shown(page, 'round-scroll'),
    page.getByText(title, { exact: true }).filter({ visible: true }).first(),
    shown(page, 'difficulty-badge'),
    shown(page, 'clock-ring'),
  ];
  // The header is drawn first (a busy machine takes a while); then it must stay on screen.
  await Promise.all(header.map((l) => l.waitFor({ timeout: 15_000 }).catch(() => {})));
  // Each look reads every part in the page at once, so a slow reply cannot count as a miss.
  const look = () =>
    page.evaluate((text) => {
      const drawn = (el: Element) => {
        const box = el.getBoundingClientRect();
        return el.checkVisibility({ visibilityProperty: true }) && box.width > 0 && box.height > 0;
      };
      const top = (el: Element | undefined) => (el ? el.getBoundingClientRect().y : null);
      const byId = (id: string) =>
        top([...document.querySelectorAll(`[data-testid="${id}"]`)].find(drawn));
      const named = [...document.querySelectorAll('body *')].filter(
        (el) => el.textContent?.trim() === text && drawn(el),
      );
      return {
        scroller: byId('round-scroll'),
        number: top(named.at(-1)),
        difficulty: byId('difficulty-badge'),
        ring: byId('clock-ring'),
      };
    }, title);
  const end = Date.now() + ms;
  while (Date.now() < end) {
    const { scroller, ...parts } = await look();
    if (scroller === null) continue;
    for (const [name, y] of Object.entries(parts)) {
      if (y === null) out.push(`${name} missing`);
      else if (y < scroller - 0.5) out.push(`${name} at ${y} above ${scroller}`);
    }
    await page.waitForTimeout(100);
  }
  return out;
}

test('on a 360x600 phone each question starts with its header on screen', async () => {
  const fixture = triviaOf(session().store.state);
  fixture.seedPlayer(player, { username: 'e2e_short', coins: 100, xp: 10, energy: 3 });
  const round = fixture.seedRound(player, { mode: 'RANKED' });
  const [q1, q2, q3] = round.questions.map((q) => ({ ...q }));
  const page = await session().newPage();
  await page.setViewportSize({ width: 360, height: 600 });
  try {
    await page.goto(`${session().store.url}/trivia/round/${round.id}`);
    await shown(page, 'login-screen').waitFor({ timeout: 30_000 });
    const asked = otpRequests();
    await typeOnScreen(shown(page, 'login-phone'), toPersian(phone));
    await until(() => otpRequests() === asked + 1, 'the code request');
    await typeOnScreen(shown(page, 'login-code'), fixedCode);
    await shown(page, 'question-text').waitFor({ timeout: 20_000 });
    assert.deepEqual(await headerAbove(page, '۱', 600), [], 'the first question');

    // Each verdict is brought up above the dock; the next question starts at its top again.
    const steps: [typeof q1, string][] = [
      [q2, '۲'],
      [q3, '۳'],
    ];
    let answered = q1!;
    for (const [next, ordinal] of steps) {
      await tapOnScreen(shown(page, `o-${answered.id}-${answered.correct}`));
      await shown(page, 'verdict-correct').waitFor();
      await page.waitForTimeout(700);
      await tapOnScreen(shown(page, 'reveal-next'));
      await page.getByText(next!.text, { exact: true }).filter({ visible: true }).waitFor();
      const misses = await headerAbove(page, ordinal, 1800);
      await screenshot(page, shots, `question-${ordinal}`);
      assert.deepEqual(misses, [], `question ${ordinal}`);
      answered = next!;
    }
  } finally {
    await page.context().close();
  }
});
