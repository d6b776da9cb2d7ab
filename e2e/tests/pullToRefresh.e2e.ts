import assert from 'node:assert/strict';
import { join } from 'node:path';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { inFront, session } from '../context.ts';
import {
  addFromList,
  failureShot,
  freshPictures,
  pagesAtRest,
  post,
  requestsOf,
  screenshot,
  signIn,
  until,
} from '../shopper.ts';

const artifacts = join(import.meta.dirname, '..', 'artifacts', 'pullToRefresh');

/** How far the page's content is moved down (px), read from its drawn transform. */
const shiftOf = (page: Page) =>
  inFront(page.getByTestId('pull-shift'))
    .first()
    .evaluate((el) => Math.round(new DOMMatrixReadOnly(getComputedStyle(el).transform).m42));

/** The arc as drawn: its opacity, and whether its stroke is there. */
const arcOf = (page: Page) =>
  page
    .getByTestId('pull-arc')
    .filter({ has: page.locator('svg') })
    .first()
    .evaluate((el) => ({
      opacity: Number(getComputedStyle(el).opacity),
      strokes: el.querySelectorAll('path, circle').length,
      top: Math.round(el.querySelector('svg')!.getBoundingClientRect().top),
    }));

/** A finger lands at `y` and moves down by `by` in small steps, then rests, still held. */
async function pullDown(page: Page, y: number, by: number) {
  const cdp = await page.context().newCDPSession(page);
  const x = 206;
  const steps = Math.ceil(by / 8);
  const at = (i: number) => [{ x, y: y + (by * i) / steps }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) });
  for (let i = 1; i <= steps; i += 1) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(i) });
    await page.waitForTimeout(16);
  }
  await page.waitForTimeout(150);
  return async () => {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
  };
}

const pages = [
  {
    name: 'home',
    path: '/',
    ready: (page: Page) => page.getByTestId('home-scroll'),
    asks: '/home',
    from: 520,
  },
  {
    name: 'cart',
    path: '/cart',
    ready: (page: Page) => page.getByTestId('cart-screen'),
    asks: '/cart',
    from: 520,
  },
  {
    name: 'trivia-board',
    path: '/trivia/boards/daily',
    ready: (page: Page) => page.getByText('جدول چالش روزانه', { exact: true }),
    asks: '/trivia/boards/daily',
    from: 520,
    // The boards are a member's: the page asks for the sign-in first.
    member: '09125553141',
  },
];

test('a pull at the top moves the content down under the ink arc and refreshes the page', async () => {
  freshPictures(artifacts);
  const s = session();
  // The notice about filter breakers would lie over the arc.
  await post('/_test/settings', { vpnNoticeEnabled: false });
  const page = await s.newPage();
  try {
    // A line in the cart, whose refresh asks the store for its prices again.
    await page.goto(`${s.store.url}/products`);
    await page.getByTestId('results-total').waitFor({ timeout: 30_000 });
    await addFromList(page, 'p-galaxy-a55');
    for (const p of pages) {
      await page.goto(`${s.store.url}${p.path}`);
      if (p.member) await signIn(page, p.member);
      await inFront(p.ready(page)).first().waitFor({ timeout: 30_000 });
      // The brand's splash fades out over the page first.
      await page.getByTestId('brand-splash').waitFor({ state: 'detached', timeout: 10_000 });
      await pagesAtRest(page);
      await page.waitForTimeout(500);
      assert.equal(await shiftOf(page), 0, `${p.name}: the content rests in place`);
      const asked = requestsOf(p.asks).length;

      // Short of the arm distance: the content follows, the arc opens, nothing is asked for.
      let lift = await pullDown(page, p.from, 60);
      const short = await shiftOf(page);
      assert.ok(short >= 50 && short <= 60, `${p.name}: a 60 px pull moves the content (${short})`);
      const open = await arcOf(page);
      assert.ok(
        open.opacity > 0.9 && open.strokes === 2,
        `${p.name}: the arc shows ${JSON.stringify(open)}`,
      );
      if (p.name === 'home') await screenshot(page, artifacts, 'home-mid-pull');
      await lift();
      await page.waitForTimeout(500);
      assert.equal(await shiftOf(page), 0, `${p.name}: a short pull springs back`);
      assert.equal(requestsOf(p.asks).length, asked, `${p.name}: a short pull does not refresh`);

      // Past the arm distance: the page asks again, held open by 92 px, then back to rest.
      lift = await pullDown(page, p.from, 200);
      assert.equal(await shiftOf(page), 138, `${p.name}: the content goes no further than 138 px`);
      if (p.name !== 'home') await screenshot(page, artifacts, `${p.name}-armed`);
      await lift();
      await until(() => requestsOf(p.asks).length > asked, `${p.name}: asked for again`);
      await page.waitForTimeout(1_200);
      assert.equal(await shiftOf(page), 0, `${p.name}: back at rest after the refresh`);
    }
  } catch (e) {
    await failureShot(page, 'pullToRefresh');
    throw e;
  } finally {
    await page.close();
  }
});
