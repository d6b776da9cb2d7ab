// Screen readers: a row that stands for its switch says whether the switch is on.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { session } from '../context.ts';
import { signIn, tapOnScreen } from '../shopper.ts';
import { hubMissionsOf, triviaOf } from '../fixture-store/routes/trivia.ts';

const phone = '09127770482';
/**
 * The id is built from the phone's last four digits, and has to match the user the sign-in below
 * yields, or the seeded player would belong to someone else.
 */
const userId = `user-${phone.slice(-4)}`;

test('the game sound rows carry their switches checked state', async () => {
  const trivia = triviaOf(session().store.state);
  // Anything left under this id by earlier use of the shared store is removed before seeding, so
  // the test starts from the same state each time.
  trivia.players.delete(userId);
  hubMissionsOf(session().store.state).delete(userId);
  trivia.seedPlayer(userId, { username: 'e2e_av', energy: 2, coins: 10, dailyDone: true });
  const page = await session().newPage();
  // The return path is encoded to travel as one query value: /trivia becomes %2Ftrivia.
  await page.goto(`${session().store.url}/auth/login?returnTo=${encodeURIComponent('/trivia')}`);
  await signIn(page, phone);
  await page.waitForURL((url) => url.pathname === '/trivia', { timeout: 15_000 });
  await tapOnScreen(page.getByTestId('av-button').filter({ visible: true }).first());
  const row = page.getByTestId('av-haptics-row').filter({ visible: true });
  await row.waitFor({ timeout: 15_000 });
  assert.equal(await row.getAttribute('role'), 'switch');
  // The switch must start on, otherwise the wait for false after the tap would prove nothing.
  assert.equal(await row.getAttribute('aria-checked'), 'true');
  await tapOnScreen(row);
  await page.waitForFunction(
    () =>
      document.querySelector('[data-testid="av-haptics-row"]')?.getAttribute('aria-checked') ===
      'false',
    undefined,
    { timeout: 5_000 },
  );
  await page.context().close();
});
