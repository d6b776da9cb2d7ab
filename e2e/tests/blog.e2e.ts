/*
 * Drives the blog index and one tag page in the browser against the fixture store. Both tests open
 * their own page, wait for test ids or text to appear, and close the page's context at the end.
 * The index test proves page 2 from two sides: the logged request and a card from that page on
 * screen.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { session } from '../context.ts';
import { wheelToEnd } from '../layout.ts';
import { requestsOf, scrollOnScreen, tapOnScreen, until } from '../shopper.ts';
import { tagWithDigits } from '../fixture-store/data/blog.ts';

/**
 * The brackets keep out a parameter whose name merely ends in page, and \b keeps out page=20,
 * while /blog?page=2 and /blog?tag=x&page=2 both count.
 */
const requestsOfPage2 = () =>
  requestsOf('/blog?').filter((entry) => /[?&]page=2\b/.test(entry.path)).length;

async function open(path: string) {
  const page = await session().newPage();
  await page.goto(session().store.url + path);
  return page;
}

test('the blog index shows strips and cards and loads page 2', async () => {
  const s = session();
  // The session's error list may already hold entries from earlier tests, so only those added
  // after this point are compared.
  const before = s.errors.length;
  const page = await open('/blog');
  await page.getByTestId('blog-featured-strips').waitFor({ timeout: 30_000 });
  assert.ok(await page.getByText('وبلاگ', { exact: true }).first().isVisible());
  // 12 on page 1: five in the strips, seven as cards
  await page.getByTestId('blog-card-laptop-students').waitFor();
  const more = page.getByText('مطالب بیشتر');
  await tapOnScreen(more);
  // Page 2's cards come in under the first page's: the reader scrolls down to them.
  await until(() => requestsOfPage2() > 0, 'the request for page 2');
  await wheelToEnd(page);
  await scrollOnScreen(page.getByTestId('blog-card-vr-start'), 'the first card of page 2');
  // count() doesn't wait, so this holds only because a card of page 2 was reached first.
  assert.equal(await page.getByText('مطالب بیشتر').count(), 0);
  assert.deepEqual(s.errors.slice(before), []);
  // The accessibility check reads the settled page, after the footer's fade.
  await page.waitForTimeout(800);
  await page.context().close();
});

test('a tag page shows its posts under the tag in Persian digits, without strips', async () => {
  const page = await open(`/blog/tag/${encodeURIComponent(tagWithDigits)}`);
  await page.getByTestId('blog-card-phone-guide').waitFor({ timeout: 30_000 });
  assert.ok(await page.getByText('برچسب: گوشی ۵G').first().isVisible());
  assert.equal(await page.getByTestId('blog-featured-strips').count(), 0);
  // The lookbehind drops ids that end in -look: blog-card-phone-guide counts,
  // blog-card-phone-guide-look doesn't.
  assert.equal(await page.getByTestId(/^blog-card-.*(?<!-look)$/).count(), 4);
  await tapOnScreen(page.getByTestId('blog-card-phone-guide'));
  await page.waitForURL(/\/blog\/phone-guide$/);
  await page.context().close();
});
