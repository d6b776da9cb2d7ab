/*
 * Opens the app's `/dev/kit` page in a browser and checks how the trivia components look and
 * behave there: layout direction, clocks, toasts, the round summary and its animated headline.
 * Each test takes a new page, loads the home screen first, then goes to the kit and waits for the
 * `trivia-kit-ready` marker before it measures anything. The session and its error list are
 * shared, so a test notes the list's length at the start and requires that nothing was added by
 * the end. Pictures are written to the artifacts folder but not compared with anything; the
 * assertions alone decide the result.
 */
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { test } from 'node:test';

import { session } from '../context.ts';
import { go, scrollOnScreen } from '../shopper.ts';

/**
 * Built from this module's own folder, so the pictures land in the same place whatever directory
 * the tests are run from.
 */
const artifacts = join(import.meta.dirname, '..', 'artifacts');

test('the trivia section of the kit gallery renders right to left once ready', async () => {
  const s = session();
  const before = s.errors.length;
  const page = await s.newPage();
  await page.goto(s.store.url);
  await page.getByTestId('home-screen').waitFor({ timeout: 30_000 });
  await go(page, '/dev/kit');
  await page.getByTestId('kit-gallery').waitFor({ timeout: 30_000 });
  // The section says when its fonts are in; only then is it worth a picture.
  await page
    .getByTestId('trivia-kit-ready')
    .waitFor({ state: 'attached', timeout: 30_000 })
    .catch((e: unknown) => {
      // A bare timeout would not say what held the section back, so the errors collected since the
      // test began are added to the message.
      throw new Error(`not ready: ${String(e)}\n${s.errors.slice(before).join('\n')}`);
    });
  const section = page.getByTestId('trivia-kit');
  await scrollOnScreen(section);
  assert.equal(await page.evaluate(() => document.documentElement.dir), 'rtl');
  // Checked apart from the document's `dir`, since an element in between could set a direction of
  // its own.
  const direction = await section.evaluate((el) => getComputedStyle(el).direction);
  assert.equal(direction, 'rtl');
  for (const text of ['بازی امتیازی', 'سه نفر اول', 'برای استفاده از کمک، سکهٔ کافی نداری']) {
    // A phrase may be drawn as text or be present only as an accessible label, and either one
    // counts.
    assert.ok(
      (await page.getByText(text).count()) + (await page.getByLabel(text).count()) > 0,
      text,
    );
  }
  // The podium puts second place on the right of first place in right-to-left layout.
  const second = await page.getByLabel(/^رتبهٔ ۲، sara/).boundingBox();
  const first = await page.getByLabel(/^رتبهٔ ۱، quiz_/).boundingBox();
  // A larger x lies further right. The boxes are null for elements that aren't visible, so both
  // are tested before they are compared.
  assert.ok(second && first && second.x > first.x);
  mkdirSync(artifacts, { recursive: true });
  await section.screenshot({ path: join(artifacts, 'trivia-kit.png') });
  assert.deepEqual(s.errors.slice(before), []);
  await page.context().close();
});

test('the kit shows a round’s clocks, reveal, toasts and a great round’s summary', async () => {
  const s = session();
  const before = s.errors.length;
  const page = await s.newPage();
  await page.goto(s.store.url);
  await page.getByTestId('home-screen').waitFor({ timeout: 30_000 });
  await go(page, '/dev/kit');
  await page.getByTestId('trivia-kit-ready').waitFor({ state: 'attached', timeout: 30_000 });
  mkdirSync(artifacts, { recursive: true });
  // Scrolls a block into view, lets it settle, saves a picture cut to it and returns it for the
  // checks that follow. The box is measured after the wait because the clip is in viewport
  // coordinates and must fit where the block came to rest.
  const picture = async (id: string, name: string) => {
    const block = page.getByTestId(id);
    await scrollOnScreen(block, id);
    // Entrances and counts settle first.
    await page.waitForTimeout(1600);
    const box = await block.boundingBox();
    assert.ok(box, id);
    await page.screenshot({ path: join(artifacts, name), clip: box });
    return block;
  };

  const clocks = await picture('kit-clocks', 'trivia-kit-clocks.png');
  // These counts are exact: four clocks, one of them urgent. A clock added to or taken from this
  // block of the kit changes them.
  assert.equal(await clocks.getByTestId('clock-arc').count(), 4);
  assert.equal(await clocks.getByTestId('clock-glow-arc').count(), 4);
  assert.equal(await clocks.getByTestId('clock-ring-urgent').count(), 1);

  const reveal = await picture('kit-reveal', 'trivia-kit-reveal.png');
  assert.equal(await reveal.getByTestId('verdict-lime').count(), 1);
  assert.equal(await reveal.getByTestId('combo-chip').count(), 1);

  const toasts = await picture('kit-toasts', 'trivia-kit-toasts.png');
  // Each toast is reduced to the outlines of its drawn paths joined into one string. Two toasts
  // with the same drawing would give equal strings, and the set below would hold two instead of
  // three.
  const glyphs = await toasts
    .getByTestId('achievement-toast')
    .evaluateAll((all) =>
      all.map((t) => [...t.querySelectorAll('path')].map((p) => p.getAttribute('d')).join('|')),
    );
  assert.equal(glyphs.length, 3);
  assert.equal(new Set(glyphs).size, 3, 'three different glyphs');

  const summary = await picture('kit-summary', 'trivia-kit-summary.png');
  assert.ok(await summary.getByText('خوب بازی کردی!').first().isVisible());
  assert.equal(await summary.getByTestId('star-on').count(), 3);
  assert.ok(await summary.getByTestId('summary-score-medallion').isVisible());
  // The rewards below: scroll the summary's own body by wheel, as a person would.
  const box = (await summary.boundingBox())!;
  // The wheel acts on whatever lies under the pointer, so the pointer goes inside the summary
  // first; elsewhere the turn would scroll something else.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 3);
  await page.mouse.wheel(0, 420);
  await page.waitForTimeout(900);
  await page.screenshot({ path: join(artifacts, 'trivia-kit-summary-rewards.png'), clip: box });
  assert.ok(await summary.getByLabel('۱٬۲۰۰ سکه').isVisible());
  assert.ok(await summary.getByTestId('summary-xp-bar').isVisible());
  assert.deepEqual(s.errors.slice(before), []);
  await page.context().close();
});

