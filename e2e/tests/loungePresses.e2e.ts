// On a 360 by 640 phone: the leaderboard's past-seasons icon button shows its tooltip on a long
// press without opening anything, and a tap opens the past seasons; the duels card's toggle
// reads whether its explanation is open.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { inFront, session } from '../context.ts';
import { seededDuelCode, triviaOf } from '../fixture-store/routes/trivia.ts';
import { failureShot, holdOnScreen, screenshot, signIn, tapOnScreen } from '../shopper.ts';

const phone = '09127770531';
/**
 * The store's id for a member is built from the last four digits of the phone: 09127770531 gives
 * user-0531.
 */
const userId = `user-${phone.slice(-4)}`;
const artifacts = new URL('../artifacts/lounge-presses', import.meta.url).pathname;
/**
 * Used twice: as the accessible name that finds the button, and as the text its tooltip must show.
 */
const label = 'برنده‌های فصل‌های قبل';

test('a long press on the past-seasons icon button shows its tooltip and is no tap', async () => {
  const trivia = triviaOf(session().store.state);
  // Both tests here play as the same user, so the old player is dropped before seeding. This comes
  // before the page opens, so its first requests already see the new player.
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

    // The finger stays down until lift is called. The tooltip has to appear during the hold, so
    // the wait for it comes before the lift.
    const finger = await holdOnScreen(button, 'the past-seasons button');
    const tip = page.getByTestId('tooltip');
    await tip.waitFor({ state: 'visible', timeout: 3_000 });
    await finger.lift();
    assert.equal((await tip.innerText()).trim(), label);
    await screenshot(page, artifacts, 'past-seasons-tooltip');
    // The long press opened nothing.
    assert.equal(new URL(page.url()).pathname, '/trivia/leaderboard');
    // Detached means gone from the document, not just hidden. Waiting for it keeps the tooltip of
    // the long press out of the tap that follows.
    await tip.waitFor({ state: 'detached', timeout: 4_000 });

    await tapOnScreen(button, 'the past-seasons button');
    // Leaving the leaderboard's path is the proof here, in contrast to the long press, after which
    // the path had to be unchanged.
    await page.waitForURL((url) => url.pathname !== '/trivia/leaderboard', { timeout: 15_000 });
  } catch (error) {
    // Taken before the finally block closes the context, while there is still a page to picture.
    await failureShot(page, 'lounge-presses');
    throw error;
  } finally {
    await page.context().close();
  }
});

test("the duels card's «چطوری کار می‌کنه؟» reads as expanded once open, with its ink under the finger", async () => {
  const trivia = triviaOf(session().store.state);
  trivia.players.delete(userId);
  trivia.seedPlayer(userId, { username: 'press_sara', energy: 3, seasonScore: 120 });

  const page = await session().newPage();
  await page.setViewportSize({ width: 360, height: 640 });
  try {
    // The player has one duel: the store's seeded one, in their list.
    await page.route(/\/api\/v1\/trivia\/duels$/, async (route) => {
      const list = await route.fetch();
      const body = (await list.json()) as { data: { duels: unknown[] } };
      // The single duel is read from the list's own address plus its code. The route's pattern
      // ends at "duels", so it matches the list request and not the address of one duel.
      const one = await route.fetch({ url: `${route.request().url()}/${seededDuelCode}` });
      const duel = ((await one.json()) as { data: unknown }).data;
      // The real reply gives the status and headers, and the spreads keep its other fields. Just
      // the duels array is replaced, by a list of one.
      await route.fulfill({
        response: list,
        json: { ...body, data: { ...body.data, duels: [duel] } },
      });
    });
    await page.goto(`${session().store.url}/trivia/duels`);
    await signIn(page, phone);
    await page.waitForURL((url) => url.pathname === '/trivia/duels', { timeout: 15_000 });
    const toggle = inFront(page.getByRole('button', { name: 'چطوری کار می‌کنه؟' })).first();
    await toggle.waitFor({ timeout: 15_000 });
    assert.equal(await toggle.getAttribute('aria-expanded'), 'false');

    const finger = await holdOnScreen(toggle, 'the explanation toggle');
    // The ink comes under the finger, rounded to 12.
    await page.waitForFunction(
      (el) => getComputedStyle(el!).backgroundColor !== 'rgba(0, 0, 0, 0)',
      await toggle.elementHandle(),
      { timeout: 3_000 },
    );
    // Read while the finger is still down, since the ink belongs to the press and may be gone
    // after the lift. The values are compared later, so a mismatch does not leave the finger on
    // the screen.
    const ink = await toggle.evaluate((el) => {
      const style = getComputedStyle(el);
      return [style.backgroundColor, style.borderTopLeftRadius];
    });
    await finger.lift();
    assert.deepEqual(ink, ['rgba(255, 255, 255, 0.08)', '12px']);
    // No separate tap is made: lifting the finger from this hold is what opens the explanation.
    await page.getByTestId('duel-explanation').waitFor({ timeout: 5_000 });
    assert.equal(await toggle.getAttribute('aria-expanded'), 'true');
    // The picture once the fold is open in full and the welcome snack has left.
    await page.waitForFunction(() => {
      // While the fold is missing or still growing, its content is taller than its box and the
      // wait goes on.
      const fold = document.querySelector('[data-testid="duel-explanation-fold"]');
      return fold !== null && fold.clientHeight >= fold.scrollHeight;
    });
    await page.getByText('خوش اومدی').waitFor({ state: 'hidden', timeout: 15_000 });
    await screenshot(page, artifacts, 'duel-explanation-open');
  } catch (error) {
    await failureShot(page, 'lounge-presses-duels');
    throw error;
  } finally {
    await page.context().close();
  }
});
