// The first screen of the web build on a slow phone: a fresh Chromium page at "/" with the
// network held to a slow 4G line (150 ms, 1.6 Mbit/s down) and the CPU slowed 4x. Prints, per
// load, the first contentful paint, the time until the splash is drawn and until the home hero
// shows, and what came over the wire (requests, bytes as sent). The empty expo-router app that
// scripts/bundle-report builds (.cache/empty-router-app/.out-web) loads the same way, alternating
// in the same run, and the figures are given as ratios to its first paint (the goal: the hero's
// picture within 2.5x). Never fails.
// Run: node bench/firstScreen.bench.ts [web build folder, default dist]
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { chromium } from 'playwright-core';

import { chromiumPath } from '../e2e/harness.ts';
import { startFixtureStore } from '../e2e/fixture-store/server.ts';

const root = join(import.meta.dirname, '..');
const dist = process.argv[2] ?? join(root, 'dist');
const loads = Number(process.env.BENCH_FIRST_LOADS ?? 3);

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? NaN;
};

interface Load {
  fcp: number;
  splash: number;
  hero: number;
  heroPicture: number;
  requests: number;
  kib: number;
}

const emptyBuild = join(root, '.cache/empty-router-app/.out-web');

async function oneLoad(url: string, empty = false): Promise<Load> {
  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true });
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 150,
      downloadThroughput: (1.6 * 1024 * 1024) / 8,
      uploadThroughput: (750 * 1024) / 8,
    });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    let requests = 0;
    let bytes = 0;
    cdp.on('Network.loadingFinished', (e: { encodedDataLength: number }) => {
      requests += 1;
      bytes += e.encodedDataLength;
    });
    const started = Date.now();
    await page.goto(url, { waitUntil: 'commit' });
    const paint = () =>
      page.evaluate(
        () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN,
      );
    if (empty) {
      await page.getByText('Hello').waitFor({ timeout: 120_000 });
      await page.waitForFunction(
        () => performance.getEntriesByName('first-contentful-paint').length > 0,
      );
      const fcp = Math.round(await paint());
      return {
        fcp,
        splash: NaN,
        hero: NaN,
        heroPicture: NaN,
        requests,
        kib: Math.round(bytes / 1024),
      };
    }
    await page.getByTestId('brand-splash').waitFor({ timeout: 120_000 });
    const splash = Date.now() - started;
    await page.getByTestId('home-hero').waitFor({ timeout: 120_000 });
    const hero = Date.now() - started;
    await page.waitForFunction(
      () => {
        const img = document.querySelector<HTMLImageElement>('[data-testid="home-hero"] img');
        return !!img && img.complete && img.naturalWidth > 0;
      },
      undefined,
      { timeout: 120_000, polling: 50 },
    );
    const heroPicture = Date.now() - started;
    const fcp = await paint();
    return {
      fcp: Math.round(fcp),
      splash,
      hero,
      heroPicture,
      requests,
      kib: Math.round(bytes / 1024),
    };
  } finally {
    await browser.close();
  }
}

if (!existsSync(join(dist, 'index.html'))) {
  console.log(`first screen bench: no web build in ${dist} (npx expo export --platform web)`);
} else {
  const store = await startFixtureStore({ webRoot: dist });
  const emptyStore = existsSync(join(emptyBuild, 'index.html'))
    ? await startFixtureStore({ webRoot: emptyBuild })
    : null;
  try {
    const runs: Load[] = [];
    const emptyRuns: Load[] = [];
    for (let i = 0; i < loads; i++) {
      runs.push(await oneLoad(store.url));
      if (emptyStore) emptyRuns.push(await oneLoad(emptyStore.url, true));
    }
    for (const r of runs) console.log('  load:', r);
    const of = (key: keyof Load) => median(runs.map((r) => r[key]));
    console.log(
      `first screen, slow 4G and 4x CPU (median of ${runs.length}): first paint ${of('fcp')} ms, ` +
        `splash ${of('splash')} ms, home hero ${of('hero')} ms, its picture ${of('heroPicture')} ms; ` +
        `${of('requests')} requests, ${of('kib')} KiB`,
    );
    if (emptyStore) {
      const base = median(emptyRuns.map((r) => r.fcp));
      const x = (ms: number) => `${(ms / base).toFixed(2)}x`;
      console.log(
        `  the empty app's first paint ${base} ms (${median(emptyRuns.map((r) => r.kib))} KiB): ` +
          `this app's first paint ${x(of('fcp'))}, home hero ${x(of('hero'))}, ` +
          `its picture ${x(of('heroPicture'))} (goal at most 2.5x)`,
      );
    } else console.log('  no empty app build: run scripts/bundle-report once to make it');
  } catch (error) {
    console.log('first screen bench failed:', String(error));
  } finally {
    await store.close();
    await emptyStore?.close();
  }
}
