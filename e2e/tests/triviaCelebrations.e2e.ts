// The trivia celebrations in the kit gallery, each kept as a picture: the score ghost in flight,
// a blitz heart just lost, hub rings at 0, 50 and 100 %, an achievement toast, the level-up.
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { session } from '../context.ts';
import { failureShot, go, scrollOnScreen, tapOnScreen } from '../shopper.ts';

const artifacts = join(import.meta.dirname, '..', 'artifacts', 'trivia-celebrations');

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
    // A clock the flow can stop: the ghost's 500 ms flight is pictured half-way.
    await page.clock.install();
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
    // The clock stops right before the tap, so the flight starts on the stopped clock whatever
    // the machine's load.
    await tapOnScreen(part(page, 'kit-ghost-fly'), 'the ghost button', {
      beforeTap: async () => page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1_000),
    });
    // The ghost measures after a frame, then waits 180 ms and flies: some 250 ms in, it is
    // most of the way there and not yet fading.
    await page.clock.runFor(20);
    await page.getByTestId('score-ghost').waitFor({ state: 'attached', timeout: 5_000 });
    await page.clock.runFor(240);
    await page.screenshot({ path: join(artifacts, 'score-ghost.png'), clip });
    await page.clock.resume();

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
