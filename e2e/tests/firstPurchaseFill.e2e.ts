// The first-purchase gift while the cart is below its minimum: the cart page's locked card fills
// its progress from the right edge, as far as the cart reaches. Its picture at half goes to
// e2e/artifacts/firstPurchaseFill/.
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { test } from 'node:test';

import { inFront, session } from '../context.ts';
import { firstPurchaseMinSubtotal } from '../fixture-store/data/settings.ts';
import { addFromList, freshPictures, go, scrollOnScreen, signIn } from '../shopper.ts';

const artifacts = join(import.meta.dirname, '..', 'artifacts', 'firstPurchaseFill');

test('the locked first-purchase card fills its progress from the right edge', async () => {
  freshPictures(artifacts);
  const s = session();
  const page = await s.newPage();
  try {
    await page.goto(`${s.store.url}/auth/login?returnTo=%2Fproducts`);
    await signIn(page, '09127771212');
    await page.waitForURL((url) => url.pathname === '/products', { timeout: 20_000 });
    await inFront(page.getByTestId('results-total')).waitFor({ timeout: 30_000 });
    // A band alone: about half of the minimum.
    await addFromList(page, 'p-mi-band-8');
    const share = 24_900_000 / firstPurchaseMinSubtotal;

    await go(page, '/cart');
    await inFront(page.getByTestId('cart-screen')).waitFor({ timeout: 30_000 });
    const card = inFront(page.getByTestId('first-purchase-card'));
    await card.getByTestId('first-purchase-progress').waitFor({ timeout: 15_000 });
    await scrollOnScreen(card, 'the first-purchase card');
    const track = card.getByTestId('first-purchase-progress');
    const fill = card.getByTestId('first-purchase-progress-fill');
    // The fill's run (320 ms) is over.
    await page.waitForTimeout(800);
    const [t, f] = [await track.boundingBox(), await fill.boundingBox()];
    assert.ok(t && f, 'the track and its fill are laid out');
    assert.ok(Math.abs(f.x + f.width - (t.x + t.width)) <= 1, 'the fill starts at the right edge');
    assert.ok(
      Math.abs(f.width - t.width * share) <= 2,
      `the fill spans ${f.width} of ${t.width} px, not ${Math.round(share * 100)} %`,
    );
    mkdirSync(artifacts, { recursive: true });
    await card.screenshot({ path: join(artifacts, 'locked-card-fill-half.png') });
  } finally {
    await page.close();
  }
});
