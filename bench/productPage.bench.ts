// The product page on the web build in headless Chromium: a product of 20 variants and 30
// photos, from the in-app navigation to the buy box, then frames of a scroll through the
// whole page. Prints its figures and never fails. Run: node bench/productPage.bench.ts
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { openSession, type Session } from '../e2e/harness.ts';

const root = join(import.meta.dirname, '..');
const dist = join(root, 'dist');
const rounds = 5;

const stats = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
  const mean = values.reduce((a, b) => a + b, 0) / Math.max(1, values.length);
  return {
    n: values.length,
    mean: Math.round(mean * 10) / 10,
    p50: at(0.5),
    p95: at(0.95),
    max: sorted.at(-1),
  };
};

async function run(s: Session) {
  const page = await s.newPage();
  await page.goto(`${s.store.url}/products`);
  await page.waitForTimeout(1500);
  const go = (to: string) =>
    page.evaluate((path) => {
      history.pushState({}, '', path);
      dispatchEvent(new PopStateEvent('popstate', { state: history.state }));
    }, to);

  // First render: navigation to the buy box on screen, a few times (the product loads each time).
  const firsts: number[] = [];
  for (let i = 0; i < rounds; i++) {
    await go('/products');
    await page.waitForTimeout(300);
    const t0 = Date.now();
    await go('/products/bench-20-variants');
    await page
      .getByTestId('pdp-buy-box')
      .filter({ visible: true })
      .first()
      .waitFor({ timeout: 60_000 });
    firsts.push(Date.now() - t0);
  }

  await page.evaluate(() => {
    const w = window as unknown as { __frames: number[]; __stop: boolean };
    w.__frames = [];
    w.__stop = false;
    let last = performance.now();
    const tick = (now: number) => {
      w.__frames.push(now - last);
      last = now;
      if (!w.__stop) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  await page.mouse.move(195, 600);
  const start = Date.now();
  for (let i = 0; i < 60; i++) {
    await page.mouse.wheel(0, 300);
    await page.waitForTimeout(16);
  }
  for (let i = 0; i < 60; i++) {
    await page.mouse.wheel(0, -300);
    await page.waitForTimeout(16);
  }
  await page.waitForTimeout(400);
  const scrollMs = Date.now() - start;
  const frames = await page.evaluate(() => {
    const w = window as unknown as { __frames: number[]; __stop: boolean };
    w.__stop = true;
    return w.__frames.slice(1);
  });
  console.log('product page, web build, headless Chromium, 20 variants and 30 photos');
  console.log(
    `  first render (navigation to the buy box, ${rounds}×): ${JSON.stringify(stats(firsts))} ms`,
  );
  console.log(
    `  full scroll down and up ${scrollMs} ms, frames ${JSON.stringify(stats(frames.map((f) => Math.round(f * 10) / 10)))} ms, ` +
      `${frames.filter((f) => f > 50).length} over 50 ms`,
  );
  console.log(`  page errors: ${s.errors.length}`);
  // The accessibility check on closing belongs to the e2e suite, not to this measurement.
  await page.goto('about:blank');
  await page.context().close();
}

try {
  if (!existsSync(dist)) throw new Error('no web build in dist: run the export first');
  const s = await openSession(dist);
  try {
    await run(s);
  } finally {
    await s.close();
  }
} catch (error) {
  console.log(`product page benchmark did not finish: ${String(error)}`);
}
