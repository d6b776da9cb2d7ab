import assert from 'node:assert/strict';
import { join } from 'node:path';
import { test } from 'node:test';

import { session } from '../context.ts';

// Runs alone: the 320 ms advance is judged by the frames it is drawn in, so it needs a
// machine that draws them at full rate.

const artifacts = join(import.meta.dirname, '..', 'artifacts');

test('the hero shades its photo slide at the text side, advances in a glide and shows the pill on its illustration', async () => {
  const s = session();
  const page = await s.newPage();
  await page.goto(s.store.url);
  await page.getByTestId('home-screen').waitFor({ timeout: 30_000 });
  const hero = page.getByTestId('home-hero');
  await hero.waitFor({ timeout: 15_000 });
  // The photo slide with its text at the start (right) has the side shade from the right.
  await hero.getByTestId('hero-side-scrim-right').first().waitFor({ state: 'attached' });
  await page.waitForTimeout(1200);
  await hero.screenshot({ path: join(artifacts, 'hero-photo-scrim.png') });

  // An advance comes every 3.5 s: the page moves through in-between offsets, not in a jump.
  // Read every frame: from a rest of ten frames, through one advance, to the next such rest.
  const offsets = await page.evaluate(async () => {
    const pages = document.querySelector('[data-testid="hero-pages"]') as HTMLElement;
    const frame = () => new Promise((r) => requestAnimationFrame(r));
    const start = performance.now();
    let glide: number[] = [];
    let still = 0;
    let last = Math.round(pages.scrollLeft);
    let moving = false;
    while (performance.now() - start < 15_000) {
      await frame();
      const now = Math.round(pages.scrollLeft);
      still = now === last ? still + 1 : 0;
      if (!moving && now !== last) {
        // A move after a rest starts the advance; one out of no rest is not watched.
        if (glide.length >= 10) moving = true;
        glide = moving ? [last] : [];
      }
      glide.push(now);
      last = now;
      if (moving && still >= 10) break;
    }
    return moving ? glide : [];
  });
  const distinct = [...new Set(offsets)];
  assert.ok(distinct.length >= 5, `the advance went through ${distinct.join(', ')}`);
  const pill = hero.getByTestId('hero-pill-cta');
  await pill.first().waitFor({ timeout: 5_000 });
  await page.waitForTimeout(1200);
  await hero.screenshot({ path: join(artifacts, 'hero-illustration-pill.png') });
  await page.context().close();
});
