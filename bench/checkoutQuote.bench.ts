// The checkout quote's round trip: on the payment step a member switches between the bank
// (SAMAN) and instalments (SNAPPPAY, which adds a fee); timed from the finger's touch until the
// summary on screen shows the new totals. Switches the app answered from a quote it already
// held (no request) are counted apart.
// Run: node bench/checkoutQuote.bench.ts [web build folder]
import type { Page } from 'playwright-core';

import { inFront } from '../e2e/context.ts';
import { cta, signIn, tapOnScreen, toCheckout } from '../e2e/shopper.ts';

import { profiles, runBench, spread } from './browserBench.ts';

const rounds = 6;

/** Taps the payment row `code`; the time from the touch until the summary's text changes. */
async function choose(page: Page, code: string): Promise<number> {
  await page.evaluate(() => {
    const w = window as unknown as { __tapAt?: number; __changedAt?: number };
    delete w.__tapAt;
    delete w.__changedAt;
    const summary = () =>
      [...document.querySelectorAll('[data-testid="checkout-summary"]')]
        .filter((e) => !e.closest('[inert]'))
        .map((e) => e.textContent)
        .join('|');
    const before = summary();
    addEventListener('touchstart', () => (w.__tapAt = performance.now()), {
      once: true,
      capture: true,
    });
    const tick = () => {
      if (summary() !== before) w.__changedAt = performance.now();
      else requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  await tapOnScreen(inFront(page.getByTestId(`pay-${code}`)), `pay-${code}`);
  await page.waitForFunction(() => '__changedAt' in window, undefined, { timeout: 30_000 });
  const ms = await page.evaluate(() => {
    const w = window as unknown as { __tapAt: number; __changedAt: number };
    return w.__changedAt - w.__tapAt;
  });
  // Let the totals settle before the next switch.
  await page.waitForTimeout(800);
  return ms;
}

await runBench('checkout quote round trip (payment step)', async (bench) => {
  const log = bench.session.store.state.log;
  const quotes = () =>
    log.filter((e) => e.method === 'POST' && e.path === '/api/v1/checkout/quote');
  let n = 0;
  for (const profile of profiles) {
    const page = await bench.page(profile);
    await page.goto(`${bench.session.store.url}/auth/login?returnTo=%2F`);
    await signIn(page, `0912300${String(n++).padStart(4, '0')}`);
    await page.waitForURL((url) => url.pathname === '/', { timeout: 60_000 });
    await toCheckout(page);
    await cta(page, 'ادامه: روش ارسال');
    await tapOnScreen(inFront(page.getByTestId('shipping-method-ship-post')));
    await cta(page, 'ادامه: بررسی و پرداخت');
    await inFront(page.getByTestId('pay-SNAPPPAY')).waitFor({ timeout: 60_000 });
    await page.waitForTimeout(1_500);
    const asked: number[] = [];
    const kept: number[] = [];
    for (let round = 0; round < rounds; round++) {
      const code = round % 2 ? 'SAMAN' : 'SNAPPPAY';
      const before = quotes().length;
      const ms = await choose(page, code);
      (quotes().length > before ? asked : kept).push(ms);
    }
    console.log(`  ${profile.name}:`);
    console.log(`    new quote asked, totals on screen: ${spread(asked)}`);
    if (kept.length) console.log(`    quote already held, totals on screen: ${spread(kept)}`);
    await page.context().close();
  }
});
