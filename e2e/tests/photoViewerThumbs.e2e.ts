// The full-screen photo viewer's thumbnails: the selected one has a bright, thick border and
// its picture at full strength; the others a faint border, only their picture dimmed. Its
// pictures go to e2e/artifacts/photoViewer/.
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { test } from 'node:test';

import { inFront, session } from '../context.ts';
import { benchProductSlug } from '../fixture-store/routes/catalog.ts';
import { failureShot, go, screenshot, tapOnScreen } from '../shopper.ts';

const artifacts = join(import.meta.dirname, '..', 'artifacts', 'photoViewer');

test("a tap on the viewer's thumbnail moves the selected look to it, dimming only the pictures", async () => {
  const s = session();
  const page = await s.newPage();
  try {
    await page.goto(`${s.store.url}/products`);
    await inFront(page.getByTestId('results-total')).waitFor({ timeout: 30_000 });
    await go(page, `/products/${benchProductSlug}`);
    const photo = inFront(page.getByTestId('pdp-gallery-page-0')).first();
    await photo.waitFor({ timeout: 15_000 });
    // A visible photo may still be moving with its page, so the tap is held back a little longer.
    await page.waitForTimeout(800);
    await tapOnScreen(photo, 'the first photo');
    // The anchor and the space after the digit pin the whole number: "۱ از ۵" matches, "۱۱ از ۱۲"
    // doesn't.
    await page.getByTestId('pdp-gallery-counter').getByText(/^۱ از/).waitFor({ timeout: 15_000 });
    await page.waitForTimeout(600);
    // Reads one thumbnail's computed look in the browser; the index is passed as an argument
    // because the page function can't see variables of the test. Frame and picture are read apart
    // since computed opacity doesn't include a parent's: a dimmed frame would still leave its
    // picture reading 1.
    const look = (i: number) =>
      page.evaluate((i) => {
        const frame = document.querySelector<HTMLElement>(
          `[data-testid="pdp-gallery-thumb-${i}"]`,
        )!;
        const picture = document.querySelector<HTMLElement>(
          `[data-testid="pdp-gallery-thumb-${i}-picture"]`,
        )!;
        const f = getComputedStyle(frame);
        return {
          border: parseFloat(f.borderTopWidth),
          frame: Number(f.opacity),
          picture: Number(getComputedStyle(picture).opacity),
        };
      }, i);
    assert.deepEqual(await look(0), { border: 2, frame: 1, picture: 1 });
    assert.deepEqual(await look(1), { border: 1, frame: 1, picture: 0.55 });
    await screenshot(page, artifacts, 'photo-viewer-thumbnails-first');
    await tapOnScreen(inFront(page.getByTestId('pdp-gallery-thumb-1')), 'تصویر ۲');
    await page.getByTestId('pdp-gallery-counter').getByText(/^۲ از/).waitFor({ timeout: 5_000 });
    // The counter can change before the thumbnails' styles settle. The comparisons below are
    // exact, so a picture read part way, say at 0.8, would fail against both 0.55 and 1.
    await page.waitForTimeout(500);
    // Both thumbnails are read again, as the first must lose the selected look when the second
    // gains it.
    assert.deepEqual(await look(0), { border: 1, frame: 1, picture: 0.55 });
    assert.deepEqual(await look(1), { border: 2, frame: 1, picture: 1 });
    await screenshot(page, artifacts, 'photo-viewer-thumbnails-second');
  } catch (error) {
    // The shot has to come before the finally block closes the context; rethrowing keeps the test
    // failed.
    await failureShot(page, 'photo-viewer-thumbnails');
    throw error;
  } finally {
    await page.context().close();
  }
});
