// A revisit inside the cache window (300 s): a shopper opens a product list, leaves for the
// cart, and comes back to the same list (in the app, then by reloading the page). Counts the
// requests the fixture store saw for the list's data on the way back (0 when the cached reply
// serves it) and times the list's return. The browser's own HTTP cache is off, as on the phone,
// so only the app's cache can spare a request; run once with the store's replies as they come
// (no caching headers) and once with "max-age=300" on them.
// Run: node bench/revisit.bench.ts [web build folder]
import type { Page } from 'playwright-core';

import {
  navigateTo,
  profiles,
  runBench,
  spread,
  timeInPage,
  type Bench,
  type Profile,
} from './browserBench.ts';

const list = '/products?brand=baseus';
const shownList = '[data-testid="results-total"]:not([inert] *)';
const rounds = 5;

// The GET paths the app keeps replies of (the response cache's own list).
const cachedPathPrefixes = ['/categories', '/brands', '/products', '/home', '/search', '/tags/'];

const cachedData = (path: string) =>
  path.startsWith('/api/v1/') && cachedPathPrefixes.some((p) => path.slice(7).startsWith(p));

/** The store's log from `mark` on, split into the cached paths' requests and all API requests. */
function since(bench: Bench, mark: number) {
  const entries = bench.session.store.state.log
    .slice(mark)
    .filter((e) => e.path.startsWith('/api/v1/'));
  return { cached: entries.filter((e) => cachedData(e.path)), all: entries };
}

async function settle(page: Page) {
  await page.waitForTimeout(1_000);
}

async function revisit(bench: Bench, profile: Profile) {
  const page = await bench.page(profile);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await page.goto(`${bench.session.store.url}${list}`);
  await page.locator(shownList).first().waitFor({ timeout: 120_000 });
  await settle(page);
  const back: number[] = [];
  const inApp: number[] = [];
  const reload: number[] = [];
  const reloadTimes: number[] = [];
  const seen = new Set<string>();
  for (let round = 0; round < rounds; round++) {
    await timeInPage(page, '[data-testid="cart-screen"]', navigateTo('/cart'));
    await settle(page);
    let mark = bench.session.store.state.log.length;
    back.push(await timeInPage(page, shownList, navigateTo(list)));
    await settle(page);
    let got = since(bench, mark);
    inApp.push(got.cached.length);
    got.cached.forEach((e) => seen.add(e.path));

    mark = bench.session.store.state.log.length;
    const t0 = Date.now();
    await page.reload();
    await page.locator(shownList).first().waitFor({ timeout: 120_000 });
    reloadTimes.push(Date.now() - t0);
    await settle(page);
    got = since(bench, mark);
    reload.push(got.cached.length);
    got.cached.forEach((e) => seen.add(e.path));
  }
  console.log(`  ${profile.name}:`);
  console.log(
    `    back in the app: cached paths asked ${inApp.join(', ')} (expect 0); list on screen ${spread(back)}`,
  );
  console.log(
    `    page reloaded:   cached paths asked ${reload.join(', ')} (expect 0); list on screen ${spread(reloadTimes)}`,
  );
  if (seen.size) console.log(`    asked again: ${[...seen].slice(0, 4).join(' ')}`);
  await page.context().close();
}

await runBench('revisit within the cache window', async (bench) => {
  for (const maxAge of [null, 300]) {
    if (maxAge === null) bench.session.store.state.values.delete('apiMaxAge');
    else bench.session.store.state.values.set('apiMaxAge', maxAge);
    console.log(
      `  store replies ${maxAge === null ? 'without caching headers' : `with max-age=${maxAge}`}:`,
    );
    for (const profile of profiles) await revisit(bench, profile);
  }
});
