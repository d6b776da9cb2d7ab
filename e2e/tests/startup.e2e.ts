import assert from 'node:assert/strict';
import { test } from 'node:test';

import { session } from '../context.ts';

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
