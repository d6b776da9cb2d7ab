/*
 * Plays stories and feed videos in the viewer and handles them by finger: holding, swiping,
 * closing, and pulling the rail that opens them. Playback is judged from the video element itself,
 * by reading its clock twice with a pause between, so a frozen picture cannot pass. Each test runs
 * inside a shared wrapper that gives it a new page, keeps a picture if it fails and closes the
 * context when it succeeds. Tests wait until the clip has really begun before they measure or
 * touch anything.
 */
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { session } from '../context.ts';
import { failureShot, go, holdOnScreen, screenshot, strokeAt, tapOnScreen } from '../shopper.ts';

const shots = join(import.meta.dirname, '..', 'artifacts', 'stories');

/** The viewer's playing `<video>`: its time, its box and how it fills the screen. */
const playing = (page: Page) =>
  page
    .getByTestId('story-viewer')
    .locator('video')
    .evaluate((v: HTMLVideoElement) => {
      // The box is rounded to whole pixels so that it can be compared exactly with the viewport's
      // size.
      const r = v.getBoundingClientRect();
      return {
        time: v.currentTime,
        paused: v.paused,
        fit: getComputedStyle(v).objectFit,
        box: { width: Math.round(r.width), height: Math.round(r.height) },
      };
    });

/** Waits until the viewer's video has played past `seconds`. */
async function playsPast(page: Page, seconds: number) {
  await page.waitForFunction(
    (s) => {
      // The element is looked up anew at each poll, so the wait still works if the viewer replaces
      // its video when it moves to another story.
      const v = document.querySelector<HTMLVideoElement>('[data-testid="story-viewer"] video');
      return !!v && !v.paused && v.currentTime > s;
    },
    seconds,
    { timeout: 15_000 },
  );
}

/** Opens `path` as a new visit and waits for the brand splash to leave. */
async function visit(page: Page, path: string) {
  await page.goto(session().store.url + path);
  const splash = page.getByTestId('brand-splash');
  // it comes with the app's first frame
  await splash.waitFor({ state: 'attached', timeout: 5_000 }).catch(() => {});
  await splash.waitFor({ state: 'detached', timeout: 15_000 });
}

/**
 * Runs one scenario on its own page. The failure picture is taken before the error is rethrown,
 * while the page is still open, and the name given becomes the picture's name.
 */
async function flow(name: string, run: (page: Page) => Promise<void>) {
  const page = await session().newPage();
  try {
    await run(page);
  } catch (error) {
    await failureShot(page, name);
    throw error;
  }
  await page.context().close();
}

test('a story from the home rail plays: its time and its bar advance, then the next one starts', () =>
  flow('story-plays', async (page) => {
    await visit(page, '/');
    await tapOnScreen(page.getByTestId('story-avatar-story-1'), 'the first story');
    await page.getByTestId('story-title').getByText('استوری گلکسی').waitFor({ timeout: 15_000 });
    // Waiting for half a second of playback first keeps loading time out of the measurement that
    // follows.
    await playsPast(page, 0.5);
    const first = await playing(page);
    const bar = await page.getByTestId('story-progress-fill').boundingBox();
    await page.waitForTimeout(1000);
    const later = await playing(page);
    const barLater = await page.getByTestId('story-progress-fill').boundingBox();
    // The clip has a full second to advance and needs only half of it, which leaves room for a
    // slow machine. From 0.6 s, for example, the later reading must be above 1.1 s.
    assert.ok(later.time > first.time + 0.5, `time ${first.time} → ${later.time}`);
    assert.ok(barLater!.width > bar!.width, `bar ${bar!.width} → ${barLater!.width}`);
    // the vertical clip covers the whole screen, cropped
    const screen = page.viewportSize()!;
    assert.deepEqual([later.fit, later.box], ['cover', screen]);
    assert.equal(await page.getByText('نتونستیم ویدیو رو پخش کنیم').count(), 0);
    await screenshot(page, shots, 'story-playing');
    // the 8 s clip ends and the viewer moves on by itself
    await page.getByTestId('story-title').getByText('استوری هدفون').waitFor({ timeout: 15_000 });
    // The new title alone does not show that the next clip runs, so its own clock has to move too.
    await playsPast(page, 0.3);
    await tapOnScreen(page.getByRole('button', { name: 'بستن' }), 'the close button');
    await page.waitForURL((url) => url.pathname === '/', { timeout: 15_000 });
  }));

test('holding a finger on a story pauses it under the pause glyph; lifting it plays on', () =>
  flow('story-hold', async (page) => {
    await visit(page, '/');
    await tapOnScreen(page.getByTestId('story-avatar-story-2'), 'the second story');
    await playsPast(page, 0.3);
    const finger = await holdOnScreen(page.getByTestId('story-gestures'), "the viewer's middle");
    await page.getByTestId('story-held').waitFor({ timeout: 3_000 });
    const held = await playing(page);
    await page.waitForTimeout(1000);
    const stillHeld = await playing(page);
    // The two readings are a second apart and must be exactly equal: a paused video's clock does
    // not move at all, so no tolerance is needed.
    assert.ok(
      held.paused && stillHeld.time === held.time,
      `held at ${held.time}, ${stillHeld.time}`,
    );
    await screenshot(page, shots, 'story-held');
    await finger.lift();
    await page.getByTestId('story-held').waitFor({ state: 'detached' });
    // Playback has to go beyond the held time, not merely past the start. Held at 0.5 s, the clip
    // must pass 0.8 s, which shows the clock going forward again.
    await playsPast(page, held.time + 0.3);
  }));

