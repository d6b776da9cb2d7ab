// On a 360 by 640 phone: each practice topic card draws its own icon (no sparkles), the app bar's
// back button points right, toward where the page came from in right-to-left text, and every text
// of the game's hub draws in the app's typeface.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { inFront, session } from '../context.ts';
import { triviaOf } from '../fixture-store/routes/trivia.ts';
import { failureShot, screenshot, scrollOnScreen, signIn, strokeDown } from '../shopper.ts';

const phone = '09127770362';
const userId = `user-${phone.slice(-4)}`;
const artifacts = new URL('../artifacts/trivia-practice', import.meta.url).pathname;

const sparkles =
  'M16 18a2 2 0 0 1 2 2a2 2 0 0 1 2 -2a2 2 0 0 1 -2 -2a2 2 0 0 1 -2 2m0 -12a2 2 0 0 1 2 2a2 2 0 0 1 2 -2a2 2 0 0 1 -2 -2a2 2 0 0 1 -2 2m-7 12a6 6 0 0 1 6 -6a6 6 0 0 1 -6 -6a6 6 0 0 1 -6 6a6 6 0 0 1 6 6';

/** The path data an element's icons draw. */
const drawn = (locator: Locator) =>
  locator.evaluate((el) => [...el.querySelectorAll('path')].map((p) => p.getAttribute('d')));

test('trivia practice: every topic has its own icon, the back button points right', async () => {
  const trivia = triviaOf(session().store.state);
  trivia.players.delete(userId);
  trivia.seedPlayer(userId, { username: 'practice_sara', energy: 3 });

  const page = await session().newPage();
  await page.setViewportSize({ width: 360, height: 640 });
  try {
    await page.goto(`${session().store.url}/trivia/practice`);
    await signIn(page, phone);
    await page.waitForURL((url) => url.pathname === '/trivia/practice', { timeout: 15_000 });

    const grid = page.getByTestId('topic-grid').filter({ visible: true }).first();
    await grid.waitFor({ timeout: 15_000 });
    const circles = grid.getByTestId('topic-circle');
    await page.waitForFunction(
      () =>
        [...document.querySelectorAll('[data-testid="topic-circle"]')].every((c) =>
          c.querySelector('path'),
        ),
      undefined,
      { timeout: 10_000 },
    );
    const icons: string[] = [];
    for (const circle of await circles.all()) icons.push((await drawn(circle)).join(' '));
    assert.equal(icons.length, 2, 'two topics');
    for (const icon of icons) assert.notEqual(icon, sparkles, 'a topic drew the sparkles');
    assert.notEqual(icons[0], icons[1], 'the two topics drew one icon');

    // The chevron right (no mirroring on the way to the screen): it points right.
    const back = inFront(page.getByRole('button', { name: 'برگشت', exact: true })).first();
    assert.deepEqual(await drawn(back), ['M9 6l6 6l-6 6'], 'the back glyph is the right chevron');
    const facing = await back.evaluate((el) => el.querySelector('path')!.getScreenCTM()!.a);
    assert.ok(facing > 0, `the back chevron is mirrored on screen (${facing})`);

    // The topics, whole on the screen, as a person scrolls them into view, once the welcome
    // snack has left the app bar.
    await page.getByText('خوش اومدی').waitFor({ state: 'hidden', timeout: 15_000 });
    await scrollOnScreen(grid, 'the topic grid');
    await screenshot(page, artifacts, 'topics-360x640');
    await back.screenshot({ path: `${artifacts}/back-button.png` });
  } catch (error) {
    await failureShot(page, 'trivia-practice-icons');
    throw error;
  } finally {
    await page.context().close();
  }
});

/** The faces the texts on the page in front draw in that are not the app's own, and how many
 * texts it read. */
const foreignFaces = (page: Page) =>
  page.evaluate(() => {
    const out = new Set<string>();
    let read = 0;
    for (const el of document.querySelectorAll('div[dir], body *')) {
      if (el.closest('[inert]')) continue;
      const own = [...el.childNodes].some((n) => n.nodeType === 3 && n.textContent!.trim());
      if (!own || !(el as HTMLElement).offsetParent) continue;
      read++;
      const family = getComputedStyle(el).fontFamily;
      if (!/^"?Vazirmatn_/.test(family)) out.add(`${family}: ${el.textContent!.slice(0, 30)}`);
    }
    return { read, foreign: [...out] };
  });

test('trivia hub: every text draws in the app typeface, from the top to the end', async () => {
  const trivia = triviaOf(session().store.state);
  trivia.players.delete(userId);
  trivia.seedPlayer(userId, { username: 'practice_sara', energy: 3 });

  const page = await session().newPage();
  await page.setViewportSize({ width: 360, height: 640 });
  try {
    await page.goto(`${session().store.url}/trivia`);
    await signIn(page, phone);
    await page.waitForURL((url) => url.pathname === '/trivia', { timeout: 15_000 });
    await inFront(page.getByText('مأموریت‌های امروز', { exact: true }))
      .first()
      .waitFor({ timeout: 15_000 });
    await page.getByText('خوش اومدی').waitFor({ state: 'hidden', timeout: 15_000 });
    await screenshot(page, artifacts, 'hub-top-360x640');
    const first = await foreignFaces(page);
    assert.ok(first.read > 20, `only ${first.read} texts read`);
    const foreign = first.foreign;
    for (let i = 0; i < 12 && (await strokeDown(page)); i++)
      foreign.push(...(await foreignFaces(page)).foreign);
    await page.waitForTimeout(400);
    await screenshot(page, artifacts, 'hub-end-360x640');
    assert.deepEqual([...new Set(foreign)], []);
  } catch (error) {
    await failureShot(page, 'trivia-hub-faces');
    throw error;
  } finally {
    await page.context().close();
  }
});
