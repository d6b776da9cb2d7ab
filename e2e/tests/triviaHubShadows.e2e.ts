// The trivia hub at rest: the hero card and the mission chips show their shadows below them,
// with nothing around them cutting those shadows off at their edges.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { session } from '../context.ts';
import { screenshot, signIn } from '../shopper.ts';
import { hubMissionsOf, triviaOf } from '../fixture-store/routes/trivia.ts';

const phone = '09127770486';
const userId = `user-${phone.slice(-4)}`;
const artifacts = new URL('../artifacts/trivia-hub-shadows', import.meta.url).pathname;

test('trivia hub: the hero and the mission chips keep their shadows below them', async () => {
  const trivia = triviaOf(session().store.state);
  trivia.players.delete(userId);
  hubMissionsOf(session().store.state).delete(userId);
  trivia.seedPlayer(userId, { username: 'e2e_shadow', energy: 2, coins: 100, dailyDone: true });

  const page = await session().newPage();
  await page.goto(`${session().store.url}/auth/login?returnTo=${encodeURIComponent('/trivia')}`);
  await signIn(page, phone);
  await page.waitForURL((url) => url.pathname === '/trivia', { timeout: 15_000 });
  const hero = page.getByTestId('hub-hero').filter({ visible: true }).first();
  await hero.waitFor({ timeout: 15_000 });
  await page
    .getByTestId(/^mission-/)
    .filter({ visible: true })
    .first()
    .waitFor();

  // For each card: how far below it the nearest clipping box around it still paints.
  const room = () => {
    const cards = [
      ...document.querySelectorAll('[data-testid="hub-hero"]'),
      ...[...document.querySelectorAll('[data-testid^="mission-"]')].map(
        (m) => m.firstElementChild,
      ),
    ].filter((e): e is Element => !!e && e.getClientRects().length > 0);
    return cards.map((card) => {
      const box = card.getBoundingClientRect();
      let clip = card.parentElement;
      while (clip && clip !== document.body && getComputedStyle(clip).overflowY === 'visible') {
        clip = clip.parentElement;
      }
      const edge = clip && clip !== document.body ? clip.getBoundingClientRect().bottom : 1e6;
      return {
        card: card.getAttribute('data-testid') ?? card.parentElement?.getAttribute('data-testid'),
        below: edge - box.bottom,
      };
    });
  };
  // Entrances and the hero's box settle first (the box may clip only while it eases).
  await page
    .waitForFunction(
      (measure) => {
        const all = (0, eval)(measure)() as { below: number }[];
        return all.length >= 2 && all.every((m) => m.below >= 20);
      },
      `(${room.toString()})`,
      { timeout: 5_000 },
    )
    .catch(() => {});
  const measured = await page.evaluate((measure) => (0, eval)(measure)(), `(${room.toString()})`);
  await screenshot(page, artifacts, 'hub-at-rest');
  assert.ok(measured.length >= 2, `cards measured: ${JSON.stringify(measured)}`);
  for (const m of measured) {
    assert.ok(m.below >= 20, `${m.card}: its shadow is cut ${m.below.toFixed(1)} px below it`);
  }
  await page.context().close();
});
