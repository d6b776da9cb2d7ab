// The trivia standings on the web build in headless Chromium: the daily board walked through
// ten pages (500 rows and more) by scrolling, and the season table (pages of 50) with its jump
// to the player's row. Prints mount, page-walk and frame figures, plain and on the slow-phone
// profile; never fails. Run: node bench/triviaStandings.bench.ts [web build folder]
import type { Page } from 'playwright-core';

import { inFront } from '../e2e/context.ts';
import { fixedCode } from '../e2e/fixture-store/routes/auth.ts';
import { triviaOf } from '../e2e/fixture-store/routes/trivia.ts';
import { tapOnScreen } from '../e2e/shopper.ts';

import { profiles, runBench, type Bench, type Profile } from './browserBench.ts';

const boardRows = Number(process.env.BENCH_BOARD_ROWS ?? 520);
const phone = '09127779090';
/**
 * The phone's last four digits make the id user-9090. The player is seeded under it before the
 * login with that phone.
 */
const me = `user-${phone.slice(-4)}`;
const toPersian = (digits: string) => digits.replace(/\d/g, (d) => '۰۱۲۳۴۵۶۷۸۹'[Number(d)]!);

/**
 * A percentile is the sorted value at floor(q × n), capped at the last index: of 10 values, p50 is
 * the sixth smallest and p95 the largest. With no values the mean is 0 and the others are
 * undefined, which JSON.stringify leaves out of the printed line.
 */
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

/**
 * Changes the page without a reload. pushState fires no popstate event of its own, so one is
 * dispatched by hand for the app to notice the new path.
 */
const go = (page: Page, to: string) =>
  page.evaluate((path) => {
    history.pushState({}, '', path);
    dispatchEvent(new PopStateEvent('popstate', { state: history.state }));
  }, to);

/**
 * Records the time between animation frames until stopFrames sets the flag. The list and the flag
 * live on window because the two functions run as separate evaluate calls and share nothing else.
 */
