// 50 quick steps on one variant: a guest taps a product card's plus once a frame, on the web
// build in headless Chromium against the fixture store. Prints the time until the badge shows
// the last count, the requests the steps made and the frame times (median, p95, long frames),
// plain and on the slow phone (4x CPU, slow line); never fails.
// Run: node bench/cartSteps.bench.ts [web build folder] (exports dist/ when it has no build).
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { openSession, type Session } from '../e2e/harness.ts';
import { inFront } from '../e2e/context.ts';

import { profiles, type Profile } from './browserBench.ts';

const root = join(import.meta.dirname, '..');
const dist = process.argv[2] ?? join(root, 'dist');
const steps = 50;

function ensureBuild(): void {
  if (existsSync(join(dist, 'index.html'))) return;
  console.log('exporting the web build…');
  execFileSync('npx', ['expo', 'export', '--platform', 'web'], {
    cwd: root,
    env: { ...process.env, EXPO_PUBLIC_DEV_KIT: '1' },
    stdio: 'ignore',
  });
}

const toPersian = (n: number) => String(n).replace(/\d/g, (d) => '۰۱۲۳۴۵۶۷۸۹'[Number(d)]!);

async function run(s: Session, profile: Profile) {
  const page = await s.newPage();
  await profile.apply(page);
  await page.goto(`${s.store.url}/products?brand=baseus`);
  // The home under the list shows the same card in its shelves; take the list's, in front.
  const row = inFront(page.getByTestId('product-card-add-p-baseus-usb-c')).first();
  await row.waitFor({ timeout: 60_000 });
  await row.getByRole('button', { name: 'افزودن به سبد خرید' }).click();
  const sheet = page.getByTestId('v-sheet');
  await sheet.getByRole('button', { name: 'ادامهٔ خرید' }).click();
  await sheet.waitFor({ state: 'detached' });
  const plus = row.getByRole('button', { name: 'افزایش تعداد' });
  await plus.waitFor();
  await page.waitForTimeout(500);

  const mark = s.store.state.log.length;
  const tab = `سبد خرید، ${toPersian(1 + steps)} محصول`;
  const started = Date.now();
  // One tap a frame, as fast as a thumb could go, with the frame times recorded meanwhile.
  const frames = await page.evaluate(async (count) => {
    const button = [
      ...document.querySelectorAll(
        '[data-testid="product-card-add-p-baseus-usb-c"] [role="button"]',
      ),
    ].find(
      (b) => b.getAttribute('aria-label') === 'افزایش تعداد' && !b.closest('[inert]'),
    ) as HTMLElement;
    const times: number[] = [];
    let last = performance.now();
    for (let i = 0; i < count; i++) {
      button.click();
      await new Promise<void>((r) => requestAnimationFrame(() => r()));
      const now = performance.now();
      times.push(now - last);
      last = now;
    }
    return times;
  }, steps);
  const tapped = Date.now() - started;
  await page.getByRole('tab', { name: tab, exact: true }).waitFor({ timeout: 30_000 });
  const settled = Date.now() - started;
  await page.waitForTimeout(500);
  const requests = s.store.state.log.slice(mark).filter((e) => e.path.startsWith('/api/v1/cart'));
  const over = (ms: number) => frames.filter((f) => f > ms).length;
  const sorted = [...frames].sort((a, b) => a - b);
  const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))]!;
  console.log(
    `cart: 50 quick steps on one variant (guest), web build, headless Chromium, ${profile.name}`,
  );
  console.log(`  taps: ${tapped} ms for ${steps}; badge at ${1 + steps} after ${settled} ms`);
  console.log(
    `  frames: p50 ${at(0.5).toFixed(1)} ms, p95 ${at(0.95).toFixed(1)} ms, ` +
      `max ${sorted.at(-1)!.toFixed(1)} ms, ${over(32)} over 32 ms, ${over(50)} over 50 ms`,
  );
  console.log(`  cart requests during the steps: ${requests.length}`);
  console.log(`  page errors: ${s.errors.length}`);
  await page.context().close();
}

try {
  ensureBuild();
  const s = await openSession(dist);
  try {
    for (const profile of profiles) await run(s, profile);
  } finally {
    await s.close();
  }
} catch (error) {
  console.log(`cart steps benchmark did not finish: ${String(error)}`);
}
