// The blitz page opened signed out: the player signs in on the login page it leads to, then
// starts a blitz round, which opens; energy is spent once and one round is made.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { session } from '../context.ts';
import { triviaOf } from '../fixture-store/routes/trivia.ts';
import { failureShot, requestsOf, screenshot, signIn, tapOnScreen, until } from '../shopper.ts';

const phone = '09127770361';
/**
 * Gives `user-0361`. It has to match the id the store uses for this phone at sign-in, or the
 * seeded energy would belong to another player.
 */
const userId = `user-${phone.slice(-4)}`;
const artifacts = new URL('../artifacts/trivia-blitz', import.meta.url).pathname;

test('trivia blitz: opened signed out, signed in, the started round opens', async () => {
  const trivia = triviaOf(session().store.state);
  // Removed and seeded again before the page opens, so the energy is exactly 3 when the count
  // below is checked.
  trivia.players.delete(userId);
  trivia.seedPlayer(userId, { username: 'blitz_sara', energy: 3 });

  const page = await session().newPage();
  try {
    await page.goto(`${session().store.url}/trivia/blitz`);
    await signIn(page, phone);
    await page.waitForURL((url) => url.pathname === '/trivia/blitz', { timeout: 15_000 });

    const start = page.getByTestId('blitz-start').filter({ visible: true }).first();
    // Counted before the tap, because requests may already be in the log; one start means exactly
    // one more than this.
    const starts = requestsOf('/trivia/rounds').filter((r) => r.method === 'POST').length;
    await tapOnScreen(start, 'the blitz start');
    // `commit` returns as soon as the address changes, without waiting for the page's load event.
    await page.waitForURL(/\/trivia\/round\/[^/]+$/, { timeout: 15_000, waitUntil: 'commit' });
    await until(
      () => requestsOf('/trivia/rounds').filter((r) => r.method === 'POST').length === starts + 1,
      'one round start',
    );
    const round = [...trivia.rounds.values()].find((r) => r.player === userId);
    assert.equal(round?.mode, 'BLITZ');
    assert.ok(page.url().endsWith(`/trivia/round/${round!.id}`), page.url());
    // From 3 to 2: a start that was charged twice would leave 1.
    assert.equal(trivia.players.get(userId)?.energy, 2);
    // The address alone does not prove the round was drawn, so this waits for an element of its
    // first question.
    await page
      .getByTestId(`o-${round!.questions[0]!.id}-0`)
      .filter({ visible: true })
      .first()
      .waitFor({ timeout: 15_000 });
    await screenshot(page, artifacts, 'round-opened');
  } catch (error) {
    // Taken before `finally` closes the context, while there is still a page to picture; the error
    // is then passed on.
    await failureShot(page, 'trivia-blitz-sign-in');
    throw error;
  } finally {
    await page.context().close();
  }
});
