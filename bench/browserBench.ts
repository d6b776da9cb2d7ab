// What the browser benchmarks share: the web build, the fixture store, Chromium on a phone
// screen, the slow-phone profile and the min/median/max line they print.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { chromium, type Browser, type Page } from 'playwright-core';

import { chromiumPath, phoneScreen, type Session } from '../e2e/harness.ts';
import { setSession } from '../e2e/context.ts';
import { startFixtureStore } from '../e2e/fixture-store/server.ts';

export const root = join(import.meta.dirname, '..');

/** The build folder: the first argument, else `.cache/dist-bench` (exported when missing). */
export function benchBuild(): string {
  const dist = process.argv[2] ?? join(root, '.cache', 'dist-bench');
  if (existsSync(join(dist, 'index.html'))) return dist;
  console.log(`exporting the web build to ${dist} (EXPO_PUBLIC_DEV_KIT=1)…`);
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', dist], {
    cwd: root,
    env: { ...process.env, EXPO_PUBLIC_DEV_KIT: '1' },
    stdio: 'ignore',
  });
  return dist;
}

export interface Profile {
  readonly name: string;
  /** Slows the page's CPU and line; nothing for the plain profile. */
  apply(page: Page): Promise<void>;
}

/** Headless Chromium as it is on this machine. */
export const plainProfile: Profile = { name: 'plain', apply: async () => {} };

/** A mid-range phone on a slow line: 4× CPU, 150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up. */
export const phoneProfile: Profile = {
  name: 'phone (4× CPU, 150 ms, 1.6 Mbit/s)',
  async apply(page) {
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 150,
      downloadThroughput: (1.6 * 1024 * 1024) / 8,
      uploadThroughput: (750 * 1024) / 8,
    });
  },
};

/** Every benchmark runs on both; BENCH_PROFILE=plain or =phone picks one. */
export const profiles: readonly Profile[] = [plainProfile, phoneProfile].filter(
  (p) => !process.env.BENCH_PROFILE || p.name.startsWith(process.env.BENCH_PROFILE),
);

export interface Bench {
  readonly session: Session;
  /** A fresh page (fresh storage) on a phone screen with touch, with `profile` applied. */
  page(profile: Profile): Promise<Page>;
  close(): Promise<void>;
}

/**
 * The fixture store serving `dist` and a headless Chromium; the shopper helpers of e2e/ see
 * them as their session. Pages are closed without the e2e accessibility check.
 */
export async function openBench(dist: string): Promise<Bench> {
  const store = await startFixtureStore({ webRoot: dist });
  const browser: Browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking'],
  });
  const errors: string[] = [];
  const page = async (profile: Profile) => {
    const context = await browser.newContext({
      viewport: phoneScreen,
      hasTouch: true,
      isMobile: true,
      locale: 'fa-IR',
    });
    context.on('weberror', (e) => errors.push(`pageerror: ${e.error().message}`));
    const opened = await context.newPage();
    await profile.apply(opened);
    return opened;
  };
  const session: Session = {
    store,
    browser,
    errors,
    newPage: () => page(plainProfile),
    async close() {
      await browser.close();
      await store.close();
    },
  };
  setSession(session);
  return { session, page, close: () => session.close() };
}

/** "min 12 · median 15 · max 20 ms (5 runs)". */
export function spread(values: readonly number[], unit = 'ms'): string {
  if (values.length === 0) return 'no runs';
  const sorted = [...values].sort((a, b) => a - b);
  const median =
    sorted.length % 2
      ? sorted[(sorted.length - 1) / 2]!
      : (sorted[sorted.length / 2 - 1]! + sorted[sorted.length / 2]!) / 2;
  const f = (v: number) => (v >= 100 ? Math.round(v).toString() : v.toFixed(1));
  return `min ${f(sorted[0]!)} · median ${f(median)} · max ${f(sorted.at(-1)!)} ${unit} (${values.length} runs)`;
}

export const median = (values: readonly number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted.length ? sorted[Math.floor((sorted.length - 1) / 2)]! : NaN;
};

/**
 * Runs `body` with the bench open and prints its failure instead of throwing: benchmarks never
 * fail the build.
 */
