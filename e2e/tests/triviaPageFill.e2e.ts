// The game's pages slide in on the lounge's dark fill: from the hub to the blitz and ranked
// pages by touch, no frame shows the theme's light page fill inside the entering page.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { session } from '../context.ts';
import { pagesAtRest, scrollOnScreen, signIn } from '../shopper.ts';
import { triviaOf } from '../fixture-store/routes/trivia.ts';

const phone = '09127771236';
const player = `user-${phone.slice(-4)}`;
const visible = (page: Page, id: string) => page.getByTestId(id).filter({ visible: true }).first();

/** Records, every frame for 1.5 s, the fill under a few points of the page in front. */
async function watchEnteringPage(page: Page) {
  // The evaluate call returns once the first frame is scheduled, so sampling goes on in the
  // browser while the test taps. The samples sit on window, where a later evaluate can read them,
  // and each call starts a new array.
  await page.evaluate(() => {
    const w = window as unknown as { __fills: string[] };
    w.__fills = [];
    // Climbs from the topmost element at the point to the nearest ancestor with a background that
    // is not fully transparent. A point outside the viewport hits no element and gives 'none'.
    const fillAt = (x: number, y: number) => {
      let el = document.elementFromPoint(x, y);
      while (el) {
        const c = getComputedStyle(el).backgroundColor;
        if (c && c !== 'rgba(0, 0, 0, 0)' && c !== 'transparent') return c;
        el = el.parentElement;
      }
      return 'none';
    };
    const start = performance.now();
    const frame = () => {
      if (performance.now() - start > 1500) return;
      const cards = [...document.querySelectorAll('[data-testid^="page-card"]')];
      const front = cards.at(-1)?.getBoundingClientRect();
      // A card with 8 px or less showing at the right edge is skipped.
      if (front && front.left < innerWidth - 8) {
        for (const fx of [0.1, 0.5, 0.9]) {
          for (const fy of [0.3, 0.6, 0.9]) {
            // Points are spread over the part left of the screen's right edge: on a 360 px screen,
            // a card spanning 200 to 560 is sampled at x = 216, 280 and 344.
            const x = front.left + (Math.min(front.right, innerWidth) - front.left) * fx;
            w.__fills.push(fillAt(x, front.top + front.height * fy));
          }
        }
      }
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
}

test('the blitz and ranked pages enter on the lounge’s fill, never the light page fill', async () => {
  const trivia = triviaOf(session().store.state);
  trivia.players.delete(player);
  trivia.seedPlayer(player, { username: 'e2e_fill', energy: 2, coins: 100, dailyDone: true });
  const page = await session().newPage();
  try {
    await page.goto(`${session().store.url}/auth/login?returnTo=${encodeURIComponent('/trivia')}`);
    await signIn(page, phone);
    await page.waitForURL((url) => url.pathname === '/trivia', { timeout: 15_000 });
    await visible(page, 'trivia-hub').waitFor({ timeout: 15_000 });
    // Computed colours come back as rgb() text, here rgb(247, 249, 252), so the hex value goes
    // through a probe element to compare as a string with the samples.
    const light = await page.evaluate(() => {
      const probe = document.createElement('div');
      probe.style.backgroundColor = '#F7F9FC';
      document.body.append(probe);
      const c = getComputedStyle(probe).backgroundColor;
      probe.remove();
      return c;
    });
    for (const [tile, path] of [
      ['trivia-mode-tile-blitz', '/trivia/blitz'],
      ['hub-hero-action', '/trivia/ranked'],
    ] as const) {
      await pagesAtRest(page);
      const { box } = await scrollOnScreen(visible(page, tile), tile);
      // Sampling has to start before the tap, or the first frames of the slide would be missed.
      await watchEnteringPage(page);
      await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
      await page.waitForURL((url) => url.pathname === path, { timeout: 15_000 });
      // Outlasts the 1500 ms recording, so the list is complete when read and no old frame loop
      // writes into the next pass's array.
      await page.waitForTimeout(1600);
      const fills = await page.evaluate(() => (window as unknown as { __fills: string[] }).__fills);
      // An empty list would let the colour check below pass without testing anything.
      assert.ok(fills.length > 0, `${path}: the page was seen entering`);
      assert.equal(fills.filter((f) => f === light).length, 0, `${path}: ${[...new Set(fills)]}`);
      await page.goBack();
      await page.waitForURL((url) => url.pathname === '/trivia', { timeout: 15_000 });
    }
  } finally {
    await page.context().close();
  }
});
