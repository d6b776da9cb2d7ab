// Search typing to suggestions: on the search page a shopper types a word at a person's pace
// (about 8 keys a second); timed from the last key until the first product suggestion row is
// on screen (and from the first key). The field is emptied between words.
// Run: node bench/searchSuggest.bench.ts [web build folder]
import { inFront } from '../e2e/context.ts';
import { tapOnScreen } from '../e2e/shopper.ts';

import { navigateTo, profiles, runBench, spread, timeInPage } from './browserBench.ts';

const words = ['هدفون', 'گوشی', 'ساعت', 'اسپیکر', 'شارژر', 'سامسونگ'];
const row = '[data-testid^="suggest-product-"]';

await runBench('search: typing to the first suggestion', async (bench) => {
  for (const profile of profiles) {
    const page = await bench.page(profile);
    await page.goto(bench.session.store.url);
    await page
      .getByTestId('home-screen')
      .filter({ visible: true })
      .first()
      .waitFor({ timeout: 120_000 });
    await timeInPage(page, '[data-testid="search-field"]', navigateTo('/search'));
    const field = inFront(page.getByTestId('search-field'));
    await tapOnScreen(field, 'the search field');
    const fromLast: number[] = [];
    const fromFirst: number[] = [];
    for (const word of words) {
      await page.keyboard.press('ControlOrMeta+A');
      await page.keyboard.press('Backspace');
      await page.waitForFunction((sel) => !document.querySelector(sel), row, { timeout: 15_000 });
      await page.waitForTimeout(500);
      await page.evaluate((sel) => {
        const w = window as unknown as { __keys: number[]; __rowAt?: number };
        w.__keys = [];
        delete w.__rowAt;
        const onKey = () => w.__keys.push(performance.now());
        // Persian letters come as text input, not as key events.
        addEventListener('input', onKey, { capture: true });
        const tick = () => {
          if (document.querySelector(sel)) {
            w.__rowAt = performance.now();
            removeEventListener('input', onKey, { capture: true });
          } else requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      }, row);
      await page.keyboard.type(word, { delay: 120 });
      await page.waitForFunction(() => '__rowAt' in window, undefined, { timeout: 30_000 });
      const { first, last } = await page.evaluate(() => {
        const w = window as unknown as { __keys: number[]; __rowAt: number };
        return { first: w.__rowAt - w.__keys[0]!, last: w.__rowAt - w.__keys.at(-1)! };
      });
      fromFirst.push(first);
      fromLast.push(last);
    }
    console.log(`  ${profile.name}:`);
    console.log(`    last key to the first suggestion row:  ${spread(fromLast)}`);
    console.log(`    first key to the first suggestion row: ${spread(fromFirst)}`);
    await page.context().close();
  }
});
