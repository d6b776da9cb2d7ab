// A member's orders list with 500 orders: the first frame that shows an order after opening the
// list in the app, then the pager's next page, from the touch to its first order on screen.
// Run: node bench/ordersList.bench.ts [web build folder]
import { inFront } from '../e2e/context.ts';
import { signIn, tapOnScreen } from '../e2e/shopper.ts';

import { navigateTo, profiles, runBench, spread, timeUntil } from './browserBench.ts';

const orders = 500;
const rounds = 5;
// The first order number on the page in front ('' when none is shown).
const firstOrder = `[...document.querySelectorAll('div')].find((e) => e.childElementCount === 0 && /^شمارهٔ VG-/.test(e.textContent ?? '') && !e.closest('[inert]'))?.textContent ?? ''`;
const orderRow = `(${firstOrder}) !== ''`;

await runBench(`orders list of ${orders} (member)`, async (bench) => {
  const store = bench.session.store.url;
  let n = 0;
  for (const profile of profiles) {
    const phone = `0912400${String(n++).padStart(4, '0')}`;
    await fetch(`${store}/_test/orders/many`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ userId: `user-${phone.slice(-4)}`, count: orders }),
    });
    const page = await bench.page(profile);
    await page.goto(`${store}/auth/login?returnTo=%2F`);
    await signIn(page, phone);
    await page.waitForURL((url) => url.pathname === '/', { timeout: 60_000 });
    await page
      .getByTestId('home-screen')
      .filter({ visible: true })
      .first()
      .waitFor({ timeout: 60_000 });
    const opens: number[] = [];
    // The first open loads the page's code; it is not counted.
    for (let round = -1; round < rounds; round++) {
      const ms = await timeUntil(page, navigateTo('/orders'), orderRow);
      if (round >= 0) opens.push(ms);
      await page.waitForTimeout(800);
      if (round < rounds - 1) {
        await timeUntil(
          page,
          navigateTo('/'),
          `!!document.querySelector('[data-testid="home-screen"]')`,
        );
        await page.waitForTimeout(500);
      }
    }
    // Next pages from the pager, as a person taps them: touch to the new page's first order.
    const turns: number[] = [];
    const pager = inFront(page.getByTestId('orders-pager'));
    for (let turn = 0; turn < rounds; turn++) {
      await page.evaluate((check) => {
        const w = window as unknown as { __tapAt?: number; __changedAt?: number };
        delete w.__tapAt;
        delete w.__changedAt;
        const first = new Function(`return (${check});`) as () => string;
        const before = first();
        addEventListener('touchstart', () => (w.__tapAt = performance.now()), {
          once: true,
          capture: true,
        });
        const tick = () => {
          const now = first();
          if (now && now !== before) w.__changedAt = performance.now();
          else requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      }, firstOrder);
      await tapOnScreen(pager.getByRole('button', { name: 'بعدی' }), 'the next page');
      await page.waitForFunction(() => '__changedAt' in window, undefined, { timeout: 30_000 });
      turns.push(
        await page.evaluate(() => {
          const w = window as unknown as { __tapAt: number; __changedAt: number };
          return w.__changedAt - w.__tapAt;
        }),
      );
      await page.waitForTimeout(800);
    }
    const label = await pager.getByText(/^صفحهٔ/).textContent();
    console.log(`  ${profile.name}:`);
    console.log(`    open the list, first order on screen: ${spread(opens)}`);
    console.log(`    next page, its first order on screen: ${spread(turns)} (at «${label}»)`);
    await page.context().close();
  }
});
