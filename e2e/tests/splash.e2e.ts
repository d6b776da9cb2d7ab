/*
 * Meets the brand splash as a screen reader would: one image with the brand's name, checked before
 * the splash leaves.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { unnamedImages } from '../a11y.ts';
import { session } from '../context.ts';

test('a screen reader meets the brand splash as one image named «ولمورا گجت»', async () => {
  const page = await session().newPage();
  await page.goto(session().store.url);
  const splash = page.getByTestId('brand-splash');
  await splash.getByRole('img', { name: 'ولمورا گجت' }).waitFor({ timeout: 10_000 });
  // These two checks run before the wait for the splash to detach, since they count what is in the
  // page while it is up.
  assert.deepEqual(await unnamedImages(page), []);
  assert.equal(await page.getByRole('img').count(), 1);
  await splash.waitFor({ state: 'detached', timeout: 15_000 });
  await page.context().close();
});
