/*
 * Checks that holding a recent search removes it without the release acting as a tap on whatever
 * moved into its place. One search is submitted to create the entry, then the search page is
 * loaded afresh and the entry is held until it disappears. Only then is the finger lifted, and the
 * test waits for the resulting click before checking that the page has not moved. A normal tap on
 * a popular search comes last, to show that taps are not left blocked.
 */
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { test } from 'node:test';

import { session } from '../context.ts';
import { failureShot, holdOnScreen, screenshot, tapOnScreen, typeOnScreen } from '../shopper.ts';

const artifacts = join(import.meta.dirname, '..', 'artifacts');

test('a long press removes a recent search, and the lift opens nothing that slid under the finger', async () => {
  const s = session();
  const page = await s.newPage();
  try {
    await page.goto(`${s.store.url}/search`);
    const field = page.getByRole('textbox', { name: 'دنبال چی می‌گردی؟' });
    await field.waitFor({ timeout: 30_000 });
    await typeOnScreen(field, 'زززز', { submit: true });
    await page.waitForURL((url) => url.pathname === '/products', { timeout: 15_000 });

    await page.goto(`${s.store.url}/search`);
    const recent = page.getByTestId('recent-زززز');
    await recent.waitFor({ timeout: 30_000 });
    const popular = page.getByTestId('popular-searches');
    await popular.waitFor();
    // The browser's click at the lift, seen before anything of the page handles it.
    await page.evaluate(() => {
      // The counter sits on `window` because this callback and the later wait run as separate
      // calls in the page and share nothing else.
      const w = window as unknown as { releaseClicks: number };
      w.releaseClicks = 0;
      addEventListener('click', () => w.releaseClicks++, { capture: true });
    });
    const finger = await holdOnScreen(recent, 'the recent search');
    await recent.waitFor({ state: 'detached', timeout: 5_000 });
    await finger.lift();
    // Without this wait the path check could pass simply because the click had not arrived yet.
    await page.waitForFunction(
      () => (window as unknown as { releaseClicks: number }).releaseClicks > 0,
      null,
      { timeout: 5_000 },
    );
    await screenshot(page, artifacts, 'recent-search-removed');
    assert.equal(new URL(page.url()).pathname, '/search', 'the lift opened a search');
    assert.equal(await page.getByTestId('recent-searches').count(), 0);

    // The next tap is a tap again.
    const [first] = await popular.getByRole('button').all();
    // The label is read before the tap, since the navigation may take the button away.
    const term = await first!.getAttribute('aria-label');
    await tapOnScreen(first!, 'the first popular search');
    await page.waitForURL((url) => url.searchParams.get('q') === term, { timeout: 15_000 });
  } catch (error) {
    await failureShot(page, 'recent-search-hold');
    throw error;
  } finally {
    await page.context().close();
  }
});
