// On a 360 by 640 phone: the duels page's card draws its steps joined by a line, right to left,
// with the new-duel button whole above the system bar; the season table's standing bar keeps
// its button clear of the bottom edge, and the podium is a named group for screen readers.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { inFront, session } from '../context.ts';
import { triviaOf } from '../fixture-store/routes/trivia.ts';
import { failureShot, go, screenshot, scrollOnScreen, signIn } from '../shopper.ts';

const phone = '09127770488';
const userId = `user-${phone.slice(-4)}`;
const artifacts = new URL('../artifacts/trivia-duels-standing', import.meta.url).pathname;

const boxOf = async (locator: Locator) => {
  const box = await locator.boundingBox();
  assert.ok(box, `${String(locator)} has no box`);
  return box;
};
const shownId = (page: Page, id: string) => inFront(page.getByTestId(id)).first();

test('trivia duels and standing at 360x640: steps joined right to left, the bar above the edge', async () => {
  const trivia = triviaOf(session().store.state);
  trivia.players.delete(userId);
  // Ranked points of this season, so the season table has the player's row.
  trivia.seedPlayer(userId, { username: 'duel_mina', energy: 3, seasonScore: 350 });

  const page = await session().newPage();
  await page.setViewportSize({ width: 360, height: 640 });
  try {
    await page.goto(`${session().store.url}/trivia/duels`);
    await signIn(page, phone);
    await page.waitForURL((url) => url.pathname === '/trivia/duels', { timeout: 15_000 });

    // A player without duels sees the explanation open, with its three steps.
    const line = shownId(page, 'duel-steps-line');
    await line.waitFor({ timeout: 15_000 });
    const circles = inFront(page.getByTestId('duel-step-circle'));
    await scrollOnScreen(circles.first(), 'the first step');
    assert.equal(await circles.count(), 3);
    const [first, , last] = await Promise.all([0, 1, 2].map((i) => boxOf(circles.nth(i))));
    // Right to left: the first step stands on the right.
    assert.ok(first!.x > last!.x, 'the first step is on the right');
    const joint = await boxOf(line);
    const middle = (b: { y: number; height: number }) => b.y + b.height / 2;
    assert.ok(Math.abs(middle(joint) - middle(first!)) <= 1.5, 'the line runs through the circles');
    assert.ok(joint.x < last!.x + last!.width / 2, 'the line reaches the last circle');
    assert.ok(joint.x + joint.width > first!.x + first!.width / 2, 'the line reaches the first');

    const create = inFront(page.getByText('رقابت دونفره جدید', { exact: true })).first();
    const button = await boxOf(create);
    assert.ok(button.y + button.height <= 640 - 12, 'the new-duel button stands above the edge');
    // The pictures once the welcome snack has left the app bar.
    await page.getByText('خوش اومدی').waitFor({ state: 'hidden', timeout: 15_000 });
    await page.waitForTimeout(400);
    await screenshot(page, artifacts, 'duels-360x640');

    // The season table: the standing bar and its button stay clear of the bottom edge.
    await go(page, '/trivia/leaderboard');
    const toMe = inFront(page.getByText('رفتن به رتبهٔ من', { exact: true })).first();
    await toMe.waitFor({ timeout: 15_000 });
    const bar = await boxOf(shownId(page, 'standing-bar'));
    assert.ok(bar.y + bar.height <= 640 + 0.5, 'the bar ends at the screen edge');
    // A bottom safe area of at least 10, then 4: the card ends 14 above the edge.
    const card = await boxOf(shownId(page, 'standing-bar-card'));
    assert.ok(
      Math.abs(card.y + card.height - (640 - 14)) <= 1,
      `the card ends at ${card.y + card.height}`,
    );
    const toMeBox = await boxOf(toMe);
    assert.ok(toMeBox.y + toMeBox.height <= card.y + card.height, 'the button is inside the card');
    await inFront(page.getByRole('group', { name: 'سه نفر اول' }))
      .first()
      .waitFor();
    await page.waitForTimeout(400);
    await screenshot(page, artifacts, 'standing-bar-360x640');
  } catch (error) {
    await failureShot(page, 'trivia-duels-standing');
    throw error;
  } finally {
    await page.close();
  }
});
