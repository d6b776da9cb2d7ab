// The home page on the web build in headless Chromium: time from opening "/" to the first
// full render (hero, shelves and the offers rail on screen), then the frames of a scroll
// through the whole page. Prints its figures and never fails. Run: node bench/homeScreen.bench.ts
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { openSession, type Session } from '../e2e/harness.ts';

const root = join(import.meta.dirname, '..');
const dist = join(root, 'dist');
const loads = Number(process.env.BENCH_HOME_LOADS ?? 5);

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

async function firstRender(s: Session): Promise<number> {
  const page = await s.newPage();
  const started = Date.now();
  await page.goto(s.store.url);
  await page.getByTestId('home-body').waitFor({ timeout: 60_000 });
  await page.getByTestId('home-hero').waitFor({ timeout: 60_000 });
  await page.getByTestId('daily-offers-rail').waitFor({ timeout: 60_000 });
  const ms = Date.now() - started;
  await page.context().close();
  return ms;
}

async function scrollFrames(s: Session): Promise<number[]> {
  const page = await s.newPage();
  await page.goto(s.store.url);
  await page.getByTestId('home-body').waitFor({ timeout: 60_000 });
  await page.waitForTimeout(1000);
  await page.getByTestId('home-screen').hover();
  await page.evaluate(() => {
    const w = window as unknown as { frames_: number[] };
    w.frames_ = [];
    let last = performance.now();
    const tick = (t: number) => {
      w.frames_.push(Math.round((t - last) * 10) / 10);
      last = t;
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  for (let i = 0; i < 30; i++) {
    await page.mouse.wheel(0, 300);
    await page.waitForTimeout(50);
  }
  const frames = await page.evaluate(() => (window as unknown as { frames_: number[] }).frames_);
  await page.context().close();
  return frames.slice(1);
}

if (!existsSync(join(dist, 'index.html'))) {
  console.log(
    'home bench: no web build in dist (run EXPO_PUBLIC_DEV_KIT=1 npx expo export --platform web)',
  );
} else {
  const s = await openSession(dist);
  try {
    const times: number[] = [];
    for (let i = 0; i < loads; i++) times.push(await firstRender(s));
    console.log('home first full render (ms, fresh page):', stats(times));
    const frames = await scrollFrames(s);
    console.log('home scroll frame times (ms):', stats(frames));
    console.log(`  frames over 32 ms: ${frames.filter((f) => f > 32).length} of ${frames.length}`);
  } catch (error) {
    console.log('home bench failed:', String(error));
  } finally {
    await s.close();
  }
}
