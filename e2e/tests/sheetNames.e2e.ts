// On a 360 by 640 phone: the sort sheet grows to hold its every row, so its last order can be
// tapped; the sort and filters sheets are dialogs named by their titles in Chromium's tree,
// each with one «بستن» for a reader.
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { test } from 'node:test';

import { session } from '../context.ts';
import { screenshot, tapOnScreen, until } from '../shopper.ts';

const artifacts = join(import.meta.dirname, '..', 'artifacts');

test('sheets on a small phone: named dialogs, one close, every sort order in reach', async () => {
  const s = session();
  const page = await s.newPage();
  await page.setViewportSize({ width: 360, height: 640 });
  await page.goto(`${s.store.url}/products?q=${encodeURIComponent('مدل')}`);
  await page.getByTestId('results-total').waitFor({ timeout: 30_000 });

  await tapOnScreen(page.getByRole('button', { name: 'مرتب‌سازی' }), 'the sort button');
  const sort = page.getByRole('dialog', { name: 'مرتب‌سازی' });
  await sort.waitFor({ timeout: 15_000 });
  // With a query the sheet offers all eight orders; the last sits on the screen.
  const last = sort.getByRole('button', { name: 'پرنظر‌ترین' });
  // The sheet has risen once its last row stands still; this sheet cannot scroll, and the tap
  // below fails unless the row is fully on screen.
  let at = -1;
  for (let tries = 0; tries < 200; tries++) {
    const y = (await last.boundingBox())?.y ?? -1;
    if (y >= 0 && y === at) break;
    at = y;
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => r(null))));
  }
  const box = await last.boundingBox();
  assert.ok(
    box && box.y + box.height <= 640,
    `the last order ends at ${box && box.y + box.height}`,
  );
  assert.equal(await sort.getByRole('button', { name: 'بستن' }).count(), 1);
  await screenshot(page, artifacts, 'sort-sheet-360x640');
  const mark = s.store.state.log.length;
  await tapOnScreen(last, 'the last sort order');
  await until(
    () =>
      s.store.state.log.slice(mark).some((e) => /^\/api\/v1\/products\?.*sort=review/.test(e.path)),
    'a list sorted by its reviews',
  );
  await page.getByTestId('v-sheet').waitFor({ state: 'detached' });

  await tapOnScreen(page.getByRole('button', { name: 'فیلتر', exact: true }), 'the filters button');
  const filters = page.getByRole('dialog', { name: 'فیلترها' });
  await filters.waitFor({ timeout: 15_000 });
  assert.equal(await filters.getByRole('button', { name: 'بستن' }).count(), 1);
  await tapOnScreen(filters.getByRole('button', { name: 'بستن' }), 'the sheet’s close button');
  await page.getByTestId('v-sheet').waitFor({ state: 'detached' });
  await page.context().close();
});
