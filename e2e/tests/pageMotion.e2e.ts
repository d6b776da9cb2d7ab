import assert from 'node:assert/strict';
import { join } from 'node:path';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { inFront, session } from '../context.ts';
import { pageScrollOffset, screenshot, strokeDown, tapOnScreen } from '../shopper.ts';

// Runs alone: the push's 400 ms and the exit's smoothness are judged by the frames they are
// drawn in (how far the list beneath moves from one frame to the next), so they need a
// machine that draws them at full rate.

const artifacts = join(import.meta.dirname, '..', 'artifacts');

/** One frame of the root stack: per page, its slide (x), its inner shift and its dim. */
type Frame = { t: number; pages: { x: number; shift: number; dim: number; drawn: boolean }[] };

/** Starts sampling the root stack's pages on every animation frame. */
async function sampleFrames(page: Page) {
  await page.evaluate(() => {
    const w = window as unknown as { frames: unknown[]; sampling: boolean };
    w.frames = [];
    w.sampling = true;
    const tick = () => {
      const card = '[data-testid="page-card"], [data-testid="page-card-moving"]';
      const cards = [...document.querySelectorAll(card)].filter(
        (el) => !el.parentElement?.closest(card),
      );
      w.frames.push({
        t: performance.now(),
        pages: cards.map((card) => {
          const content = card.querySelector(':scope > [data-testid="page-content"]');
          const dim = content?.querySelector(':scope > [data-testid="page-dim"]');
          return {
            x: card.getBoundingClientRect().x,
            shift: (content?.getBoundingClientRect().x ?? 0) - card.getBoundingClientRect().x,
            dim: dim ? Number(getComputedStyle(dim).opacity) : 0,
            // Whether a product card inside it draws (the list under a moving page does).
            drawn:
              card.querySelector('[data-testid^="product-card-p-"]')?.checkVisibility() ?? false,
          };
        }),
      });
      if (w.sampling) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
}

async function takeFrames(page: Page): Promise<Frame[]> {
  return (await page.evaluate(() => {
    const w = window as unknown as { frames: unknown[]; sampling: boolean };
    w.sampling = false;
    return w.frames.splice(0);
  })) as Frame[];
}

/** A finger from the screen's left edge to `toX`, slowed to a stop before it lifts. */
async function edgeDrag(page: Page, toX: number, frames: (f: Frame[]) => void = () => {}) {
  const cdp = await page.context().newCDPSession(page);
  const y = 420;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 6, y }] });
  for (let x = 10; x <= toX; x += 6) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
    await page.waitForTimeout(16);
  }
  await page.waitForTimeout(150);
  frames(await takeFrames(page));
  await sampleFrames(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: toX, y }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

const settle = (page: Page) => page.waitForTimeout(700);

test('a product page slides in from the right over the shifted, dimmed list and is swiped away from the left edge', async () => {
  const s = session();
  const page = await s.newPage();
  await page.goto(`${s.store.url}/products`);
  const card = inFront(page.getByTestId(/^product-card-p-.*(?<!-look)$/)).first();
  await card.waitFor({ timeout: 30_000 });
  const width = page.viewportSize()!.width;

  await sampleFrames(page);
  await tapOnScreen(card, 'the first product');
  await page.waitForURL(/\/products\/[^/?]+/);
  await settle(page);
  const push = (await takeFrames(page)).filter((f) => f.pages.length === 2);
  assert.ok(push.length >= 3, `the push drew ${push.length} frames`);
  const top = push.map((f) => f.pages[1]!);
  const under = push.map((f) => f.pages[0]!);
  // It comes from the right edge, only ever moving left, and lands in place.
  assert.ok(top[0]!.x > width * 0.5, `it starts at ${top[0]!.x} of ${width}`);
  for (let i = 1; i < top.length; i++) assert.ok(top[i]!.x <= top[i - 1]!.x + 0.5);
  assert.equal(Math.round(top.at(-1)!.x), 0);
  // Over 400 ms: from its first frame to the first frame in place.
  const landed = push.find((f) => Math.round(f.pages[1]!.x) === 0)!;
  const took = landed.t - push[0]!.t;
  assert.ok(took > 300 && took < 650, `the push took ${Math.round(took)} ms`);
  // The list beneath moved 30 % left and is dimmed at 0.07 (the light theme).
  assert.ok(Math.abs(under.at(-1)!.shift + 0.3 * width) < 2, `shift ${under.at(-1)!.shift}`);
  assert.ok(Math.abs(under.at(-1)!.dim - 0.07) < 0.005, `dim ${under.at(-1)!.dim}`);
  assert.ok(
    under.some((p) => p.shift < -2 && p.shift > -0.3 * width + 2),
    'the shift is gradual',
  );

  // A short drag from the left edge (30 % across): the page follows and springs back.
  await sampleFrames(page);
  let dragged: Frame[] = [];
  await edgeDrag(page, Math.round(width * 0.3), (f) => (dragged = f));
  const followed = Math.max(...dragged.map((f) => f.pages[1]?.x ?? 0));
  assert.ok(followed > width * 0.2, `the page followed the finger to ${followed}`);
  const beneath = dragged.at(-1)!.pages[0]!;
  assert.ok(beneath.shift > -0.3 * width + 10, 'the list beneath slides back with the drag');
  await settle(page);
  const back = await takeFrames(page);
  assert.equal(Math.round(back.at(-1)!.pages[1]!.x), 0);
  assert.match(page.url(), /\/products\/[^/?]+/);
  await screenshot(page, artifacts, 'page-motion-sprung-back');

  // A drag past half-way (60 %) pops it: it leaves to the right and the list is in place.
  await sampleFrames(page);
  const liftAt = Math.round(width * 0.6);
  await edgeDrag(page, liftAt);
  await page.waitForURL(/\/products$/);
  await settle(page);
  const pop = await takeFrames(page);
  assert.ok(
    pop.some((f) => (f.pages[1]?.x ?? 0) > width * 0.6),
    'it slid out to the right',
  );
  // The rest of the exit runs after the lift: the page is drawn on its way out past the
  // finger before it goes (how many frames depends on the machine: its curve is fast at first),
  // and the list beneath slides back into place with it rather than jumping.
  const leaving = pop.filter((f) => f.pages.length === 2).map((f) => f.pages[1]!.x);
  const onTheWay = leaving.filter((x) => x > liftAt + 2 && x < width * 0.98);
  assert.ok(onTheWay.length >= 1, `the exit drew no frame on its way: ${leaving.join(', ')}`);
  const shifts = pop.map((f) => f.pages[0]!.shift);
  const jump = Math.max(...shifts.slice(1).map((x, i) => Math.abs(x - shifts[i]!)));
  assert.ok(
    jump < width * 0.1,
    `the list beneath jumped ${Math.round(jump)} px: ${shifts.join(', ')}`,
  );
  const last = pop.at(-1)!;
  assert.equal(last.pages.length, 1);
  assert.equal(Math.round(last.pages[0]!.shift), 0);
  await inFront(page.getByTestId(/^product-card-p-.*(?<!-look)$/))
    .first()
    .waitFor();
  await page.context().close();
});

