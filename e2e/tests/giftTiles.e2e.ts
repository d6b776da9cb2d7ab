/*
 * Goes through the gift finder's steps to photograph its option tiles: unselected, with a
 * suggested age, and with an interest chosen. On the way it checks that the suggestion badge reads
 * as one group and that the chosen tile's label band has its padding. The pictures go to the
 * artifacts folder and are not compared with anything here, so a changed look fails the test only
 * through the assertions.
 */
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { session } from '../context.ts';
import { go, tapOnScreen } from '../shopper.ts';
import { groupsReadAsOne } from '../a11y.ts';

const artifacts = join(import.meta.dirname, '..', 'artifacts');
const byId = (page: Page, id: string) => page.getByTestId(id).filter({ visible: true }).first();

test('gift option tiles: the label band and the selection mark in both looks', async () => {
  const s = session();
  const on = await fetch(`${s.store.url}/_test/gift/enabled`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ enabled: true }),
  });
  assert.equal(on.status, 200);
  const page = await s.newPage();
  await page.goto(s.store.url);
  await page.getByTestId('home-screen').waitFor({ timeout: 30_000 });
  await go(page, '/gift');
  await byId(page, 'gift-active-step-occasion').waitFor({ timeout: 30_000 });
  const tile = byId(page, 'gift-occasion-birthday');
  await tile.waitFor();
  // A visible tile may still be moving or fading; the pause lets that end before the picture is
  // taken.
  await page.waitForTimeout(800);
  await page.screenshot({ path: join(artifacts, 'gift-tiles-unselected.png') });
  // A tap: the band turns white with dark text; the look settles within its 160 ms.
  await tapOnScreen(tile);
  await byId(page, 'gift-active-step-recipient').waitFor();
  await tapOnScreen(byId(page, 'gift-recipient-friend'));
  await byId(page, 'gift-active-step-audience').waitFor();
  // The suggested age's badge reads as a whole, its icon and text hidden.
  await byId(page, 'gift-suggested-badge').waitFor();
  assert.deepEqual(await groupsReadAsOne(page, /پیشنهاد ما/), ['پیشنهاد ما']);
  await page.waitForTimeout(800);
  await page.screenshot({ path: join(artifacts, 'gift-tiles-audience-suggested.png') });
  // `exact` keeps out longer texts that merely contain this word.
  await tapOnScreen(page.getByText('نوجوان', { exact: true }).filter({ visible: true }).first());
  await tapOnScreen(byId(page, 'gift-next'));
  await byId(page, 'gift-active-step-budget').waitFor();
  await tapOnScreen(byId(page, 'gift-next'));
  await byId(page, 'gift-active-step-interests').waitFor();
  await tapOnScreen(byId(page, 'gift-interest-1'));
  await byId(page, 'gift-interests-status').getByText('۱ مورد انتخاب شده').waitFor();
  await page.waitForTimeout(600);
  // Read after the pause above, so a change still running is not measured halfway. The computed
  // style gives the length as text with its unit, hence the comparison with '8px' and not with a
  // number.
  const band = await byId(page, 'gift-interest-1')
    .getByTestId('gift-tile-band')
    .evaluate((el) => getComputedStyle(el).paddingTop);
  assert.equal(band, '8px');
  await page.screenshot({ path: join(artifacts, 'gift-tiles-interests.png') });
  await page.context().close();
});
