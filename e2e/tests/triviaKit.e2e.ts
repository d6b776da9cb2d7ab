import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { test } from 'node:test';

import { session } from '../context.ts';
import { go, scrollOnScreen } from '../shopper.ts';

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
      throw new Error(`not ready: ${String(e)}\n${s.errors.slice(before).join('\n')}`);
    });
  const section = page.getByTestId('trivia-kit');
  await scrollOnScreen(section);
  assert.equal(await page.evaluate(() => document.documentElement.dir), 'rtl');
  const direction = await section.evaluate((el) => getComputedStyle(el).direction);
  assert.equal(direction, 'rtl');
  for (const text of ['بازی امتیازی', 'سه نفر اول', 'برای استفاده از کمک، سکهٔ کافی نداری']) {
    assert.ok(
      (await page.getByText(text).count()) + (await page.getByLabel(text).count()) > 0,
      text,
    );
  }
  // The podium puts second place on the right of first place in right-to-left layout.
  const second = await page.getByLabel(/^رتبهٔ ۲، sara/).boundingBox();
  const first = await page.getByLabel(/^رتبهٔ ۱، quiz_/).boundingBox();
  assert.ok(second && first && second.x > first.x);
  mkdirSync(artifacts, { recursive: true });
  await section.screenshot({ path: join(artifacts, 'trivia-kit.png') });
  assert.deepEqual(s.errors.slice(before), []);
  await page.context().close();
});
