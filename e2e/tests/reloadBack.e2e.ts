/*
 * Checks that the exit button leaves the app for the page that was open before it, even after
 * reloads. Each case builds a history of one outside page followed by an app page, reloads the app
 * page, and presses Back until the home asks its question. Confirming the question must then land
 * on the outside page.
 */
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { inFront, session } from '../context.ts';
import { failureShot, screenshot, tapOnScreen } from '../shopper.ts';

const artifacts = join(import.meta.dirname, '..', 'artifacts', 'back');
/**
 * A data: address lets the tests tell by protocol alone whether the tab is still in the app.
 */
const before =
  'data:text/html,<html lang="fa"><title>پیش</title><main><p>پیش از فروشگاه</p></main></html>';

const prompt = (page: Page) => page.getByText('از ولمورا گجت بیرون بریم؟', { exact: true });

/** Presses the browser's Back until the home asks before leaving (at most `most` presses). */
async function backUntilAsked(page: Page, most: number) {
  // A Back that brings no question within 4 s uses up one press, unless it reached the outside
  // page, which fails at once. With five presses the question waits add up to 20 s at most.
  for (let n = 0; n < most; n++) {
    await page.goBack({ waitUntil: 'commit' });
    try {
      await prompt(page).waitFor({ timeout: 4_000 });
      return;
    } catch {
      assert.notEqual(new URL(page.url()).protocol, 'data:', 'the app was left without asking');
    }
  }
  // This throws, so the function returns normally only while the question is showing.
  assert.fail(`no question after ${most} Backs`);
}

for (const [what, path, ready, reloads] of [
  ['the home', '/', 'home-body', 2],
  ['a product page opened directly', '/products/samsung-galaxy-a55', 'pdp-gallery-page-0', 1],
] as const) {
  test(`«خروج» after ${reloads} reload(s) of ${what} leaves the app for the page before it`, async () => {
    const s = session();
    const page = await s.newPage();
    const name = path === '/' ? 'home' : 'product';
    try {
      await page.goto(before);
      await page.goto(`${s.store.url}${path}`);
      await inFront(page.getByTestId(ready)).first().waitFor({ timeout: 30_000 });
      for (let n = 0; n < reloads; n++) {
        await page.reload();
        await inFront(page.getByTestId(ready)).first().waitFor({ timeout: 30_000 });
        await page.waitForTimeout(500);
      }
      await backUntilAsked(page, 5);
      await page.waitForTimeout(400);
      await screenshot(page, artifacts, `reload-${name}-asks`);
      await tapOnScreen(page.getByRole('button', { name: 'خروج', exact: true }).last(), 'خروج');
      await page.waitForURL((url) => url.protocol === 'data:', { timeout: 15_000 });
    } catch (error) {
      await failureShot(page, `reload-${name}-leave`);
      throw error;
    } finally {
      await page.context().close();
    }
  });
}
