/*
 * Checks two ways into the app: a normal opening, judged by title, direction and font, and one
 * where the start chunk fails once. The second test intercepts the chunk before it navigates,
 * meets the error screen and taps its retry. Both end on the home screen with a page of their own.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { expectErrors, session } from '../context.ts';
import { tapOnScreen } from '../shopper.ts';

test('the app opens right to left on the home page with its Persian title', async () => {
  const page = await session().newPage();
  await page.goto(session().store.url);
  await page.getByTestId('home-screen').waitFor({ timeout: 30_000 });
  assert.equal(await page.title(), 'ولمورا گجت');
  assert.equal(await page.evaluate(() => document.documentElement.dir), 'rtl');
  const label = page.getByText('جست‌وجو در محصولات').first();
  await label.waitFor();
  const font = await label.evaluate((el) => getComputedStyle(el).fontFamily);
  assert.match(font, /Vazirmatn/);
  await page.context().close();
});

test('a start chunk that fails to download shows the start-up error, and its retry opens the home', async () => {
  expectErrors('ERR_INTERNET_DISCONNECTED');
  const page = await session().newPage();
  let failed = 0;
  await page.route('**/_expo/static/js/web/appStart-*.js', async (route) => {
    // The post-increment lets only the first request fail: it sees 0 and is aborted, the retry
    // sees 1 and goes through. The counter then stands at 2, which the last assertion expects, so
    // a retry that fetched nothing or fetched twice would fail it.
    if (failed++ === 0) return route.abort('internetdisconnected');
    return route.continue();
  });
  await page.goto(session().store.url);
  const error = page.getByTestId('startup-error');
  await error.waitFor({ timeout: 30_000 });
  assert.equal(await page.getByText('برنامه باز نشد').count(), 1);
  await tapOnScreen(page.getByRole('button', { name: 'تلاش دوباره' }), 'the retry');
  await page.getByTestId('home-screen').waitFor({ timeout: 30_000 });
  assert.equal(failed, 2);
  await page.context().close();
});