const startFrames = (page: Page) =>
  page.evaluate(() => {
    const w = window as unknown as { __frames: number[]; __stop: boolean };
    w.__frames = [];
    w.__stop = false;
    let last = performance.now();
    const tick = (now: number) => {
      w.__frames.push(Math.round((now - last) * 10) / 10);
      last = now;
      if (!w.__stop) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
/**
 * Drops the first entry: it runs from the start of the recording to the next frame, so it is not a
 * full frame interval.
 */
const stopFrames = (page: Page) =>
  page.evaluate(() => {
    const w = window as unknown as { __frames: number[]; __stop: boolean };
    w.__stop = true;
    return w.__frames.slice(1);
  });

/**
 * Returns the elapsed time including the pauses and the final half second, which leaves late pages
 * time to arrive. 260 steps therefore take at least 4,660 ms, however fast the page is.
 */
async function scrollThrough(page: Page, steps: number) {
  await page.mouse.move(195, 500);
  const start = Date.now();
  for (let i = 0; i < steps; i++) {
    await page.mouse.wheel(0, 600);
    await page.waitForTimeout(16);
  }
  await page.waitForTimeout(500);
  return Date.now() - start;
}

/**
 * Scores fall by 13 per player, so no two tie and the order is known: player_0 leads with 100,000
 * and, at 520 rows, player_519 comes last with 93,253. run() looks for that last name to tell
 * whether the scroll reached the end.
 */
function seed(bench: Bench) {
  const trivia = triviaOf(bench.session.store.state);
  trivia.seedPlayer(me, { username: 'bench_me', energy: 3, seasonScore: 350 });
  for (let i = 0; i < boardRows; i++) {
    const id = `bench-${i}`;
    trivia.seedPlayer(id, { username: `player_${i}`, xp: i * 7 });
    trivia.seedRound(id, { mode: 'DAILY', status: 'COMPLETED', score: 100_000 - i * 13 });
  }
}

async function run(bench: Bench, profile: Profile) {
  const s = bench.session;
  // Counts over the store's whole log, which the profiles share, so the pages walked are the
  // difference between two readings.
  const boardRequests = () =>
    s.store.state.log.filter((e) => e.path.startsWith('/api/v1/trivia/boards/daily')).length;

  const page = await bench.page(profile);
  await page.goto(`${s.store.url}/auth/login?returnTo=${encodeURIComponent('/trivia')}`);
  await page.getByTestId('login-screen').waitFor({ timeout: 120_000 });
  await page.getByTestId('login-phone').pressSequentially(toPersian(phone));
  await page.getByText('ارسال مجدد در ').waitFor();
  await page.getByTestId('login-code').pressSequentially(fixedCode);
  await page.waitForURL((url) => url.pathname === '/trivia', { timeout: 60_000 });
  await page
    .getByTestId('trivia-hub')
    .filter({ visible: true })
    .first()
    .waitFor({ timeout: 60_000 });

  // The daily board: first row, then a scroll that walks the pages.
  const asked = boardRequests();
  let t0 = Date.now();
  await go(page, '/trivia/boards/daily');
  await page.locator('[data-testid="rank-row"]').first().waitFor({ timeout: 30_000 });
  const boardMount = Date.now() - t0;
  await startFrames(page);
  const boardScroll = await scrollThrough(page, 260);
  const boardFrames = await stopFrames(page);
  const pages = boardRequests() - asked;
  // Rows present in the page after the scroll, which need not equal the rows loaded if the list
  // drops those off screen.
  const built = await page.locator('[data-testid="rank-row"]').count();
  const last = await page.getByText(`player_${boardRows - 1}`).count();

  // The season table: first row, a scroll through page 1, then the jump to my rank.
  t0 = Date.now();
  // The board page may stay mounted underneath, hence the visible filter on the waits that follow.
  await go(page, '/trivia/leaderboard');
  await page
    .getByTestId('lb-first-row')
    .filter({ visible: true })
    .first()
    .waitFor({ timeout: 30_000 });
  const tableMount = Date.now() - t0;
  await startFrames(page);
  const tableScroll = await scrollThrough(page, 40);
  const tableFrames = await stopFrames(page);
  const toMe = page.getByText('رفتن به رتبهٔ من', { exact: true }).filter({ visible: true });
  // Stays -1 when the jump button is not on screen after the scroll, so a printed "-1 ms" means
  // that no jump was timed.
  let jump = -1;
  if (await toMe.count()) {
    t0 = Date.now();
    await tapOnScreen(inFront(toMe).first(), 'رفتن به رتبهٔ من');
    await page
      .getByTestId('lb-me-row')
      .filter({ visible: true })
      .first()
      .waitFor({ timeout: 30_000 });
    jump = Date.now() - t0;
  }

  const long = (f: number[]) => f.filter((x) => x > 50).length;
  console.log(`  ${profile.name}:`);
  console.log(
    `    daily board (${boardRows} players): first row ${boardMount} ms; scroll ${boardScroll} ms ` +
      `walked ${pages} pages, ${built} rows built at the end, last player shown: ${last > 0}`,
  );
  console.log(
    `    board frames: ${JSON.stringify(stats(boardFrames))} ms, ${long(boardFrames)} over 50 ms`,
  );
  console.log(
    `    season table: first row ${tableMount} ms; scroll ${tableScroll} ms; ` +
      `frames ${JSON.stringify(stats(tableFrames))} ms, ${long(tableFrames)} over 50 ms`,
  );
  console.log(`    "رفتن به رتبهٔ من" to the player's row on its page: ${jump} ms`);
  await page.context().close();
}

await runBench('trivia standings', async (bench) => {
  // Seeded once, ahead of the loop, because both the players and their rounds live in the store
  // that every profile reads.
  seed(bench);
  for (const profile of profiles) await run(bench, profile);
});
