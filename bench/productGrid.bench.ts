// The product grid on the web build in headless Chromium: 400 cards mounted, pages of 20
// appended, and the frames of a scroll through the whole grid (which appends as it goes).
// gridSize.bench.ts times 1,000 cards against 20. Prints its figures and never fails.
// Run: node bench/productGrid.bench.ts [web build folder, default dist]
import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { openSession, type Session } from '../e2e/harness.ts';

const root = join(import.meta.dirname, '..');
const dist = process.argv[2] ?? join(root, 'dist');
const cards = Number(process.env.BENCH_GRID_CARDS ?? 400);
const appendRounds = 10;

/** Whether dist holds a development build with the benchmark page. */
function hasBenchBuild(): boolean {
  const js = join(dist, '_expo', 'static', 'js', 'web');
  if (!existsSync(js)) return false;
  return readdirSync(js).some((f) => readFileSync(join(js, f), 'utf8').includes('bench-status'));
}

function ensureBuild(): void {
  if (process.env.BENCH_REUSE_DIST !== '0' && hasBenchBuild()) return;
  console.log('exporting the web build (EXPO_PUBLIC_DEV_KIT=1)…');
  execFileSync('npx', ['expo', 'export', '--platform', 'web'], {
    cwd: root,
    env: { ...process.env, EXPO_PUBLIC_DEV_KIT: '1' },
    stdio: 'ignore',
  });
}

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
  await page.goto(s.store.url);
  await page.getByTestId('home-screen').waitFor({ timeout: 60_000 });

  // Mount: from the in-app navigation to the first card on screen.
  const t0 = Date.now();
  await page.evaluate((to) => {
    history.pushState({}, '', to);
    dispatchEvent(new PopStateEvent('popstate', { state: history.state }));
  }, `/dev/grid?count=${cards}`);
  await page.locator('[data-testid="product-card-bench-0"]').waitFor({ timeout: 60_000 });
  const mountMs = Date.now() - t0;
  const status = async () =>
    JSON.parse((await page.getByTestId('bench-status').textContent()) ?? '{}') as {
      count: number;
      appends: number[];
    };
  const mountedCards = await page.locator('[data-testid^="product-card-bench-"]').count();

  // Appends of 20 from the button: skeletons, then cards, until the next frame.
  const button = page.getByText('۲۰ کارت دیگر');
  for (let i = 0; i < appendRounds; i++) {
    await button.click();
    await page.waitForFunction(
      (n) => {
        const text = document.querySelector('[data-testid="bench-status"]')?.textContent;
        return !!text && (JSON.parse(text) as { appends: number[] }).appends.length >= n;
      },
      i + 1,
      { timeout: 30_000 },
    );
  }
  const afterButton = await status();

  // A scroll through the whole grid; the grid asks for more pages from 80 % of its extent.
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
  await page.mouse.move(195, 500);
  const scrollStart = Date.now();
  for (let i = 0; i < 400; i++) {
    await page.mouse.wheel(0, 400);
    await page.waitForTimeout(16);
  }
  await page.waitForTimeout(500);
  const scrollMs = Date.now() - scrollStart;
  const frames = await page.evaluate(() => {
    const w = window as unknown as { __frames: number[]; __stop: boolean };
    w.__stop = true;
    return w.__frames.slice(1);
  });
  const afterScroll = await status();
  const rendered = await page.locator('[data-testid^="product-card-bench-"]').count();

  console.log(`product grid, web build, headless Chromium, 390 × 844`);
  console.log(
    `  mount ${cards} cards: ${mountMs} ms to the first card; ${mountedCards} cards rendered`,
  );
  console.log(
    `  append 20 (button, ${appendRounds}×): ${JSON.stringify(stats(afterButton.appends))} ms`,
  );
  const scrollAppends = afterScroll.appends.slice(afterButton.appends.length);
  console.log(
    `  scroll ${scrollMs} ms: cards ${afterButton.count} → ${afterScroll.count} ` +
      `(${scrollAppends.length} pages asked by the grid), append ${JSON.stringify(stats(scrollAppends))} ms`,
  );
  const long = frames.filter((f) => f > 50).length;
  console.log(
    `  frames while scrolling: ${JSON.stringify(stats(frames.map((f) => Math.round(f * 10) / 10)))} ms, ` +
      `${long} over 50 ms; ${rendered} cards in the page at the end`,
  );
  console.log(`  page errors: ${s.errors.length}`);
  await page.context().close();
}

try {
  ensureBuild();
  const s = await openSession(dist);
  try {
    await run(s);
  } finally {
    await s.close();
  }
} catch (error) {
  console.log(`product grid benchmark did not finish: ${String(error)}`);
}
