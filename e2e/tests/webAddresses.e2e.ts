/*
 * Checks where typed addresses lead, what a reload keeps, and how the splash and the bottom bar
 * are drawn. The redirect checks compare path and query through `settlesOn`, while the drawing
 * checks measure pixels or boxes inside the page and save pictures under `artifacts`. Every page
 * gets its own context from the session, closed at the end of its test.
 */
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { session } from '../context.ts';
import { tapOnScreen } from '../shopper.ts';

const artifacts = join(import.meta.dirname, '..', 'artifacts');

async function open(path: string) {
  const page = await session().newPage();
  await page.goto(session().store.url + path);
  return page;
}

/**
 * The origin is left out, so expected locations can be written without the store's host and port.
 */
const locationOf = (page: Page) => {
  const url = new URL(page.url());
  return url.pathname + url.search;
};

/** Waits until the page settles on `location` and keeps it for a moment. */
async function settlesOn(page: Page, location: string) {
  // This wait is met by the first match, even an address the router is only passing through. The
  // second read, 800 ms later, catches a redirect that follows.
  await page.waitForURL((url) => url.pathname + url.search === location, { timeout: 30_000 });
  await page.waitForTimeout(800);
  assert.equal(locationOf(page), location);
}

test('addresses typed into the browser open what the route table says', async (t) => {
  // Each case is the address typed, the location it settles on and the test id shown there. For
  // example, `/checkout/success?topup=1` ends on login with a `returnTo` that decodes to
  // `/account/wallet?topup=success`.
  const cases: [string, string, string][] = [
    ['/auth/login?returnTo=%2Faccount', '/auth/login?returnTo=%2Faccount', 'login-screen'],
    ['/stories', '/', 'home-screen'],
    [
      '/login?returnTo=%2Faccount%2Fwallet',
      '/auth/login?returnTo=%2Faccount%2Fwallet',
      'login-screen',
    ],
    [
      '/checkout/success?topup=1',
      '/auth/login?returnTo=%2Faccount%2Fwallet%3Ftopup%3Dsuccess',
      'login-screen',
    ],
  ];
  for (const [address, location, shows] of cases) {
    await t.test(address, async () => {
      const page = await open(address);
      await settlesOn(page, location);
      await page.getByTestId(shows).waitFor();
      await page.context().close();
    });
  }
});

test('an unknown address shows the Persian not-found page with a way home', async () => {
  const page = await open('/no-such-page');
  const notFound = page.getByTestId('not-found');
  await notFound.waitFor({ timeout: 30_000 });
  await page.getByText('این صفحه پیدا نشد').first().waitFor();
  // `count()` does not wait, so this absence check means something only after the not-found page
  // is up; on a blank page it would pass too.
  assert.equal(await page.getByText('Unmatched Route').count(), 0);
  assert.equal(await page.evaluate(() => document.documentElement.dir), 'rtl');
  await tapOnScreen(page.getByText('برگشت به خانه'));
  await page.getByTestId('home-screen').waitFor({ timeout: 10_000 });
  assert.equal(new URL(page.url()).pathname, '/');
  await page.context().close();
});

test('the router sitemap is not served', async () => {
  const page = await open('/_sitemap');
  await page.getByTestId('not-found').waitFor({ timeout: 30_000 });
  // A plain string matches any part of a text, so one listed route containing `/auth/login` is
  // enough to fail.
  assert.equal(await page.getByText('/auth/login').count(), 0);
  assert.equal(await page.getByText('Sitemap').count(), 0);
  await page.context().close();
});

test('a reload keeps a public page and sends a member page to login', async () => {
  const page = await open('/about');
  await page.getByTestId('static-about').waitFor({ timeout: 30_000 });
  await page.reload();
  await page.getByTestId('static-about').waitFor({ timeout: 30_000 });
  assert.equal(locationOf(page), '/about');

  await page.goto(session().store.url + '/products');
  await page.getByTestId('results-total').waitFor({ timeout: 30_000 });
  await page.reload();
  await settlesOn(page, '/products');

  await page.goto(session().store.url + '/account/wallet');
  // The reload may start from the wallet address or from login after the redirect; both must end
  // on the same login location.
  await page.reload();
  await settlesOn(page, '/auth/login?returnTo=%2Faccount%2Fwallet');
  await page.context().close();
});

