// The full-screen photo viewer opens with the tapped gallery photo flying to its place. Its
// pictures go to e2e/artifacts/photoViewer/.
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { test } from 'node:test';

import { inFront, session } from '../context.ts';
import { recordFrames, releaseFrames, sampleFrames, untilFrames } from '../frames.ts';
import { benchProductSlug } from '../fixture-store/routes/catalog.ts';
import { failureShot, go, screenshot, tapOnScreen } from '../shopper.ts';

const artifacts = join(import.meta.dirname, '..', 'artifacts', 'photoViewer');

test('the photo viewer takes the gallery photo in flight to its start page', async () => {
  const s = session();
  const page = await s.newPage();
  try {
    await recordFrames(page);
    await page.goto(`${s.store.url}/products`);
    await inFront(page.getByTestId('results-total')).waitFor({ timeout: 30_000 });
    await go(page, '/products/samsung-galaxy-a55');
    const photo = inFront(page.getByTestId('pdp-gallery-page-0')).first();
    await photo.waitFor({ timeout: 15_000 });
    // The tap waits for the photo to hold still (the page's entrance over): the flight starts
    // where it rests then. The flight is read in the page every frame, and the page stops in
    // the first frame it has moved in, for its picture.
    const at: { from: Awaited<ReturnType<typeof photo.boundingBox>> } = { from: null };
    await tapOnScreen(photo, 'the first photo', {
      beforeTap: async () => {
        at.from = await photo.boundingBox();
        await sampleFrames(
          page,
          [{ key: 'flight', sel: '[data-testid="hero-flight"]', rect: true }],
          {
            key: 'flight',
            after: 2,
          },
        );
      },
    });
    const viewer = page.getByTestId('pdp-fullscreen-gallery');
    await viewer.waitFor({ timeout: 15_000 });
    // Two places of the flight: it has moved (and the page stands still now).
    const frames = await untilFrames(page, 'the photo in flight', { key: 'flight', count: 2 });
    await screenshot(page, artifacts, 'photo-viewer-flight');
    await releaseFrames(page);
    const flight = page.getByTestId('hero-flight');
    const early = frames
      .find((f) => f.read.flight != null)!
      .read.flight!.split(',')
      .map(Number);
    const from = at.from;
    assert.ok(from, 'the gallery photo is laid out');
    const start = { y: early[1]! };
    // It starts over the gallery photo, not over the viewer's full page.
    assert.ok(
      Math.abs(start.y - from.y) < 0.3 * from.height,
      `the flight starts at ${start.y}, the photo stood at ${from.y}`,
    );
    await flight.waitFor({ state: 'detached', timeout: 15_000 });
    const landed = page.getByTestId('pdp-gallery-start-page');
    assert.equal(await landed.evaluate((n) => getComputedStyle(n).opacity), '1');
    await screenshot(page, artifacts, 'photo-viewer-landed');

    await page.goBack();
    await viewer.waitFor({ state: 'detached', timeout: 5_000 });
    // Back to the list: the buy box's stepper at its floor is a labelled box without a role.
    await page.goBack();
    await page.waitForURL((url) => url.pathname === '/products', { timeout: 15_000 });
  } catch (error) {
    await failureShot(page, 'photo-viewer-flight');
    throw error;
  } finally {
    await page.context().close();
  }
});

test("the viewer's chevron turns the pager frame by frame to the next photo", async () => {
  const s = session();
  const page = await s.newPage();
  try {
    await page.goto(`${s.store.url}/products`);
    await inFront(page.getByTestId('results-total')).waitFor({ timeout: 30_000 });
    await go(page, `/products/${benchProductSlug}`);
    const photo = inFront(page.getByTestId('pdp-gallery-page-0')).first();
    await photo.waitFor({ timeout: 15_000 });
    await tapOnScreen(photo, 'the first photo');
    await page.getByTestId('pdp-gallery-counter').getByText(/^۱ از/).waitFor({ timeout: 15_000 });
    await page.getByTestId('hero-flight').waitFor({ state: 'detached', timeout: 15_000 });
    // The chevron turns the pager frame by frame (the page snapping held meanwhile).
    await page.evaluate(() => {
      const root = document.querySelector('[data-testid="pdp-fullscreen-gallery"]')!;
      const pager = [...root.querySelectorAll<HTMLElement>('*')]
        .filter((e) => getComputedStyle(e).overflowX !== 'visible' && e.scrollWidth > e.clientWidth)
        .sort((a, b) => b.clientHeight - a.clientHeight)[0]!;
      const trail: number[] = [];
      const w = window as unknown as {
        pagerTrail: number[];
        pagerOf: HTMLElement;
        pagerDone?: boolean;
      };
      w.pagerTrail = trail;
      w.pagerOf = pager;
      const tick = () => {
        trail.push(Math.abs(pager.scrollLeft));
        if (!w.pagerDone) requestAnimationFrame(tick);
      };
      tick();
    });
    await tapOnScreen(inFront(page.getByTestId('pdp-gallery-chevron-end')), 'تصویر بعدی');
    await page.getByTestId('pdp-gallery-counter').getByText(/^۲ از/).waitFor({ timeout: 15_000 });
    // Until the pager rests a page on, its snapping back (or the time-out: the checks below say).
    await page
      .waitForFunction(
        () => {
          const w = window as unknown as { pagerTrail: number[]; pagerOf: HTMLElement };
          const last = w.pagerTrail.at(-1) ?? 0;
          return (
            Math.abs(last - w.pagerOf.clientWidth) <= 1 && w.pagerOf.style.scrollSnapType !== 'none'
          );
        },
        undefined,
        { timeout: 15_000, polling: 100 },
      )
      .catch(() => {});
    const turn = await page.evaluate(() => {
      const w = window as unknown as {
        pagerTrail: number[];
        pagerOf: HTMLElement;
        pagerDone?: boolean;
      };
      w.pagerDone = true;
      return {
        trail: w.pagerTrail,
        width: w.pagerOf.clientWidth,
        snap: w.pagerOf.style.scrollSnapType,
      };
    });
    const end = turn.trail.at(-1)!;
    assert.ok(
      Math.abs(end - turn.width) <= 1,
      `the pager rests at ${end}, a page is ${turn.width}`,
    );
    assert.ok(
      turn.trail.some((x) => x > 2 && x < turn.width - 2),
      'the pager passed through the offsets between the pages',
    );
    assert.notEqual(turn.snap, 'none', 'the page snapping is back once the pager rests');
    await screenshot(page, artifacts, 'photo-viewer-second-page');
  } catch (error) {
    await failureShot(page, 'photo-viewer-chevron');
    throw error;
  } finally {
    await page.context().close();
  }
});
