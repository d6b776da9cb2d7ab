// The trivia celebrations in the kit gallery, each kept as a picture: the score ghost in flight,
// a blitz heart just lost, hub rings at 0, 50 and 100 %, an achievement toast, the level-up.
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { session } from '../context.ts';
import { recordFrames, releaseFrames, sampleFrames, untilFrames } from '../frames.ts';
import { failureShot, go, scrollOnScreen, tapOnScreen } from '../shopper.ts';

const artifacts = join(import.meta.dirname, '..', 'artifacts', 'trivia-celebrations');

/** Drawn (not at opacity 0) and off its start (a translation other than none). */
const inFlight = String.raw`^(?!0\|)[^|]*\|matrix(?!\(1, 0, 0, 1, 0, 0\))`;

const part = (page: Page, id: string) => page.getByTestId(id).filter({ visible: true }).first();

async function keep(page: Page, id: string, name: string) {
  const box = part(page, id);
  await scrollOnScreen(box, name);
  await box.screenshot({ path: join(artifacts, `${name}.png`) });
}

test('trivia celebrations in the kit gallery, each in its own picture', async () => {
  const s = session();
  const before = s.errors.length;
  const page = await s.newPage();
  try {
    await recordFrames(page);
    await page.goto(s.store.url);
    await page.getByTestId('home-screen').waitFor({ timeout: 30_000 });
    await go(page, '/dev/kit');
    await page.getByTestId('trivia-kit-ready').waitFor({ state: 'attached', timeout: 30_000 });
    const { mkdirSync } = await import('node:fs');
    mkdirSync(artifacts, { recursive: true });

    // The button under the stage, then the stage itself, fully on screen before the flight.
    await scrollOnScreen(part(page, 'kit-ghost-fly'), 'the ghost button');
    const stage = part(page, 'kit-score-ghost');
    await scrollOnScreen(stage, 'the score ghost');
    const clip = (await stage.boundingBox())!;
    // The ghost is read every frame in the page; in the first frame it shows on its way (seen
    // and moved), the page's frames stop, so the picture holds it in flight whatever the load.
    await tapOnScreen(part(page, 'kit-ghost-fly'), 'the ghost button', {
      beforeTap: () =>
        sampleFrames(
          page,
          [{ key: 'ghost', sel: '[data-testid="score-ghost"]', props: ['opacity', 'transform'] }],
          { key: 'ghost', after: 1, match: inFlight },
        ),
    });
    await untilFrames(page, 'the score ghost in flight', { key: 'ghost', accept: inFlight });
    await page.screenshot({ path: join(artifacts, 'score-ghost.png'), clip });
    await releaseFrames(page);

    await tapOnScreen(part(page, 'kit-heart-lose'), 'the heart button');
    await part(page, 'heart-spent').waitFor({ timeout: 5_000 });
    await page.waitForTimeout(80);
    await keep(page, 'kit-hearts', 'heart-loss');
    assert.equal(await page.getByTestId('kit-hearts').getByTestId('heart-disc').count(), 2);

    await keep(page, 'kit-rings', 'hub-rings');
    assert.equal(await page.getByTestId('kit-rings').getByTestId('hub-ring-full').count(), 1);
    await keep(page, 'kit-toast', 'achievement-toast');
    await keep(page, 'kit-level-up', 'level-up');
    assert.deepEqual(s.errors.slice(before), []);
  } catch (error) {
    await failureShot(page, 'trivia-celebrations');
    throw error;
  } finally {
    await page.context().close();
  }
});