test('a feed video opened from the videos grid plays', () =>
  flow('feed-video-plays', async (page) => {
    await visit(page, '/videos');
    await page.getByTestId('video-tile-video-3').waitFor();
    await screenshot(page, shots, 'videos-grid');
    await tapOnScreen(page.getByTestId('video-tile-video-3'), 'the third video');
    await page.waitForURL(/\/stories\?k=/);
    await playsPast(page, 0.5);
    const first = await playing(page);
    await page.waitForTimeout(800);
    const later = await playing(page);
    // The same measure as for a story, scaled to the shorter pause: at least 0.4 s of progress in
    // 0.8 s.
    assert.ok(later.time > first.time + 0.4, `time ${first.time} → ${later.time}`);
    await screenshot(page, shots, 'feed-video-playing');
  }));

test("a finger's rightward swipe on a story stays in the viewer, not the browser's back", () =>
  flow('story-swipe', async (page) => {
    // Another page is visited first so that the history holds an entry behind the home page. A
    // swipe taken as the browser's back would then have somewhere to go, and the address would
    // show it.
    await visit(page, '/about');
    await go(page, '/');
    await tapOnScreen(page.getByTestId('story-avatar-story-1'), 'the first story');
    await playsPast(page, 0.3);
    const viewer = await page.getByTestId('story-viewer').boundingBox();
    // The finger starts at 30 % of the viewer's width and half its height, away from the screen
    // edges and with room to travel to the right.
    const from = { x: viewer!.x + viewer!.width * 0.3, y: viewer!.y + viewer!.height / 2 };
    for (let i = 0; i < 3; i += 1) {
      await strokeAt(page, from, -260, 0, 'touch');
      await page.waitForTimeout(300);
    }
    // A navigation started by the last stroke may land late, so the address is read only after a
    // further pause.
    await page.waitForTimeout(800);
    assert.notEqual(new URL(page.url()).pathname, '/about');
    await page.getByTestId('story-viewer').waitFor({ timeout: 3_000 });
  }));

test('the stories rail gives way past its start under a finger and springs back, opening no story', () =>
  flow('stories-rail-bounce', async (page) => {
    // Eight stories: more than the screen holds, so the rail scrolls.
    await page.route('**/api/v1/story-videos*', async (route) => {
      const reply = await route.fetch();
      const body = (await reply.json()) as { data: { id?: string }[] };
      // The filter builds a new list before anything is pushed, so the copies are not copied
      // again. Entries without an id, or with one outside the story- prefix, are left as they are.
      const more = body.data.filter((s) => s.id?.startsWith('story-') && s.id !== 'story-no-video');
      // The suffix keeps ids distinct: story-1 gains a copy named story-1-again, and the test id
      // of the first avatar still matches one element.
      body.data.push(...more.map((s) => ({ ...s, id: `${s.id}-again` })));
      await route.fulfill({ response: reply, json: body });
    });
    await visit(page, '/');
    const avatar = page.getByTestId('story-avatar-story-1');
    await avatar.waitFor({ timeout: 15_000 });
    const rest = (await avatar.boundingBox())!;
    const cdp = await page.context().newCDPSession(page);
    const y = rest.y + rest.height / 2;
    const x = rest.x + rest.width / 2;
    // The rail's start is at the right: a finger moving left there pulls past it.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    for (let i = 1; i <= 8; i += 1) {
      // Eight steps of 15 px take the finger 120 px to the left, the distance the assertion below
      // compares with.
      const point = { x: x - 15 * i, y };
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] });
    }
    const pulled = (await avatar.boundingBox())!;
    const shift = pulled.x - rest.x;
    // The avatar must move left with the finger, by more than 10 px but by less than the finger's
    // 120 px, so the rail resists the pull.
    assert.ok(shift < -10 && shift > -120, `pulled by 120, moved ${shift}`);
    await screenshot(page, shots, 'stories-rail-pulled');
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
    // The avatar has to come back to within half a pixel of where it stood. Only then are the
    // address and the viewer checked, so a story opened by the lift would be seen.
    await page.waitForFunction(
      (at) => {
        const el = document.querySelector('[data-testid="story-avatar-story-1"]');
        return !!el && Math.abs(el.getBoundingClientRect().x - at) < 0.5;
      },
      rest.x,
      { timeout: 3_000 },
    );
    assert.equal(new URL(page.url()).pathname, '/');
    assert.equal(await page.getByTestId('story-viewer').count(), 0);
  }));
