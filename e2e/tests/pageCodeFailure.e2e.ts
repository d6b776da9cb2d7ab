// A page whose code does not download (the network cut) shows the app's error page for that
// page; Back and the tabs keep working, and «تلاش دوباره» loads the page once online again.
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { test } from 'node:test';

import { expectErrors, inFront, session } from '../context.ts';
import { failureShot, screenshot, shown, signIn, tapOnScreen } from '../shopper.ts';

const artifacts = join(import.meta.dirname, '..', 'artifacts', 'page-code');

test('a page whose code fails to download shows its error page and loads again on «تلاش دوباره»', async () => {
  expectErrors(/about-[0-9a-f]+\.js/, /Loading module/, 'ERR_INTERNET_DISCONNECTED');
  const s = session();
  const page = await s.newPage();
  try {
    await page.goto(`${s.store.url}/auth/login`);
    await signIn(page, '09125557070');
    await page.waitForURL((url) => url.pathname !== '/auth/login', { timeout: 30_000 });
    await tapOnScreen(inFront(page.getByTestId('nav-tab-profile')), 'the account tab');
    await page.waitForURL(/\/account$/, { timeout: 15_000 });
    const about = inFront(page.getByRole('button', { name: 'درباره ما' })).first();
    await about.waitFor({ timeout: 15_000 });

    await page.context().setOffline(true);
    await tapOnScreen(about, 'درباره ما');
    await page.waitForURL(/\/about$/, { timeout: 15_000 });
    const error = inFront(page.getByTestId('route-error'));
    await error.waitFor({ timeout: 15_000 });
    await shown(page, 'این صفحه باز نشد').waitFor();
    await screenshot(page, artifacts, 'about-failed');

    // Back leaves the failed page; the tabs still switch.
    await page.goBack();
    await page.waitForURL(/\/account$/, { timeout: 15_000 });
    await tapOnScreen(inFront(page.getByTestId('nav-tab-home')), 'the home tab');
    await inFront(page.getByTestId('home-screen')).waitFor({ timeout: 15_000 });
    await tapOnScreen(inFront(page.getByTestId('nav-tab-profile')), 'the account tab');
    await page.waitForURL(/\/account$/, { timeout: 15_000 });

    // Still offline: the page opens on its error page again.
    await tapOnScreen(about, 'درباره ما');
    await error.waitFor({ timeout: 15_000 });
    const retry = error.getByRole('button', { name: 'تلاش دوباره' });
    await tapOnScreen(retry, 'تلاش دوباره');
    await error.waitFor({ timeout: 15_000 });

    await page.context().setOffline(false);
    await tapOnScreen(retry, 'تلاش دوباره');
    await error.waitFor({ state: 'detached', timeout: 15_000 });
    assert.equal(new URL(page.url()).pathname, '/about');
    await inFront(page.getByRole('heading').first()).waitFor({ timeout: 15_000 });
    await screenshot(page, artifacts, 'about-loaded');
  } catch (failure) {
    await failureShot(page, 'page-code-failure');
    throw failure;
  } finally {
    await page.context().close();
  }
});