/** Scrolls the page in front down by wheel until it is at least `by` down; returns the offset. */
async function scrollDown(page: Page, by: number) {
  while ((await pageScrollOffset(page)) < by) {
    if (!(await strokeDown(page))) break;
  }
  const offset = await pageScrollOffset(page);
  assert.ok(offset >= by, `the list scrolled to ${offset}`);
  return offset;
}

/** The first tile in front of `pattern` that stands fully on screen. */
async function tileOnScreen(page: Page, pattern: RegExp) {
  const tiles = inFront(page.getByTestId(pattern));
  const height = page.viewportSize()!.height;
  for (let i = 0; i < (await tiles.count()); i++) {
    const box = await tiles.nth(i).boundingBox();
    if (box && box.y > 80 && box.y + box.height < height - 90) return tiles.nth(i);
  }
  throw new Error(`no ${pattern} fully on screen`);
}

for (const { name, path, scroll, tile, opened, back } of [
  {
    name: 'the product list after a product',
    path: '/products',
    scroll: 1500,
    // the card's own target, not the drawn look beneath it
    tile: /^product-card-p-(?!.*-look$)/,
    opened: /\/products\/[^/?]+/,
    back: 'بازگشت',
  },
  {
    name: 'the videos grid after a video',
    path: '/videos',
    scroll: 1400,
    // the tile's own target, not the drawn look beneath it
    tile: /^video-tile-(?!.*-look$)/,
    opened: /\/stories\?k=/,
    back: 'بستن',
  },
  {
    name: 'the blog index after a post',
    path: '/blog',
    scroll: 1800,
    tile: /^blog-card-.*(?<!-look)$/,
    opened: /\/blog\/[^/?]+$/,
    back: 'بازگشت',
  },
]) {
  test(`${name} keeps its place`, async () => {
    const s = session();
    const page = await s.newPage();
    await page.goto(`${s.store.url}${path}`);
    await inFront(page.getByTestId(tile)).first().waitFor({ timeout: 30_000 });
    await page.getByTestId('brand-splash').waitFor({ state: 'hidden', timeout: 30_000 });
    const offset = await scrollDown(page, scroll);
    await tapOnScreen(await tileOnScreen(page, tile), `a tile of ${path}`);
    await page.waitForURL(opened);
    await settle(page);
    await tapOnScreen(inFront(page.getByLabel(back, { exact: true })).first(), back);
    await page.waitForURL(new RegExp(`${path}$`));
    await settle(page);
    const end = Date.now() + 5_000;
    let now = await pageScrollOffset(page);
    while (Math.abs(now - offset) > 2 && Date.now() < end) {
      await page.waitForTimeout(100);
      now = await pageScrollOffset(page);
    }
    assert.ok(Math.abs(now - offset) <= 2, `${path} came back at ${now}, left at ${offset}`);
    await page.context().close();
  });
}