test('a great round’s headline assembles from dots on a canvas, then reads as plain text', async () => {
  const s = session();
  const before = s.errors.length;
  const page = await s.newPage();
  await page.goto(s.store.url);
  await page.getByTestId('home-screen').waitFor({ timeout: 30_000 });
  await go(page, '/dev/kit');
  await page.getByTestId('trivia-kit-ready').waitFor({ state: 'attached', timeout: 30_000 });
  const summary = page.getByTestId('kit-summary');
  const headline = summary.getByTestId('summary-headline');
  // Up to the block above, then one turn of the wheel brings the headline to mid-screen.
  await scrollOnScreen(page.getByTestId('kit-toasts'), 'kit-toasts');
  const top = (await headline.boundingBox())!.y;
  // The headline has to start out of view, so that its assembly is still to come when the wheel
  // brings it in.
  assert.ok(top > 915, 'the headline is still below the screen');
  await page.mouse.move(206, 300);
  // Scrolls by just enough to leave the headline at y 420: from a top of 1000 the turn is 580.
  await page.mouse.wheel(0, top - 420);
  // Dots drawn: some of the canvas's pixels are painted while they fly.
  const painted = await page.waitForFunction(
    () => {
      const canvas = document.querySelector<HTMLCanvasElement>(
        '[data-testid="kit-summary"] canvas[data-testid="particle-dots"]',
      );
      const ctx = canvas?.getContext('2d');
      // Zero is falsy, so the polling goes on while the canvas is absent or has no width yet.
      if (!canvas || !ctx || canvas.width === 0) return 0;
      const { data } = ctx.getImageData(0, 0, canvas.width, canvas.height);
      let n = 0;
      // Each pixel takes four bytes, the last being its alpha, so starting at 3 and stepping by 4
      // counts the pixels that aren't fully transparent. A 10 by 10 canvas has 400 bytes and gives
      // 100 steps.
      for (let i = 3; i < data.length; i += 4) if (data[i]! > 0) n++;
      return n;
    },
    undefined,
    { timeout: 10_000, polling: 'raf' },
  );
  // The wait ends at the first frame with a count above zero, and that frame's count is the one
  // compared here.
  assert.ok(((await painted.jsonValue()) as number) > 50, 'the dots painted the canvas');
  mkdirSync(artifacts, { recursive: true });
  const box = (await summary.boundingBox())!;
  await page.screenshot({ path: join(artifacts, 'trivia-kit-summary-particles.png'), clip: box });
  // The assembly ends in the crisp text, which is the headline's name all along.
  await summary
    .locator('canvas[data-testid="particle-dots"]')
    .waitFor({ state: 'detached', timeout: 5_000 });
  assert.ok(await summary.getByText('خوب بازی کردی!').first().isVisible());
  await page.screenshot({ path: join(artifacts, 'trivia-kit-summary-settled.png'), clip: box });
  assert.deepEqual(s.errors.slice(before), []);
  await page.context().close();
});

test('under reduced motion the headline shows as plain text at once', async () => {
  const s = session();
  const before = s.errors.length;
  const page = await s.newPage();
  // Set before the app loads, so the preference already holds when the page first reads it.
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await page.goto(s.store.url);
  await page.getByTestId('home-screen').waitFor({ timeout: 30_000 });
  await go(page, '/dev/kit');
  await page.getByTestId('trivia-kit-ready').waitFor({ state: 'attached', timeout: 30_000 });
  const summary = page.getByTestId('kit-summary');
  await scrollOnScreen(summary.getByTestId('summary-headline'), 'the summary headline');
  // `count()` does not wait, so this pause gives a canvas time to appear; without it, finding none
  // would prove little.
  await page.waitForTimeout(600);
  assert.ok(await summary.getByText('خوب بازی کردی!').first().isVisible());
  assert.equal(await summary.locator('canvas[data-testid="particle-dots"]').count(), 0);
  assert.deepEqual(s.errors.slice(before), []);
  await page.context().close();
});
