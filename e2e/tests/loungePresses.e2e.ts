// On a 360 by 640 phone: the leaderboard's past-seasons icon button shows its tooltip on a long
// press without opening anything; a tap opens the past seasons.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { inFront, session } from '../context.ts';
import { triviaOf } from '../fixture-store/routes/trivia.ts';
import { failureShot, holdOnScreen, screenshot, signIn, tapOnScreen } from '../shopper.ts';

const phone = '09127770531';
const userId = `user-${phone.slice(-4)}`;
const artifacts = new URL('../artifacts/lounge-presses', import.meta.url).pathname;
const label = 'برنده‌های فصل‌های قبل';

test('a long press on the past-seasons icon button shows its tooltip and is no tap', async () => {
  const trivia = triviaOf(session().store.state);
  trivia.players.delete(userId);
  trivia.seedPlayer(userId, { username: 'press_sara', energy: 3, seasonScore: 120 });

  const page = await session().newPage();
  await page.setViewportSize({ width: 360, height: 640 });
  try {
    await page.goto(`${session().store.url}/trivia/leaderboard`);
    await signIn(page, phone);
    await page.waitForURL((url) => url.pathname === '/trivia/leaderboard', { timeout: 15_000 });
    const button = inFront(page.getByRole('button', { name: label, exact: true })).first();
    await button.waitFor({ timeout: 15_000 });

    const finger = await holdOnScreen(button, 'the past-seasons button');
    const tip = page.getByTestId('tooltip');
    await tip.waitFor({ state: 'visible', timeout: 3_000 });
    await finger.lift();
    assert.equal((await tip.innerText()).trim(), label);
    await screenshot(page, artifacts, 'past-seasons-tooltip');
    // The long press opened nothing.
    assert.equal(new URL(page.url()).pathname, '/trivia/leaderboard');
    await tip.waitFor({ state: 'detached', timeout: 4_000 });

    await tapOnScreen(button, 'the past-seasons button');
    await page.waitForURL((url) => url.pathname !== '/trivia/leaderboard', { timeout: 15_000 });
  } catch (error) {
    await failureShot(page, 'lounge-presses');
    throw error;
  } finally {
    await page.context().close();
  }
});
