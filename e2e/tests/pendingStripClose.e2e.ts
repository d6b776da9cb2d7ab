// The strip of an order awaiting payment, closed by touch after it came in: its exit is read
// frame by frame, the height shrinking at the bottom edge while the strip slides down, then gone.
// Runs alone: the 220 ms exit is judged by the frames it is drawn in, which a busy machine thins.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { inFront, session } from '../context.ts';
import { framesSeen, recordFrames, sampleFrames } from '../frames.ts';
import { failureShot, post, signIn, tapOnScreen } from '../shopper.ts';

test('closing the pending strip plays its exit, not a jump', async () => {
  const s = session();
  const page = await s.newPage();
  try {
    await post('/_test/orders', { userId: 'user-3391', payableInMs: 30 * 60_000 });
    await recordFrames(page);
    await page.goto(`${s.store.url}/auth/login?returnTo=%2F`);
    await signIn(page, '09120003391');
    await page.waitForURL((url) => url.pathname === '/', { timeout: 15_000 });
    const strip = inFront(page.getByTestId('pending-strip'));
    await strip.waitFor({ timeout: 15_000 });
    // Its entrance has ended: the strip in front (not a covered page's) stands at its full height.
    await page.waitForFunction(() => {
      const slide = [...document.querySelectorAll('[data-testid="pending-strip-slide"]')].find(
        (el) => !el.closest('[inert]'),
      );
      const frame = slide?.parentElement;
      return (
        !!slide &&
        !!frame &&
        getComputedStyle(slide).transform === 'matrix(1, 0, 0, 1, 0, 0)' &&
        Math.round(frame.getBoundingClientRect().height) ===
          Math.round(slide.getBoundingClientRect().height)
      );
    });
    await sampleFrames(page, [
      { key: 'frame', sel: '[data-testid="pending-strip-frame"]', rect: true },
      {
        key: 'slide',
        sel: '[data-testid="pending-strip-slide"]',
        rect: true,
        props: ['transform'],
      },
    ]);
    const full = (await inFront(page.getByTestId('pending-strip-slide')).boundingBox())!.height;
    await tapOnScreen(inFront(page.getByTestId('pending-strip-close')));
    await page.waitForFunction(() => !document.querySelector('[data-testid="pending-strip"]'), {
      timeout: 5_000,
    });
    const frames = await framesSeen(page);
    const between = frames.filter((fr) => {
      if (!fr.read.frame || !fr.read.slide) return false;
      const h = Number(fr.read.frame.split(',')[3]);
      return h > 0 && h < Math.round(full);
    });
    // A jump draws none; even a slow machine draws one or more part way.
    assert.ok(between.length >= 1, `frames of the exit between full and gone: ${between.length}`);
    for (const fr of between) {
      const h = Number(fr.read.frame!.split(',')[3]);
      const [, matrix] = fr.read.slide!.split('|');
      const y = Number(/, ([-\d.e]+)\)$/.exec(matrix!)?.[1]);
      // Slid down by 60 % of its height times the part already gone.
      assert.ok(
        Math.abs(y - 0.6 * full * (1 - h / full)) < 2,
        `frame ${fr.f}: ${h} high, ${y} down`,
      );
    }
    assert.equal(frames.at(-1)!.read.frame, null, 'the strip is gone at the end');
  } catch (error) {
    await failureShot(page, 'pending-strip-close');
    throw error;
  } finally {
    await page.context().close();
  }
});
