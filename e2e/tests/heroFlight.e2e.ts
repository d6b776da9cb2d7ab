/*
 * Records where the flying product picture is drawn in each animation frame, then compares the
 * first and last boxes with the places it should leave and reach. The recorder is started once,
 * before the tap on the card, and keeps running in the page; its list is emptied before the way
 * back, so the second flight is judged by its own frames. The way between the two ends is not
 * checked.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { inFront, session } from '../context.ts';
import { tapOnScreen } from '../shopper.ts';

/**
 * x, y, width and height, in the order the recorder pushes them.
 */
type Rect = [number, number, number, number];

/**
 * Each of the four numbers may be off by at most `slack`, on its own: with 40, a box 40 px to the
 * right still counts as near, one 41 px to the right does not.
 */
const near = (a: Rect, b: Rect, slack: number) => a.every((v, i) => Math.abs(v - b[i]!) <= slack);

test('a tapped product picture flies from its card into the product page and back', async () => {
  const s = session();
  const page = await s.newPage();
  await page.goto(`${s.store.url}/products`);
  // The card's button lies over its drawn look, which holds the picture.
  const card = inFront(page.getByTestId(/^product-card-p-.*-look$/)).first();
  // The lookbehind drops the ids that end in -look, which the first part of the pattern would
  // match too.
  const button = inFront(page.getByTestId(/^product-card-p-.*(?<!-look)$/)).first();
  await card.getByTestId('product-card-image').locator('img').first().waitFor({ timeout: 30_000 });
  const picture = card.getByTestId('product-card-image');
  const start = await picture.boundingBox();
  assert.ok(start);
  // Every frame's box of the picture in flight.
  await page.evaluate(() => {
    const w = window as unknown as { flight: number[][] };
    w.flight = [];
    const tick = () => {
      const el = document.querySelector('[data-testid="hero-flight"]');
      if (el) {
        const r = el.getBoundingClientRect();
        w.flight.push([r.x, r.y, r.width, r.height]);
      }
      // Asks for the next frame whether or not a flight was found, so the recorder is already
      // running when one begins.
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  await tapOnScreen(button, 'the first card, over its picture');
  const landing = inFront(page.getByTestId('pdp-gallery-page-0')).first();
  await landing.waitFor({ timeout: 30_000 });
  await page.getByTestId('hero-flight').waitFor({ state: 'detached', timeout: 5_000 });
  const flight = (await page.evaluate(
    () => (window as unknown as { flight: number[][] }).flight,
  )) as Rect[];
  // A loaded machine draws few frames; a flight is at least its start and its end.
  assert.ok(flight.length >= 2, `the flight drew ${flight.length} frames`);
  const from: Rect = [start.x, start.y, start.width, start.height];
  assert.ok(near(flight[0]!, from, 40), `it starts at the card: ${flight[0]} vs ${from}`);
  // It lands where the page's photo stands, and the photo shows.
  const end = await landing.boundingBox();
  assert.ok(end);
  assert.ok(
    near(flight.at(-1)!, [end.x, end.y, end.width, end.height], 12),
    `it lands on the photo: ${flight.at(-1)} vs ${[end.x, end.y, end.width, end.height]}`,
  );
  const hidden = await landing.evaluate((el) => {
    // Opacity is not inherited in the computed style: a photo inside a wrapper at 0 still reports
    // 1 itself. So the walk goes up through every ancestor.
    for (let e: Element | null = el; e; e = e.parentElement) {
      if (getComputedStyle(e).opacity === '0') return true;
    }
    return false;
  });
  assert.equal(hidden, false);
  // Back to the list: the photo flies back onto its card.
  await page.evaluate(() => void (window as unknown as { flight: number[][] }).flight.splice(0));
  await tapOnScreen(inFront(page.getByLabel('بازگشت', { exact: true })).first(), 'back');
  // The flight has to be seen before its end is awaited: waiting for `detached` alone would pass
  // at once if it had not begun yet.
  await page.getByTestId('hero-flight').waitFor({ timeout: 5_000 });
  await page.getByTestId('hero-flight').waitFor({ state: 'detached', timeout: 5_000 });
  const back = (await page.evaluate(
    () => (window as unknown as { flight: number[][] }).flight,
  )) as Rect[];
  assert.ok(near(back[0]!, [end.x, end.y, end.width, end.height], 40), `back from ${back[0]}`);
  // Measured anew after the return, so the landing is compared with where the card stands now and
  // not with `start`.
  const again = await inFront(page.getByTestId(/^product-card-p-.*-look$/))
    .first()
    .getByTestId('product-card-image')
    .boundingBox();
  assert.ok(again);
  assert.ok(
    near(back.at(-1)!, [again.x, again.y, again.width, again.height], 12),
    `it lands on the card: ${back.at(-1)} vs ${[again.x, again.y, again.width, again.height]}`,
  );
  await page.context().close();
});
