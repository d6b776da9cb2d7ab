import assert from 'node:assert/strict';
import { test } from 'node:test';

import { session } from '../context.ts';

test('the app opens right to left with its Persian title', async () => {
  const page = await session().newPage();
  await page.goto(session().store.url);
  const title = page.getByTestId('app-title');
  await title.waitFor({ timeout: 30_000 });
  assert.equal(await title.textContent(), 'ولمورا گجت');
  assert.equal(await page.evaluate(() => document.documentElement.dir), 'rtl');
  const font = await title.evaluate((el) => getComputedStyle(el).fontFamily);
  assert.match(font, /Vazirmatn/);
  assert.ok(await page.evaluate(() => document.fonts.check('24px Vazirmatn_700Bold', 'ولمورا')));
  await page.context().close();
});
