import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { axeViolations } from '../a11y.ts';
import { session } from '../context.ts';
import { tapOnScreen } from '../shopper.ts';

/** The store's settings with the welcome tour switched on, for this page's context. */
async function withTourEnabled(page: Page) {
  await page.context().route('**/api/v1/public/settings', async (route) => {
    const response = await route.fetch();
    const body = (await response.json()) as { data?: Record<string, unknown> };
    const settings = body.data ?? (body as Record<string, unknown>);
    const patched = { ...settings, welcomeTourEnabled: true, vpnNoticeEnabled: false };
    await route.fulfill({ response, json: body.data ? { ...body, data: patched } : patched });
  });
}

test('a first start shows the splash, then the tour; a second start goes straight to the shell', async () => {
  const page = await session().newPage();
  await withTourEnabled(page);
  await page.goto(session().store.url);

  const splash = page.getByTestId('brand-splash');
  await splash.waitFor({ state: 'visible', timeout: 30_000 });
  await splash.waitFor({ state: 'detached', timeout: 10_000 });
  const tour = page.getByTestId('welcome_tour_card');
  await tour.waitFor({ state: 'visible', timeout: 10_000 });
  await page.getByText('به ولمورا گجت خوش اومدی').waitFor();
  // The open tour passes the accessibility check too: its page rule is a named progress bar.
  assert.deepEqual(await axeViolations(page), []);
  await tapOnScreen(page.getByTestId('welcome-tour-close'));
  await tour.waitFor({ state: 'detached', timeout: 5_000 });
  await page.getByTestId('home-screen').waitFor({ timeout: 10_000 });

  // A new start of the app in the same browser profile: the tour was stored as seen.
  const again = await page.context().newPage();
  await again.goto(session().store.url);
  await again.getByTestId('home-screen').waitFor({ timeout: 30_000 });
  await again.getByTestId('brand-splash').waitFor({ state: 'detached', timeout: 10_000 });
  await again.waitForTimeout(1_500);
  assert.equal(await again.getByTestId('welcome_tour_card').count(), 0);
  await page.context().close();
});
