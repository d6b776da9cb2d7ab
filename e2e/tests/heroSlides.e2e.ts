import assert from 'node:assert/strict';
import { join } from 'node:path';
import { test } from 'node:test';

import { session } from '../context.ts';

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

  // The first advance comes 3.5 s in: the page moves through in-between offsets, not in a jump.
  const offsets = await page.evaluate(async () => {
    const pages = document.querySelector('[data-testid="hero-pages"]') as HTMLElement;
    const seen: number[] = [];
    const start = performance.now();
    while (performance.now() - start < 4500) {
      seen.push(Math.round(pages.scrollLeft));
      await new Promise((r) => requestAnimationFrame(r));
    }
    return seen;
  });
  const distinct = [...new Set(offsets)];
  assert.ok(distinct.length >= 5, `the advance went through ${distinct.join(', ')}`);
  const pill = hero.getByTestId('hero-pill-cta');
  await pill.first().waitFor({ timeout: 5_000 });
  await page.waitForTimeout(1200);
  await hero.screenshot({ path: join(artifacts, 'hero-illustration-pill.png') });
  await page.context().close();
});
