// The first screen of the web build on a slow phone: a fresh Chromium page at "/" with the
// network held to a slow 4G line (150 ms, 1.6 Mbit/s down) and the CPU slowed 4x. Prints, per
// load, the first contentful paint, the time until the splash is drawn and until the home hero
// shows, and what came over the wire (requests, bytes as sent). Never fails.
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
  requests: number;
  kib: number;
}

async function oneLoad(url: string): Promise<Load> {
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
    await page.getByTestId('brand-splash').waitFor({ timeout: 120_000 });
    const splash = Date.now() - started;
    await page.getByTestId('home-hero').waitFor({ timeout: 120_000 });
    const hero = Date.now() - started;
    const fcp = await page.evaluate(
      () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN,
    );
    return { fcp: Math.round(fcp), splash, hero, requests, kib: Math.round(bytes / 1024) };
  } finally {
    await browser.close();
  }
}

if (!existsSync(join(dist, 'index.html'))) {
  console.log(`first screen bench: no web build in ${dist} (npx expo export --platform web)`);
} else {
  const store = await startFixtureStore({ webRoot: dist });
  try {
    const runs: Load[] = [];
    for (let i = 0; i < loads; i++) runs.push(await oneLoad(store.url));
    for (const r of runs) console.log('  load:', r);
    const of = (key: keyof Load) => median(runs.map((r) => r[key]));
    console.log(
      `first screen, slow 4G and 4x CPU (median of ${runs.length}): first paint ${of('fcp')} ms, ` +
        `splash ${of('splash')} ms, home hero ${of('hero')} ms; ${of('requests')} requests, ${of('kib')} KiB`,
    );
  } catch (error) {
    console.log('first screen bench failed:', String(error));
  } finally {
    await store.close();
  }
}
