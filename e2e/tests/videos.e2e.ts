/*
 * Walks the videos grid, the story viewer and the unknown-video page in a browser against the
 * session's store. Each test opens a page of its own through `open` and closes that page's context
 * at the end. Expected names and slugs come from the `publicVideos` list, and requests are counted
 * from the store's log as a difference, since the log may already hold earlier traffic.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { expectErrors, refusal, session } from '../context.ts';
import { tapOnScreen } from '../shopper.ts';
import { publicVideos } from '../fixture-store/routes/videos.ts';

async function open(path: string) {
  const page = await session().newPage();
  await page.goto(session().store.url + path);
  return page;
}

/**
 * The whole path must be equal, so a GET to a longer path under the same slug is not counted.
 */
const requestsTo = (path: string) =>
  session().store.state.log.filter((r) => r.method === 'GET' && r.path === path).length;

test('a tile of the videos grid opens the viewer with share and product; the product page returns to it', async () => {
  const page = await open('/videos');
  const tile = page.getByTestId('video-tile-video-1');
  await tile.waitFor({ timeout: 30_000 });
  await tapOnScreen(tile);
  await page.waitForURL(/\/stories\?k=/);
  await page.getByTestId('story-viewer').waitFor();
  await page.getByRole('button', { name: 'اشتراک‌گذاری' }).waitFor();
  const card = page.getByTestId('video-product-card');
  await card.waitFor();
  await tapOnScreen(card);
  await page.waitForURL(/\/products\//);
  await page.goBack();
  await page.waitForURL(/\/stories\?k=/);
  await page.getByTestId('video-product-card').waitFor();
  // a tap in the left third steps to the next video; the second one has no title of its own
  const second = publicVideos[1]!.product!.name as string;
  await tapOnScreen(page.getByTestId('story-gestures'), "the viewer's left third", {
    at: { x: 0.1, y: 0.46 },
  });
  await page.getByTestId('story-title').getByText(second).waitFor();
  await tapOnScreen(page.getByRole('button', { name: 'بستن' }));
  await page.waitForURL(/\/videos$/);
  await page.context().close();
});

test('an unknown video shows the not-found page', async () => {
  // Declared before the page opens, because the refusal comes while it loads.
  expectErrors(refusal(404, '/api/v1/public/videos/no-such-video'));
  const page = await open('/videos/no-such-video');
  await page.getByText('این ویدیو پیدا نشد').waitFor({ timeout: 30_000 });
  await page.getByRole('button', { name: 'همهٔ ویدیوها' }).waitFor();
  await page.context().close();
});

test('a video beyond the first page opens alone through one request', async () => {
  // Index 27 is the twenty-eighth video, so the test's premise holds only while the first page
  // lists 27 or fewer.
  const slug = publicVideos[27]!.slug;
  const before = requestsTo(`/api/v1/public/videos/${slug}`);
  const page = await open(`/videos/${slug}`);
  await page.getByTestId('story-viewer').waitFor({ timeout: 30_000 });
  await page.getByRole('button', { name: 'اشتراک‌گذاری' }).waitFor();
  // the viewer's own report finds the view already counted
  await page.waitForTimeout(500);
  // A second GET for the same slug would make the difference 2.
  assert.equal(requestsTo(`/api/v1/public/videos/${slug}`) - before, 1);
  await page.context().close();
});
