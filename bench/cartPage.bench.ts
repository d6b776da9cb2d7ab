// The cart page of a member with 100 lines, on the web build in headless Chromium: the first
// frame that shows a line after opening the page in the app, and one quantity change (the next
// count picked in a line's quantity sheet) until the payable amount on screen changes.
// Run: node bench/cartPage.bench.ts [web build folder]
import type { Page } from 'playwright-core';

import { fixedCode } from '../e2e/fixture-store/routes/auth.ts';
import type { FixtureProduct } from '../e2e/fixture-store/data/catalog.ts';
import { catalogProducts } from '../e2e/fixture-store/routes/catalog.ts';
import { inFront } from '../e2e/context.ts';
import { signIn, tapOnScreen } from '../e2e/shopper.ts';

import { navigateTo, profiles, runBench, spread, timeInPage } from './browserBench.ts';

const lineCount = 100;
const rounds = 5;

// 100 products of one variant each, added to the store's catalogue for this run only.
const extra: FixtureProduct[] = Array.from({ length: lineCount }, (_, i) => ({
  id: `p-bench-${i}`,
  slug: `bench-${i}`,
  name: `محصول آزمایشی شمارهٔ ${i + 1} با نامی که به دو خط می‌رسد`,
  brandId: 'baseus',
  categoryId: 'accessories',
  shortDescription: '',
  tags: [],
  specs: [],
  rating: 4,
  reviewCount: 1,
  createdAt: '2026-01-01T00:00:00Z',
  colour: '#888888',
  variants: [
    {
      id: `v-bench-${i}`,
      sku: `V-BENCH-${i}`,
      price: 1_000_000 + i * 10_000,
      ...(i % 3 === 0 ? { compareAtPrice: 1_500_000 + i * 10_000 } : {}),
      stock: i % 7 === 0 ? 2 : 50,
      attributeCombo: { رنگ: 'مشکی' },
    },
  ],
}));
(catalogProducts as FixtureProduct[]).push(...extra);

async function fillCart(store: string, phone: string) {
  const post = (path: string, json: unknown, token?: string) =>
    fetch(`${store}/api/v1${path}`, {
      method: 'POST',
      headers: {
        'content-type': 'application/json',
        ...(token ? { authorization: `Bearer ${token}` } : {}),
      },
      body: JSON.stringify(json),
    }).then((r) => r.json() as Promise<{ data: { accessToken: string } }>);
  await post('/auth/otp/request', { phone });
  const { data } = await post('/auth/otp/verify', { phone, code: fixedCode });
  for (const product of extra) {
    await post(
      '/cart/items',
      { variantId: product.variants[0]!.id, quantity: 1 },
      data.accessToken,
    );
  }
}

const toPersian = (n: number) => String(n).replace(/\d/g, (d) => '۰۱۲۳۴۵۶۷۸۹'[Number(d)]!);
const fromPersian = (t: string) =>
  Number(t.replace(/[۰-۹]/g, (d) => String('۰۱۲۳۴۵۶۷۸۹'.indexOf(d))));

/**
 * One more of the second line (the first has only two in stock): its quantity button, then the
 * next count in the sheet; the time from that touch until the payable amount changes.
 */
async function quantityStep(page: Page): Promise<number> {
  const qty = inFront(page.getByRole('button', { name: /تغییر تعداد$/ })).nth(1);
  const label = (await qty.getAttribute('aria-label')) ?? '';
  const now = fromPersian(/تعداد ([۰-۹]+)/.exec(label)?.[1] ?? '۱');
  await tapOnScreen(qty, 'the quantity button');
  const sheet = page.getByTestId('v-sheet').filter({ visible: true }).last();
  const option = sheet.getByRole('button', { name: `تعداد ${toPersian(now + 1)}`, exact: true });
  await option.waitFor({ timeout: 15_000 });
  await page.waitForTimeout(400);
  await page.evaluate(() => {
    const w = window as unknown as { __tapAt?: number; __changedAt?: number };
    delete w.__tapAt;
    delete w.__changedAt;
    const payable = () =>
      document.querySelector('[data-testid="cart-payable"]:not([inert] *)')?.textContent ?? '';
    const before = payable();
    addEventListener('touchstart', () => (w.__tapAt = performance.now()), {
      once: true,
      capture: true,
    });
    const tick = () => {
      if (payable() !== before) w.__changedAt = performance.now();
      else requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  await tapOnScreen(option, 'the next count');
  await page.waitForFunction(() => '__changedAt' in window, undefined, { timeout: 30_000 });
  await sheet.waitFor({ state: 'detached', timeout: 15_000 }).catch(() => {});
  return page.evaluate(() => {
    const w = window as unknown as { __tapAt: number; __changedAt: number };
    return w.__changedAt - w.__tapAt;
  });
}

await runBench(`cart page with ${lineCount} lines (member)`, async (bench) => {
  const store = bench.session.store.url;
  let n = 0;
  for (const profile of profiles) {
    const phone = `0912000${String(100 + n++).padStart(4, '0')}`;
    await fillCart(store, phone);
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
    const steps: number[] = [];
    // The first open loads the page's code; it is not counted.
    for (let round = -1; round < rounds; round++) {
      const ms = await timeInPage(
        page,
        '[data-testid="cart-screen"]:not([inert] *) [data-testid^="cart-line-line-"]',
        navigateTo('/cart'),
      );
      if (round >= 0) opens.push(ms);
      await page
        .locator('[data-testid="cart-payable"]:not([inert] *)')
        .first()
        .waitFor({ timeout: 30_000 });
      await page.waitForTimeout(800);
      if (round >= 0) steps.push(await quantityStep(page));
      await page.waitForTimeout(800);
      await timeInPage(page, '[data-testid="home-screen"]', navigateTo('/'));
      await page.waitForTimeout(500);
    }
    console.log(`  ${profile.name}:`);
    console.log(`    open the cart, first line on screen: ${spread(opens)}`);
    console.log(`    one more of a line, payable amount updated: ${spread(steps)}`);
    await page.context().close();
  }
});
