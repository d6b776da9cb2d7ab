// Chromium's accessibility tree reads the bottom bar's open tab as selected, and the mark moves
// with a tap.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { session } from '../context.ts';
import { pagesAtRest, tapOnScreen } from '../shopper.ts';

type AXNode = {
  role?: { value?: string };
  name?: { value?: string };
  properties?: { name: string; value: { value?: unknown } }[];
};

async function selectedTabs(page: Page): Promise<{ tabs: number; selected: string[] }> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Accessibility.enable');
  const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as { nodes: AXNode[] };
  await cdp.detach();
  const tabs = nodes.filter((n) => n.role?.value === 'tab');
  const selected = tabs
    .filter((n) => n.properties?.some((p) => p.name === 'selected' && p.value.value === true))
    .map((n) => n.name?.value ?? '');
  return { tabs: tabs.length, selected };
}

test('the open tab reads as selected', async () => {
  const s = session();
  const page = await s.newPage();
  await page.goto(s.store.url);
  await page.getByTestId('nav-tab-home').waitFor({ timeout: 30_000 });
  await pagesAtRest(page);
  // The start-up's own layer covers the app for a moment.
  let home = await selectedTabs(page);
  for (let i = 0; i < 40 && home.tabs === 0; i++) {
    await page.waitForTimeout(250);
    home = await selectedTabs(page);
  }
  assert.equal(home.tabs, 5, 'the bar has five tabs');
  assert.deepEqual(home.selected, ['خانه']);
  await tapOnScreen(page.getByTestId('nav-tab-search'));
  await pagesAtRest(page);
  // The bar marks the new tab once the switch has landed.
  let search = await selectedTabs(page);
  for (let i = 0; i < 40 && search.selected[0] !== 'جست‌وجو'; i++) {
    await page.waitForTimeout(250);
    search = await selectedTabs(page);
  }
  assert.deepEqual(search.selected, ['جست‌وجو']);
});