test('the splash ends with mark and wordmark side by side', async () => {
  const page = await session().newPage();
  // The splash stays until the start-up settings arrive: they are held until the picture.
  let release = () => {};
  // The executor runs at once, so `release` is already the real resolver when the route handler
  // starts to wait.
  const held = new Promise<void>((resolve) => (release = resolve));
  // Set before `goto`, or the settings request could get through and end the splash early.
  await page.route('**/api/v1/public/settings*', async (route) => {
    await held;
    await route.continue().catch(() => {});
  });
  await page.goto(session().store.url);
  const lockup = page.getByTestId('brand-splash').getByRole('img', { name: 'ولمورا گجت' });
  await lockup.waitFor({ timeout: 30_000 });
  // Past the 1200 ms composition, well before the 6 s start-up limit.
  await page.waitForTimeout(1_800);
  // The lockup must be captured before `release()`, which lets the splash go; the measuring below
  // works on these saved bytes.
  const shot = await lockup.screenshot({ timeout: 5_000 });
  mkdirSync(artifacts, { recursive: true });
  await page.screenshot({ path: join(artifacts, 'splash-end.png') });
  release();
  // The light ink of the lockup spans most of its box; the mark alone covers under half.
  const span = await page.evaluate(async (png) => {
    // The page decodes the PNG, as the browser has a canvas to read pixels from. A data URL keeps
    // that canvas readable.
    const image = new Image();
    image.src = `data:image/png;base64,${png}`;
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = image.width;
    canvas.height = image.height;
    const ctx = canvas.getContext('2d')!;
    ctx.drawImage(image, 0, 0);
    const { data } = ctx.getImageData(0, 0, image.width, image.height);
    // Starting values outside the picture: with no light pixel `max` stays -1 and the span becomes
    // 0, which fails the check.
    let min = image.width;
    let max = -1;
    // Four bytes make one pixel. In a picture 200 wide, `i` = 1640 is pixel 410, which is column
    // 10.
    for (let i = 0; i < data.length; i += 4) {
      if (data[i]! > 200 && data[i + 1]! > 200 && data[i + 2]! > 200) {
        const x = (i / 4) % image.width;
        min = Math.min(min, x);
        max = Math.max(max, x);
      }
    }
    // Both end columns count: light ink from column 10 to 189 of 200 gives 180 / 200 = 0.9. Gaps
    // between them do not lower the result.
    return max < 0 ? 0 : (max - min + 1) / image.width;
  }, shot.toString('base64'));
  assert.ok(span > 0.6, `the lockup ink spans ${span.toFixed(2)} of its box`);
  await page.context().close();
});

test('the bottom bar marks the tab that is active', async () => {
  const page = await open('/');
  await page.getByTestId('home-screen').waitFor({ timeout: 30_000 });
  mkdirSync(artifacts, { recursive: true });
  // The account tab needs a signed-in shopper; a visitor gets the login page above the shell.
  const tabs = ['home', 'category', 'search'];
  for (const tab of tabs) {
    const button = page.getByTestId(`nav-tab-${tab}`);
    await tapOnScreen(button);
    // The mark is measured once, without a retry, so it gets time to come to rest under the new
    // tab.
    await page.waitForTimeout(600);
    const bar = page.getByRole('tablist').first();
    const tick = await page.evaluate(() => {
      // The mark is found by its exact size, 16 by 3 CSS pixels, so a change to its style must be
      // repeated here. With no match the centre is -1, left of any tab on screen.
      const marks = [...document.querySelectorAll<HTMLElement>('div')].filter((d) => {
        const r = d.getBoundingClientRect();
        return r.width === 16 && r.height === 3;
      });
      const r = marks[0]?.getBoundingClientRect();
      return r ? r.left + r.width / 2 : -1;
    });
    // Both boxes are relative to the viewport. A mark at left 127 has its centre at 135, inside a
    // tab that spans 90–180.
    const box = (await button.boundingBox())!;
    assert.ok(
      tick >= box.x && tick <= box.x + box.width,
      `${tab}: the mark at ${tick} sits outside its tab ${box.x}–${box.x + box.width}`,
    );
    if ((await bar.count()) > 0)
      await bar.screenshot({ path: join(artifacts, `bottom-bar-${tab}.png`) });
    else await page.screenshot({ path: join(artifacts, `bottom-bar-${tab}.png`) });
  }
  await page.context().close();
});
