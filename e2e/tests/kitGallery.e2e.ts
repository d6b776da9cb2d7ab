/*
 * Opens the development gallery in a real browser against the fixture store and checks it twice.
 * The first test looks at both themes, the page direction and a dismissal that spans the themes;
 * the second draws a picture online, goes offline and draws it again. Both read logs held by the
 * session, so each takes a mark first and compares with it afterwards.
 */
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { test } from 'node:test';

import { expectErrors, inFront, session } from '../context.ts';
import { go, scrollOnScreen, tapOnScreen } from '../shopper.ts';

const artifacts = join(import.meta.dirname, '..', 'artifacts');

test('the view kit gallery renders in light and dark without errors', async () => {
  const s = session();
  const before = s.errors.length;
  const page = await s.newPage();
  await page.goto(s.store.url);
  await page.getByTestId('home-screen').waitFor({ timeout: 30_000 });
  // In-app navigation: the gallery is a development route, not an incoming link.
  await go(page, '/dev/kit');
  const gallery = page.getByTestId('kit-gallery');
  await gallery.waitFor({ timeout: 30_000 });
  assert.ok(await page.getByText('تم روشن').first().isVisible());
  assert.equal(await page.getByText('تم تیره').count(), 1);
  assert.equal(await page.evaluate(() => document.documentElement.dir), 'rtl');
  // The gift zinger block: one dismissal hides the blocks of its key in both themes.
  const zinger = page.getByText('روی کارت بنویس چقدر از بودنش خوشحالی.');
  await zinger.first().waitFor({ timeout: 15_000 });
  // Counted before the tap: the later wait only looks for the text to be gone, so a block that
  // never rendered in one theme would go unnoticed there.
  assert.equal(await zinger.count(), 2);
  mkdirSync(artifacts, { recursive: true });
  await page.screenshot({ path: join(artifacts, 'kit-gallery.png'), fullPage: true });
  await tapOnScreen(
    inFront(page.getByTestId('gift-kit-block')).first().getByLabel('بستن این پیام'),
    "the gift block's close button",
  );
  // `innerText` leaves out text that is not rendered, so a hidden block counts as gone just like a
  // removed one.
  await page.waitForFunction(
    () => !document.body.innerText.includes('روی کارت بنویس چقدر از بودنش خوشحالی.'),
    undefined,
    { timeout: 5_000 },
  );
  assert.deepEqual(s.errors.slice(before), []);
  await page.context().close();
});

test('images keep showing offline from the cache', async () => {
  expectErrors('net::ERR_INTERNET_DISCONNECTED');
  const { newPage, store } = session();
  const page = await newPage();
  await page.goto(store.url);
  await page.getByTestId('home-screen').waitFor({ timeout: 30_000 });
  // Images load lazily: bring the sample into view first. The home page under the gallery
  // shows the same sample: look inside the gallery only.
  const sampleLoaded = async () => {
    const img = page.getByTestId('kit-gallery').locator('img[src$="/uploads/sample.png"]').first();
    // Attached is enough here: an image without pixels yet can have an empty box, which Playwright
    // counts as not visible.
    await img.waitFor({ state: 'attached', timeout: 30_000 });
    await scrollOnScreen(img, 'the sample image');
    await page.waitForFunction(
      () => {
        const gallery = document.querySelector('[data-testid="kit-gallery"]');
        const img = [...(gallery?.querySelectorAll('img') ?? [])].find((i) =>
          i.src.endsWith('/uploads/sample.png'),
        );
        // `complete` is also true for an image that failed to load, whose `naturalWidth` is 0; the
        // width shows that the picture itself arrived.
        return !!img && img.complete && img.naturalWidth === 48;
      },
      undefined,
      { timeout: 15_000 },
    );
  };
  await go(page, '/dev/kit');
  await sampleLoaded();
  // Taken once the picture has drawn, so its online request is already in the count.
  const fetched = store.state.log.filter((r) => r.path === '/uploads/sample.png').length;
  await page.context().setOffline(true);
  await go(page, '/');
  await page.getByTestId('home-screen').waitFor();
  await go(page, '/dev/kit');
  await sampleLoaded();
  assert.equal(store.state.log.filter((r) => r.path === '/uploads/sample.png').length, fetched);
  await page.context().close();
});
