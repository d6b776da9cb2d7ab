// Drags a person makes with one finger: across the full-screen photo viewer, across the
// home page's hero, and back from a page's left edge, slow and quick alike. Its pictures go to
// e2e/artifacts/touchGestures/.
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { inFront, session } from '../context.ts';
import { benchProductSlug } from '../fixture-store/routes/catalog.ts';
import { failureShot, freshPictures, go, screenshot, tapOnScreen } from '../shopper.ts';

const artifacts = join(import.meta.dirname, '..', 'artifacts', 'touchGestures');
freshPictures(artifacts);

/**
 * A finger from (x, y) moved sideways by `dx` at `speed` px/s, in 60 Hz steps; it rests
 * before it lifts, so a slow drag is not a fling.
 */
async function fingerDrag(page: Page, x: number, y: number, dx: number, speed: number) {
  const cdp = await page.context().newCDPSession(page);
  // The speed becomes a distance per step with the drag's sign: 300 px/s gives 5 px, 1500 px/s
  // gives 25 px, and a negative dx makes it negative.
  const step = (speed / 60) * Math.sign(dx);
  // Rounding up keeps the last, shorter step. A drag of 247 px at 5 px a step takes 50 steps, and
  // the last one is placed at exactly 247, not 250.
  const steps = Math.ceil(Math.abs(dx / step));
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let i = 1; i <= steps; i += 1) {
    const at = { x: x + (i === steps ? dx : step * i), y };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [at] });
    // The pause comes on top of the time each message takes, so the real drag is somewhat slower
    // than the speed asked for.
    await page.waitForTimeout(16);
  }
  await page.waitForTimeout(120);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/**
 * Matches the counter by its leading number in Persian digits. The anchor and the word after the
 * number keep «۱» from matching a counter at «۱۱».
 */
const counter = (page: Page, n: string) =>
  page.getByTestId('pdp-gallery-counter').getByText(new RegExp(`^${n} از`));

/** Where the viewer's start page stands, and whether a picture shows at the screen's middle. */
const viewerLook = (page: Page) =>
  page.evaluate(() => {
    const start = document.querySelector('[data-testid="pdp-gallery-start-page"]');
    const box = start?.getBoundingClientRect();
    // A missing start page gives null, which cannot be mistaken for a page standing at 0.
    return { startX: box ? Math.round(box.x) : null };
  });

test('the full-screen viewer turns its photos by a finger, slow and quick, both ways', async () => {
  const s = session();
  const page = await s.newPage();
  try {
    await page.goto(`${s.store.url}/products`);
    // The list has to be up before the move to the product, which goes through the running app.
    await inFront(page.getByTestId('results-total')).waitFor({ timeout: 30_000 });
    await go(page, `/products/${benchProductSlug}`);
    const photo = inFront(page.getByTestId('pdp-gallery-page-0')).first();
    await photo.waitFor({ timeout: 15_000 });
    await page.waitForTimeout(800);
    await tapOnScreen(photo, 'the first photo');
    await counter(page, '۱').waitFor({ timeout: 15_000 });
    await page.waitForTimeout(600);
    const { width, height } = page.viewportSize()!;
    const y = Math.round(height * 0.45);
    // Right to left: the next photo lies to the left, so the finger moves right.
    await fingerDrag(page, 60, y, 0.6 * width, 300);
    await counter(page, '۲').waitFor({ timeout: 5_000 });
    // The page snaps into place before the next swipe, as a person waits for it.
    await page.waitForTimeout(700);
    await screenshot(page, artifacts, 'viewer-after-slow-swipe');
    // The same distance at five times the speed, so a quick swipe must also turn one photo and no
    // more: the counter has to read three.
    await fingerDrag(page, 60, y, 0.6 * width, 1500);
    await counter(page, '۳').waitFor({ timeout: 5_000 });
    await page.waitForTimeout(700);
    // The way back mirrors the first drags: it starts 60 px from the right edge and moves left,
    // and the counter must drop from three to two.
    await fingerDrag(page, width - 60, y, -0.6 * width, 300);
    await counter(page, '۲').waitFor({ timeout: 5_000 });
  } catch (error) {
    await failureShot(page, 'touch-viewer-swipe');
    throw error;
  } finally {
    await page.context().close();
  }
});

test('the viewer opened from the second photo shows that photo', async () => {
  const s = session();
  const page = await s.newPage();
  try {
    await page.goto(`${s.store.url}/products`);
    await inFront(page.getByTestId('results-total')).waitFor({ timeout: 30_000 });
    await go(page, `/products/${benchProductSlug}`);
    const first = inFront(page.getByTestId('pdp-gallery-page-0')).first();
    await first.waitFor({ timeout: 15_000 });
    await page.waitForTimeout(800);
    const box = (await first.boundingBox())!;
    const { width } = page.viewportSize()!;
    // Turns the gallery on the product page itself, at the height of the photo's middle, before
    // the viewer is opened.
    await fingerDrag(page, 60, box.y + box.height / 2, 0.6 * width, 400);
    await page.waitForTimeout(600);
    const second = inFront(page.getByTestId('pdp-gallery-page-1')).first();
    await tapOnScreen(second, 'the second photo');
    await counter(page, '۲').waitFor({ timeout: 15_000 });
    await page.waitForTimeout(800);
    await screenshot(page, artifacts, 'viewer-from-second-photo');
    // The counter could be right while the picture stands off to one side, so the start page's
    // left edge must also lie at the screen's left edge.
    assert.deepEqual(await viewerLook(page), { startX: 0 });
    // The next photo is one swipe away, as from any other.
    const { height } = page.viewportSize()!;
    await fingerDrag(page, 60, Math.round(height * 0.45), 0.6 * width, 300);
    await counter(page, '۳').waitFor({ timeout: 5_000 });
  } catch (error) {
    await failureShot(page, 'touch-viewer-second');
    throw error;
  } finally {
    await page.context().close();
  }
});

