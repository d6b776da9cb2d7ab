import { test } from 'node:test';

import { session } from '../context.ts';
import { scrollToFind, tapOnScreen } from '../shopper.ts';

function offerPagesAsked(from: number): string[] {
  return session()
    .store.state.log.slice(from)
    .filter((e) => e.method === 'GET' && e.path.startsWith('/api/v1/daily-offers?'))
    .map((e) => new URL(e.path, 'http://x').searchParams.get('page') ?? '');
}

async function until(check: () => boolean, what: string, timeout = 15_000) {
  const end = Date.now() + timeout;
  while (!check()) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 100));
  }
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
  await page.getByTestId('daily-offers-banner').waitFor();
  const grid = page.getByTestId('daily-offers-grid');
  const gridBox = (await grid.boundingBox())!;
  await page.mouse.move(gridBox.x + gridBox.width / 2, Math.min(gridBox.y + 200, 600));
  for (let i = 0; i < 40 && !offerPagesAsked(mark).includes('2'); i++) {
    await page.mouse.wheel(0, 1500);
    await page.waitForTimeout(150);
  }
  await until(() => offerPagesAsked(mark).includes('2'), 'page 2 of the offers');
  await page.context().close();
});
