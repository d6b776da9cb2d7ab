import { createRequire } from 'node:module';
import { readFileSync } from 'node:fs';

import type { Page } from 'playwright-core';

const axeSource = readFileSync(
  createRequire(import.meta.url).resolve('axe-core/axe.min.js'),
  'utf8',
);

const summaryCards = ['hub-streak', 'hub-next-reward', 'hub-season'];

/** Runs axe-core on the page as it stands; returns one line per violation. */
export async function axeViolations(page: Page): Promise<string[]> {
  if (page.isClosed() || page.url() === 'about:blank') return [];
  await page.addScriptTag({ content: axeSource });
  const found = await page.evaluate(async (summaryCards) => {
    const axe = (window as unknown as { axe: { run(...a: object[]): Promise<AxeResult> } }).axe;
    type AxeResult = {
      violations: { id: string; nodes: { target: string[]; html: string }[] }[];
    };
    // WCAG A/AA rules; the name rule runs below.
    const result = await axe.run({
      runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'] },
      rules: { 'label-content-name-mismatch': { enabled: false } },
      resultTypes: ['violations'],
    });
    // The accessible name must hold the visible text, except on the hub's summary cards: each
    // is read as one sentence of its own, without some of its drawn parts (the week letters,
    // the first prize).
    const named = await axe.run(
      { exclude: summaryCards.map((id) => [`[data-testid="${id}"]`]) },
      {
        runOnly: { type: 'rule', values: ['label-content-name-mismatch'] },
        rules: { 'label-content-name-mismatch': { enabled: true } },
        resultTypes: ['violations'],
      },
    );
    return [...result.violations, ...named.violations].map(
      (v) =>
        `${v.id}: ${v.nodes.map((n) => `${n.target.join(' ')} ${n.html.slice(0, 160)}`).join(', ')}`,
    );
  }, summaryCards);
  return found.map((line) => `${new URL(page.url()).pathname} ${line}`);
}
