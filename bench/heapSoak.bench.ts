// A soak of the web build in headless Chromium: a signed-in shopper (a season on, the last one
// of a variant in the cart) goes round the main pages (home, the product list, a product, the
// cart, a blog post, the trivia hub) 200 times by in-app navigation, 150 ms on each. After rounds 20, 100 and 200 it forces a garbage collection and prints the
// JS heap still in use and the DOM nodes alive (CDP). The figure is the growth from round 100
// to 200, which stays near zero when nothing keeps left pages alive. Run once as it comes and
// once with reduced motion (no endless animations), for comparison.
// BENCH_SOAK_ROUNDS=N changes the round count (checkpoints at N/10, N/2 and N).
// Run: node bench/heapSoak.bench.ts [web build folder]
import type { CDPSession, Page } from 'playwright-core';

import { signIn } from '../e2e/shopper.ts';
import { putAccountLine } from '../e2e/fixture-store/routes/cart.ts';
import { overrideSetting } from '../e2e/fixture-store/routes/settings.ts';
import { triviaOf } from '../e2e/fixture-store/routes/trivia.ts';
import { navigateTo, plainProfile, runBench, timeInPage, type Bench } from './browserBench.ts';

const rounds = Number(process.env.BENCH_SOAK_ROUNDS ?? 200);
const checkpoints = [Math.round(rounds / 10), Math.round(rounds / 2), rounds];
const phone = '09127770733';

const shown = (id: string) => `[data-testid="${id}"]:not([inert] *)`;
const stops: readonly (readonly [string, string])[] = [
  ['/', shown('home-screen')],
  ['/products', shown('results-total')],
  ['/products/samsung-galaxy-a55', shown('pdp-buy-box')],
  ['/cart', shown('cart-screen')],
  ['/blog/phone-guide', shown('blog-post')],
  ['/trivia', shown('trivia-hub')],
];

const mb = (bytes: number) => (bytes / 1024 / 1024).toFixed(1);

/** How many React fibers are alive: the objects that share a mounted element's fiber's prototype. */
async function fibers(cdp: CDPSession): Promise<number> {
  const { result: proto } = await cdp.send('Runtime.evaluate', {
    expression: `(() => {
      const el = document.querySelector('[data-testid]');
      const key = el && Object.keys(el).find((k) => k.startsWith('__reactFiber$'));
      return key ? Object.getPrototypeOf(el[key]) : null;
    })()`,
  });
  if (!proto.objectId) return NaN;
  const { objects } = await cdp.send('Runtime.queryObjects', { prototypeObjectId: proto.objectId });
  const { result } = await cdp.send('Runtime.callFunctionOn', {
    objectId: objects.objectId!,
    functionDeclaration: 'function () { return this.length; }',
    returnByValue: true,
  });
  await cdp.send('Runtime.releaseObject', { objectId: objects.objectId! });
  await cdp.send('Runtime.releaseObject', { objectId: proto.objectId });
  return result.value as number;
}

/** The heap in use, the DOM nodes and the fibers alive after a full collection. */
async function afterGc(cdp: CDPSession) {
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const { nodes } = await cdp.send('Memory.getDOMCounters');
  return { heap: usedSize, nodes, fibers: await fibers(cdp) };
}

/** A short look at each page once its marker shows: its lists, effects and animations start. */
async function visit(page: Page, path: string, marker: string) {
  await timeInPage(page, marker, navigateTo(path), 30_000);
  await page.waitForTimeout(150);
}

async function soak(bench: Bench, reducedMotion: boolean) {
  const page = await bench.page(plainProfile);
  if (reducedMotion) await page.emulateMedia({ reducedMotion: 'reduce' });
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.enable');
  await page.goto(`${bench.session.store.url}/auth/login?returnTo=${encodeURIComponent('/')}`);
  await signIn(page, phone);
  await page.locator(shown('home-screen')).first().waitFor({ timeout: 60_000 });
  // One round loads every page's code before the count starts.
  for (const [path, marker] of stops) await visit(page, path, marker);
  const start = await afterGc(cdp);
  const seen: string[] = [];
  const figures = new Map<number, Awaited<ReturnType<typeof afterGc>>>();
  const t0 = Date.now();
  for (let round = 1; round <= rounds; round++) {
    for (const [path, marker] of stops) await visit(page, path, marker);
    if (checkpoints.includes(round)) {
      await visit(page, ...stops[0]!);
      await page.waitForTimeout(500);
      const at = await afterGc(cdp);
      figures.set(round, at);
      seen.push(`round ${round}: ${mb(at.heap)} MB, ${at.nodes} nodes, ${at.fibers} fibers`);
    }
  }
  const mid = figures.get(checkpoints[1]!)!;
  const end = figures.get(rounds)!;
  console.log(`  ${reducedMotion ? 'reduced motion' : 'motion as it comes'}:`);
  console.log(
    `    after GC: start ${mb(start.heap)} MB, ${start.nodes} nodes, ${start.fibers} fibers; ` +
      seen.join('; '),
  );
  console.log(
    `    growth from round ${checkpoints[1]} to ${rounds}: ${mb(end.heap - mid.heap)} MB, ` +
      `${end.nodes - mid.nodes} nodes, ${end.fibers - mid.fibers} fibers (expect near 0); ` +
      `${((Date.now() - t0) / 1000).toFixed(0)} s for ${rounds} rounds`,
  );
  await page.context().close();
}

await runBench(`heap soak, ${rounds} rounds of ${stops.length} pages`, async (bench) => {
  const state = bench.session.store.state;
  const userId = `user-${phone.slice(-4)}`;
  triviaOf(state).seedPlayer(userId, { username: 'soak_bench', dailyDone: true });
  // A season on and the last one of a variant in the cart, as a busy week in the shop has them.
  overrideSetting(state, 'seasonalTheme', 'nowruz');
  putAccountLine(state, userId, 'v-flip6-blue', 1);
  for (const reduced of [false, true]) await soak(bench, reduced);
});
