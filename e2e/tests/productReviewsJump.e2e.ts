import assert from 'node:assert/strict';
import { test } from 'node:test';

import { inFront, session } from '../context.ts';
import { tapOnScreen } from '../shopper.ts';

test('product page: the rating row opens the reviews tab before the page was ever scrolled', async () => {
  const s = session();
  const page = await s.newPage();
  try {
    await page.goto(`${s.store.url}/products/samsung-galaxy-a55`);
    const rating = inFront(page.getByRole('button', { name: 'دیدن ۳۸ نظر', exact: true })).first();
    await rating.waitFor({ timeout: 30_000 });
    // The row's upper part stands clear of the sticky bar, so the finger needs no scroll first.
    await tapOnScreen(rating, 'the rating row', { at: { x: 0.5, y: 0.2 } });

    // The reviews tab is chosen and the tabs glide up under the header.
    const reviews = page.getByRole('button', { name: 'نظرها (۳۸)', exact: true }).first();
    const end = Date.now() + 10_000;
    let top = Infinity;
    while (Date.now() < end) {
      top = (await reviews.boundingBox())?.y ?? Infinity;
      if (top > 0 && top < 200) break;
      await page.waitForTimeout(50);
    }
    assert.ok(top > 0 && top < 200, `the tabs stand at ${top}, not near the top`);
    assert.equal(await reviews.getAttribute('aria-pressed'), 'true');
  } finally {
    await page.context().close();
  }
});
