// The product grid's first frame with 1,000 cards against 20: from the in-app navigation to the
// frame that shows the first card, alternating sizes in one page. A virtualised grid draws only
// what is on screen, so the ratio should stay within 1.2×. Development build (the grid page).
// Run: node bench/gridSize.bench.ts [web build folder]
import { median, navigateTo, profiles, runBench, spread, timeInPage } from './browserBench.ts';

const rounds = 7;

await runBench('product grid: first frame, 1,000 cards against 20', async (bench) => {
  for (const profile of profiles) {
    const page = await bench.page(profile);
    await page.goto(bench.session.store.url);
    await page
      .getByTestId('home-screen')
      .filter({ visible: true })
      .first()
      .waitFor({ timeout: 120_000 });
    // The home's own late work (lazy parts, pictures) settles before the first measure.
    await page.waitForTimeout(3_000);
    const times: Record<number, number[]> = { 20: [], 1000: [] };
    // The first visit loads the page's code; it is not counted.
    for (let round = -1; round < rounds; round++) {
      for (const count of round % 2 ? [20, 1000] : [1000, 20]) {
        const ms = await timeInPage(
          page,
          '[data-testid="product-card-bench-0"]',
          navigateTo(`/dev/grid?count=${count}&r=${round}`),
        );
        if (round >= 0) times[count]!.push(ms);
        await timeInPage(page, '[data-testid="home-screen"]', navigateTo('/'));
        await page.waitForTimeout(300);
      }
    }
    const ratio = median(times[1000]!) / median(times[20]!);
    console.log(`  ${profile.name}:`);
    console.log(`    20 cards:    ${spread(times[20]!)}`);
    console.log(`    1,000 cards: ${spread(times[1000]!)}`);
    console.log(`    ratio of medians: ${ratio.toFixed(2)}× (goal within 1.2×)`);
    await page.context().close();
  }
});
