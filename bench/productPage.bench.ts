// The product page on the web build in headless Chromium: a product of 20 variants and 30
// photos, from the in-app navigation to the frame that shows its buy box, then the frames of a
// wheel scroll down the whole page and back. Plain and on the slow-phone profile.
// Run: node bench/productPage.bench.ts [web build folder]
import {
  navigateTo,
  profiles,
  recordFrames,
  runBench,
  spread,
  timeInPage,
} from './browserBench.ts';

const rounds = 5;
const buyBox = '[data-testid="pdp-buy-box"]:not([inert] *)';

await runBench('product page, 20 variants and 30 photos', async (bench) => {
  for (const profile of profiles) {
    const page = await bench.page(profile);
    await page.goto(`${bench.session.store.url}/products`);
    await page.locator('[data-testid="results-total"]').first().waitFor({ timeout: 120_000 });
    const firsts: number[] = [];
    // The first visit loads the page's code; it is not counted.
    for (let round = -1; round < rounds; round++) {
      await timeInPage(
        page,
        '[data-testid="results-total"]:not([inert] *)',
        navigateTo('/products'),
      );
      await page.waitForTimeout(300);
      const ms = await timeInPage(page, buyBox, navigateTo('/products/bench-20-variants'));
      if (round >= 0) firsts.push(ms);
    }
    await page.waitForTimeout(1_000);
    const stop = await recordFrames(page);
    await page.mouse.move(206, 600);
    for (const dy of [300, -300]) {
      for (let i = 0; i < 60; i++) {
        await page.mouse.wheel(0, dy);
        await page.waitForTimeout(16);
      }
    }
    await page.waitForTimeout(400);
    const frames = await stop();
    console.log(`  ${profile.name}:`);
    console.log(`    navigation to the buy box on screen: ${spread(firsts)}`);
    console.log(
      `    scroll down and up: frames ${spread(frames)}, ` +
        `${frames.filter((f) => f > 32).length} of ${frames.length} over 32 ms`,
    );
    await page.context().close();
  }
});
