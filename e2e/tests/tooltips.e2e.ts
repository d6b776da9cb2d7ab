import assert from 'node:assert/strict';
import { join } from 'node:path';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { session } from '../context.ts';
import { recordFrames, releaseFrames, sampleFrames, untilFrames } from '../frames.ts';
import { failureShot, holdOnScreen, screenshot } from '../shopper.ts';

/** The store's settings with the welcome tour switched on, for this page's context. */
async function withTourEnabled(page: Page) {
  await page.context().route('**/api/v1/public/settings', async (route) => {
    const response = await route.fetch();
    const body = (await response.json()) as { data?: Record<string, unknown> };
    const settings = body.data ?? (body as Record<string, unknown>);
    const patched = { ...settings, welcomeTourEnabled: true, vpnNoticeEnabled: false };
    await route.fulfill({ response, json: body.data ? { ...body, data: patched } : patched });
  });
}

test("a long press on the tour's close button shows its tooltip above the tour, inside the screen", async () => {
  const page = await session().newPage();
  try {
    await withTourEnabled(page);
    await recordFrames(page);
    await page.goto(session().store.url);
    await page.getByTestId('welcome_tour_card').waitFor({ state: 'visible', timeout: 40_000 });
    const close = page.getByTestId('welcome-tour-close');
    const finger = await holdOnScreen(close, "the tour's close button");
    await page.waitForTimeout(900);
    // It shows for 1.5 s: the page's frames stop in the first one it stands fully drawn in, so
    // a busy machine reads it before it leaves (it fades out once the frames go on).
    await sampleFrames(page, [{ key: 'tip', sel: '[data-testid="tooltip"]', props: ['opacity'] }], {
      key: 'tip',
      after: 1,
      match: '^1$',
    });
    await finger.lift();

    const tip = page.getByTestId('tooltip');
    await untilFrames(page, 'the tooltip fully drawn', { key: 'tip', accept: '^1$' });
    assert.equal((await tip.innerText()).trim(), 'رد کردن');
    const box = (await tip.boundingBox())!;
    const button = (await close.boundingBox())!;
    const width = page.viewportSize()!.width;
    // Inside the screen with room at the sides, and just below the button.
    assert.ok(
      box.x >= 8 && box.x + box.width <= width - 8,
      `tooltip at ${box.x}..${box.x + box.width}`,
    );
    assert.ok(Math.abs(box.y - (button.y + button.height + 8)) <= 1, `tooltip top ${box.y}`);
    // Drawn over everything: once it takes touches, the top of the page at its centre is its own.
    const onTop = await tip.evaluate(
      (el, at) => {
        const boxes = [el, ...el.querySelectorAll('*')] as HTMLElement[];
        boxes.forEach((b) => b.style.setProperty('pointer-events', 'auto', 'important'));
        const hit = document.elementFromPoint(at.x, at.y);
        boxes.forEach((b) => b.style.removeProperty('pointer-events'));
        return el.contains(hit) || (hit?.outerHTML ?? 'nothing').slice(0, 200);
      },
      { x: box.x + box.width / 2, y: box.y + box.height / 2 },
    );
    assert.equal(onTop, true, 'something covers the tooltip');
    const look = await tip.evaluate((el) => {
      const bubble = el.firstElementChild as HTMLElement;
      const style = getComputedStyle(bubble);
      return [getComputedStyle(el).opacity, style.backgroundColor, style.borderTopLeftRadius];
    });
    assert.deepEqual(look, ['1', 'rgb(15, 37, 68)', '6px']);
    await screenshot(page, join(import.meta.dirname, '..', 'artifacts', 'tooltips'), 'tour-close');
    await releaseFrames(page);

    // It leaves on its own a moment later.
    await tip.waitFor({ state: 'detached', timeout: 4_000 });
  } catch (e) {
    await failureShot(page, 'tooltips');
    throw e;
  } finally {
    await page.context().close();
  }
});