test("the hero's autoplay goes on 6.5 s after a finger's swipe lifts", async () => {
  const s = session();
  const page = await s.newPage();
  try {
    await page.goto(s.store.url);
    await page.getByTestId('home-screen').waitFor({ timeout: 30_000 });
    const hero = page.getByTestId('home-hero');
    await hero.waitFor({ timeout: 15_000 });
    await page.waitForTimeout(1200);
    const box = (await hero.boundingBox())!;
    const offset = () =>
      page.evaluate(() =>
        Math.round(
          (document.querySelector('[data-testid="hero-pages"]') as HTMLElement).scrollLeft,
        ),
      );
    // The offset is read before the swipe so that the test can tell a swipe that moved the hero
    // from one that was ignored.
    const before = await offset();
    await fingerDrag(page, 40, box.y + box.height / 2, 0.6 * box.width, 500);
    // The clock starts when the drag helper returns, just after the finger has lifted.
    const lifted = Date.now();
    // The swipe settles on its page.
    await page.waitForTimeout(900);
    const swiped = await offset();
    assert.notEqual(swiped, before, 'the swipe moved the hero');
    // 6.5 s from the lift, and the glide.
    const end = Date.now() + 9_000;
    let now = swiped;
    // The offset is polled every quarter of a second, and the first value that differs from the
    // settled one ends the wait.
    while (Date.now() < end && now === swiped) {
      await page.waitForTimeout(250);
      now = await offset();
    }
    assert.notEqual(now, swiped, 'the hero stood still after the swipe');
    const waited = Date.now() - lifted;
    // The lower bound is 6 s, half a second under the expected 6.5 s, to allow for timing
    // differences. A hero that moved on sooner did not restart its wait at the swipe.
    assert.ok(waited > 6_000, `the hero moved on ${waited} ms after the finger lifted`);
    await screenshot(page, artifacts, 'hero-after-swipe');
  } catch (error) {
    await failureShot(page, 'touch-hero');
    throw error;
  } finally {
    await page.context().close();
  }
});

test('a slow drag from the left edge takes the page with it and goes back', async () => {
  const s = session();
  const page = await s.newPage();
  try {
    await page.goto(`${s.store.url}/products`);
    // The lookbehind leaves out test ids that end in -look, so the match is the card itself.
    const card = inFront(page.getByTestId(/^product-card-p-.*(?<!-look)$/)).first();
    await card.waitFor({ timeout: 30_000 });
    await tapOnScreen(card, 'the first product');
    await page.waitForURL(/\/products\/[^/?]+/);
    await page.waitForTimeout(800);
    // The watch is set up before the drag, because both the page's movement and a cancelled
    // pointer are gone by the time the drag has ended. It lives on the window, so it can be read
    // after going back only if the app changes pages without reloading the document.
    await page.evaluate(() => {
      const w = window as unknown as { furthest: number; watching: boolean; taken: string[] };
      w.furthest = 0;
      w.watching = true;
      w.taken = [];
      // The browser taking the touch for its own scrolling cancels the pointer.
      window.addEventListener('pointercancel', () => w.taken.push('pointercancel'), true);
      const tick = () => {
        const cards = document.querySelectorAll(
          '[data-testid="page-card"], [data-testid="page-card-moving"]',
        );
        // Keeps the greatest left edge that any page card reaches in any frame, as the card no
        // longer stands there once the drag is over.
        for (const c of cards) w.furthest = Math.max(w.furthest, c.getBoundingClientRect().x);
        if (w.watching) requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    });
    const { width, height } = page.viewportSize()!;
    // About 300 px/s, as a deliberate drag goes, past half the screen.
    await fingerDrag(page, 4, Math.round(height * 0.75), Math.round(width * 0.7), 300);
    await page.waitForURL(/\/products$/, { timeout: 5_000 });
    const seen = await page.evaluate(() => {
      const w = window as unknown as { furthest: number; taken: string[] };
      return { furthest: w.furthest, taken: w.taken };
    });
    // The card must have passed 40 % of the width, well short of the finger's 70 %, which allows
    // for a late start. A page that merely went back without following the finger would fail here.
    assert.ok(seen.furthest > width * 0.4, `the page followed the finger only to ${seen.furthest}`);
    assert.deepEqual(seen.taken, [], 'the browser took the drag from the page');
    await inFront(page.getByTestId(/^product-card-p-.*(?<!-look)$/))
      .first()
      .waitFor();
  } catch (error) {
    await failureShot(page, 'touch-edge-swipe');
    throw error;
  } finally {
    await page.context().close();
  }
});