export async function runBench(title: string, body: (bench: Bench) => Promise<void>) {
  try {
    const dist = benchBuild();
    const bench = await openBench(dist);
    try {
      console.log(
        `${title} — web build ${dist}, headless Chromium, ${phoneScreen.width} × ${phoneScreen.height}`,
      );
      await body(bench).catch(async (error: unknown) => {
        // BENCH_DEBUG=1 keeps a picture of each open page in .cache/.
        if (process.env.BENCH_DEBUG) {
          const open = bench.session.browser.contexts().flatMap((c) => c.pages());
          for (const [i, p] of open.entries()) {
            await p.screenshot({ path: join(root, '.cache', `bench-failure-${i}.png`) });
          }
        }
        throw error;
      });
      if (bench.session.errors.length) {
        console.log(`  page errors: ${bench.session.errors.length} (${bench.session.errors[0]})`);
      }
    } finally {
      await bench.close();
    }
  } catch (error) {
    console.log(`${title}: did not finish: ${String(error).split('\n')[0]}`);
    if (process.env.BENCH_DEBUG) console.log(error);
  }
}

/**
 * Time from `start` (code run in the page) until `check` (a JS expression) holds, measured in
 * the page at the first frame where it does.
 */
export async function timeUntil(
  page: Page,
  start: string,
  check: string,
  timeout = 60_000,
): Promise<number> {
  return page.evaluate(
    ([code, test, limit]) =>
      new Promise<number>((resolve, reject) => {
        const holds = new Function(`return (${test as string});`) as () => boolean;
        const t0 = performance.now();
        new Function(code as string)();
        const tick = () => {
          if (holds()) resolve(performance.now() - t0);
          else if (performance.now() - t0 > (limit as number)) reject(new Error(`never: ${test}`));
          else requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      }),
    [start, check, timeout] as const,
  );
}

/** `timeUntil` an element matching `selector` is in the page. */
export const timeInPage = (page: Page, selector: string, start: string, timeout = 60_000) =>
  timeUntil(page, start, `!!document.querySelector(${JSON.stringify(selector)})`, timeout);

/** Records the frame times in the page until the returned function stops and reads them. */
export async function recordFrames(page: Page): Promise<() => Promise<number[]>> {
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
  return () =>
    page.evaluate(() => {
      const w = window as unknown as { __frames: number[]; __stop: boolean };
      w.__stop = true;
      return w.__frames.slice(1);
    });
}

/** In-app navigation as a link inside the app does it, as code for `timeInPage`. */
export const navigateTo = (path: string) =>
  `history.pushState({}, '', ${JSON.stringify(path)});` +
  `dispatchEvent(new PopStateEvent('popstate', { state: history.state }));`;

/**
 * What reached the screen while `body` ran, as Chromium's compositor reports it: the frames it
 * had something to show for, those it dropped (a vsync with an update due and none shown), and
 * the scroll updates it showed, with those its own scroll-jank verdict calls janky. The rAF
 * frames of `recordFrames` are the page's main thread; a scroll the compositor runs can stay
 * smooth while they are long.
 */
export type ScreenFrames = {
  frames: number;
  dropped: number;
  scrollUpdates: number;
  janky: number;
};

type TraceEvent = { name: string; ph: string; args?: Record<string, unknown> };

export async function screenFrames(
  browser: Browser,
  page: Page,
  body: () => Promise<void>,
): Promise<ScreenFrames> {
  await browser.startTracing(page, { categories: ['benchmark', 'graphics.pipeline', 'input'] });
  await body();
  const events = (
    JSON.parse((await browser.stopTracing()).toString()) as { traceEvents: TraceEvent[] }
  ).traceEvents;
  return countScreenFrames(events);
}

function countScreenFrames(events: readonly TraceEvent[]): ScreenFrames {
  type Reporter = { state?: string; affects_smoothness?: boolean };
  const reports = events
    .filter((e) => e.name === 'PipelineReporter' && e.ph === 'b')
    .map((e) => (e.args?.frame_reporter ?? {}) as Reporter)
    .filter((r) => r.state !== 'STATE_NO_UPDATE_DESIRED');
  const scrolls = events
    .filter((e) => e.name === 'ScrollJankV4' && e.args?.scroll_jank_v4)
    .map((e) => e.args!.scroll_jank_v4 as { is_janky?: boolean });
  return {
    frames: reports.length,
    dropped: reports.filter((r) => r.state === 'STATE_DROPPED' && r.affects_smoothness).length,
    scrollUpdates: scrolls.length,
    janky: scrolls.filter((s) => s.is_janky).length,
  };
}
