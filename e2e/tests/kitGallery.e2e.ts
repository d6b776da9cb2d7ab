import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { test } from 'node:test';

import { session } from '../context.ts';

const artifacts = join(import.meta.dirname, '..', 'artifacts');

test('the view kit gallery renders in light and dark without errors', async () => {
  const s = session();
  const before = s.errors.length;
  const page = await s.newPage();
  await page.goto(s.store.url);
  await page.getByTestId('app-title').waitFor({ timeout: 30_000 });
  // In-app navigation: the gallery is a development route, not an incoming link.
  await page.evaluate(() => {
    history.pushState({}, '', '/dev/kit');
    dispatchEvent(new PopStateEvent('popstate', { state: history.state }));
  });
  const gallery = page.getByTestId('kit-gallery');
  await gallery.waitFor({ timeout: 30_000 });
  assert.ok(await page.getByText('تم روشن').first().isVisible());
  assert.equal(await page.getByText('تم تیره').count(), 1);
  assert.equal(await page.evaluate(() => document.documentElement.dir), 'rtl');
  mkdirSync(artifacts, { recursive: true });
  await page.screenshot({ path: join(artifacts, 'kit-gallery.png'), fullPage: true });
  assert.deepEqual(s.errors.slice(before), []);
  await page.context().close();
});
