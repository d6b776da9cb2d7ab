// The home's search bar floats: it leaves as the page scrolls down, comes back on the first
// scroll up and never rests half way. Its pictures go to e2e/artifacts/homeBar/.
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { test } from 'node:test';

import { session } from '../context.ts';
import {
  failureShot,
  freshPictures,
  pageScrollOffset,
  pagesAtRest,
  post,
  screenshot,
  strokeAt,
  strokeDown,
} from '../shopper.ts';

const artifacts = join(import.meta.dirname, '..', 'artifacts', 'homeBar');

test('the home bar leaves as the page scrolls down and slides back on a scroll up', async () => {
  const s = session();
  const page = await s.newPage();
  freshPictures(artifacts);
  try {
    // The notice about filter breakers would lie over the bar in the pictures.
    await post('/_test/settings', { vpnNoticeEnabled: false });
    await page.goto(s.store.url);
    await page.getByTestId('home-hero').waitFor({ timeout: 30_000 });
    await pagesAtRest(page);
    // The sections below the hero stand under it: the page has room to scroll.
    await page.waitForFunction(() => {
      const scroller = document.querySelector('[data-testid="home-scroll"]');
      return !!scroller && scroller.scrollHeight > scroller.clientHeight + 600;
    });
    // The start-up's own layers go before a person reaches for the page.
    await page.waitForTimeout(1500);
    const bar = page.getByTestId('home-app-bar');
    const barTop = async () => (await bar.boundingBox())!.y;
    const barHeight = (await bar.boundingBox())!.height;
    // The bar glides: wait until it rests where `ok` says, read twice a frame apart.
    const barRests = async (ok: (top: number) => boolean, what: string) => {
      const end = Date.now() + 10_000;
      let last = NaN;
      for (;;) {
        const top = await barTop();
        if (ok(top) && top === last) return;
        if (Date.now() > end) throw new Error(`${what}: the bar's top is at ${top}`);
        last = top;
        await page.waitForTimeout(50);
      }
    };
    assert.equal(await barTop(), 0, 'the bar starts in place');
    await screenshot(page, artifacts, 'home-bar-at-top');
    // Turns of the wheel down the page.
    assert.ok(await strokeDown(page), `the home scrolls (at ${await pageScrollOffset(page)})`);
    assert.ok(await strokeDown(page), 'the home scrolls on');
    await barRests((top) => top <= -barHeight, 'the bar has left');
    assert.ok((await pageScrollOffset(page)) > 300, 'the page has scrolled down');
    // The wheel's smooth scroll has run out: a turn up while it still runs would only shorten it.
    for (let last = NaN, at = await pageScrollOffset(page); at !== last;) {
      await page.waitForTimeout(100);
      [last, at] = [at, await pageScrollOffset(page)];
    }
    await screenshot(page, artifacts, 'home-bar-gone');
    // The first scroll up brings it fully back (a turn of the wheel over the page's middle).
    const size = page.viewportSize()!;
    const grip = { x: size.width / 2, y: size.height / 2 };
    await strokeAt(page, grip, 0, -60, 'wheel');
    await barRests((top) => top === 0, 'the bar is back in place');
    await screenshot(page, artifacts, 'home-bar-back');
    // A short scroll down stops with the bar half way: it goes on out.
    await strokeAt(page, grip, 0, 20, 'wheel');
    await barRests((top) => top <= -barHeight, 'a bar caught half way leaves');
  } catch (error) {
    await failureShot(page, 'home-bar');
    throw error;
  } finally {
    await fetch(`${s.store.url}/_test/settings`, { method: 'DELETE' });
    await page.context().close();
  }
});
