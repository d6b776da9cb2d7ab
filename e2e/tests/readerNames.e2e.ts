// What a screen reader meets on the shop's pages, read from Chromium's tree: the product page
// reads its name once, as its one first-level heading, and its sections as second-level ones.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { inFront, session } from '../context.ts';
import { go } from '../shopper.ts';

/**
 * `level` is set only where the node carries a level property, so it stays undefined for plain
 * texts and a check against a number fails on it.
 */
type Read = { role: string; name: string; level?: number };

/** The tree's named nodes and texts, in order, leaving out what it ignores. */
async function readerTree(page: Page): Promise<Read[]> {
  // Each call opens its own CDP session and detaches it once the tree is fetched, because the
  // tests call this in a polling loop and sessions would otherwise pile up.
  const cdp = await page.context().newCDPSession(page);
  const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as {
    nodes: {
      ignored?: boolean;
      role?: { value?: string };
      name?: { value?: string };
      properties?: { name: string; value: { value?: unknown } }[];
    }[];
  };
  await cdp.detach();
  // Inline text boxes repeat the text of the StaticText above them, so keeping them would count
  // one text twice. Direction marks are stripped from the names so that they compare equal to the
  // plain literals in the tests.
  return nodes
    .filter((n) => !n.ignored && n.role?.value !== 'InlineTextBox' && n.name?.value)
    .map((n) => ({
      role: n.role!.value!,
      name: n.name!.value!.replace(/[\u200e\u200f\u2066-\u2069]/g, ''),
      level: n.properties?.find((p) => p.name === 'level')?.value.value as number | undefined,
    }));
}

test('the product page reads its name once, as its title, over second-level sections', async () => {
  const s = session();
  const page = await s.newPage();
  try {
    await page.goto(s.store.url);
    await inFront(page.getByTestId('home-screen')).waitFor({ timeout: 30_000 });
    await go(page, '/products/samsung-galaxy-a55');
    await inFront(page.getByText('پرسش و پاسخ', { exact: true })).waitFor({ timeout: 30_000 });
    const name = 'گوشی سامسونگ گلکسی A55 دو سیم‌کارت';
    // The splash keeps the app beneath it from readers until it has lifted: read after that.
    let tree = await readerTree(page);
    // The deadline is set once, in the loop's initializer, and the body replaces `tree`, so the
    // checks below use the same read that ended the wait.
    for (let end = Date.now() + 15_000; !tree.some((n) => n.role === 'heading');) {
      assert.ok(Date.now() < end, 'the page reaches a screen reader once the splash lifts');
      await page.waitForTimeout(100);
      tree = await readerTree(page);
    }
    const headings = tree.filter((n) => n.role === 'heading');
    // Comparing the whole list proves presence and uniqueness together: a second first-level
    // heading would give two names and fail.
    assert.deepEqual(
      headings.filter((h) => h.level === 1).map((h) => h.name),
      [name],
      JSON.stringify(headings),
    );
    assert.ok(
      headings.some((h) => h.name === 'پرسش و پاسخ' && h.level === 2),
      JSON.stringify(headings),
    );
    // A heading takes its name from its content, so the title shows up both as a heading and as
    // its text. Counting only StaticText counts that title once.
    const texts = tree.filter((n) => n.role === 'StaticText' && n.name === name);
    assert.equal(texts.length, 1, `the name is read ${texts.length} times`);
  } finally {
    await page.context().close();
  }
});

test('a blog post reads its sections and its h2 at the second level, its h3 at the third', async () => {
  const s = session();
  const page = await s.newPage();
  try {
    await page.goto(`${s.store.url}/blog/phone-guide`);
    await inFront(page.getByTestId('blog-post-scroll')).waitFor({ timeout: 30_000 });
    let tree = await readerTree(page);
    for (let end = Date.now() + 15_000; !tree.some((n) => n.name === 'نظرها');) {
      assert.ok(Date.now() < end, 'the post reaches a screen reader once the splash lifts');
      await page.waitForTimeout(100);
      tree = await readerTree(page);
    }
    // A name with no heading gives undefined, which fails the comparison at that name's position.
    const level = (name: string) =>
      tree.find((n) => n.role === 'heading' && n.name === name)?.level;
    assert.deepEqual(
      [
        'راهنمای خرید گوشی ۱۴۰۵',
        'بودجه & نیاز',
        'دوربین',
        'سؤال‌های پرتکرار',
        'نظرها',
        'مطالب مرتبط',
      ].map(level),
      [1, 2, 3, 2, 2, 2],
    );
  } finally {
    await page.context().close();
  }
});
