import assert from 'node:assert/strict';
import { join } from 'node:path';
import { test } from 'node:test';

import { session } from '../context.ts';
import { screenshot, scrollToFind, tapOnScreen, until } from '../shopper.ts';

function offerPagesAsked(from: number): string[] {
  return session()
    .store.state.log.slice(from)
    .filter((e) => e.method === 'GET' && e.path.startsWith('/api/v1/daily-offers?'))
    .map((e) => new URL(e.path, 'http://x').searchParams.get('page') ?? '');
}

test('the home shows its hero, rails and offers; a slide opens its product; the offers page pages', async () => {
  const s = session();
  const page = await s.newPage();
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await page.goto(s.store.url);
  await page.getByTestId('home-screen').waitFor({ timeout: 30_000 });
  await page.getByTestId('home-hero').waitFor({ timeout: 15_000 });
  // The rails load as the shopper scrolls toward them.
  await scrollToFind(page.getByTestId('shelf-bestsellers'), 'the bestsellers shelf');
  await scrollToFind(page.getByTestId('shelf-recommended'), 'the recommended shelf');
  const rail = page.getByTestId('daily-offers-rail');
  await rail.waitFor({ timeout: 15_000 });
  // The compact countdown to the end, at most two hours away.
  await rail
    .getByText(/[۰-۹]{1,2}:[۰-۹]{2}/)
    .first()
    .waitFor();
  await page
    .getByText(/پیشنهاد ویژهٔ امروز/)
    .first()
    .waitFor({ timeout: 20_000 });

  // With reduced motion the hero does not move: the first slide is still the active one.
  await page.waitForTimeout(4000);
  await tapOnScreen(page.getByRole('button', { name: 'گلکسی A55 رسید' }).first());
  await page.waitForURL((url) => url.pathname === '/products/samsung-galaxy-a55', {
    timeout: 15_000,
  });
  await page.goBack();
  await page.getByTestId('home-screen').waitFor();

  // "همه" opens the offers page; scrolling to its end asks for page 2.
  const mark = s.store.state.log.length;
  await tapOnScreen(page.getByTestId('daily-offers-all'));
  await page.getByTestId('daily-offers-screen').waitFor({ timeout: 15_000 });
  const banner = page.getByTestId('daily-offers-banner');
  await banner.getByText('زمان باقی‌مونده تا پایان پیشنهاد').waitFor();
  // The banner's title, line and countdown boxes keep the page's side margins.
  const width = page.viewportSize()!.width;
  const outside = await banner.evaluate(
    (el, w) =>
      [...el.querySelectorAll('*')]
        .map((child) => ({ child, r: child.getBoundingClientRect() }))
        .filter(({ r }) => r.width > 0 && r.height > 0 && (r.left < 16 || r.right > w - 16))
        .map(({ child, r }) => `${child.textContent} ${Math.round(r.left)}…${Math.round(r.right)}`),
    width,
  );
  assert.deepEqual(outside, [], 'parts of the banner at the screen edge');
  await screenshot(page, join(import.meta.dirname, '..', 'artifacts'), 'daily-offers-header');
  // The first offer of page 2 (24 a page), found by scrolling toward it as a person does.
  const grid = page.getByTestId('daily-offers-grid');
  await scrollToFind(grid.getByTestId('product-card-p-extra-13'), 'the first offer of page 2', {
    timeout: 30_000,
  });
  await until(() => offerPagesAsked(mark).includes('2'), 'page 2 of the offers');
  await page.context().close();
});
