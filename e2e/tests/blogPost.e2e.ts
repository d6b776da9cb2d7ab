import assert from 'node:assert/strict';
import { test } from 'node:test';

import { expectErrors, refusal, session } from '../context.ts';
import { fixedCode } from '../fixture-store/routes/auth.ts';
import { blogOf } from '../fixture-store/routes/blog.ts';
import { tapUntil, tapOnScreen, toPersian, typeOnScreen, until } from '../shopper.ts';

function requests(method: string, prefix: string) {
  return session().store.state.log.filter(
    (e) => e.method === method && e.path.startsWith(`/api/v1${prefix}`),
  );
}

// One page session throughout: a reload signs out on the web build.
test('a reader jumps through a post, sorts, signs in from a vote, comments and rates', async () => {
  const s = session();
  const before = s.errors.length;
  const page = await s.newPage();
  await page.goto(`${s.store.url}/blog/phone-guide`);
  // The home's blog rail under the page holds the same title, hidden.
  await page
    .getByText('راهنمای خرید گوشی ۱۴۰۵')
    .filter({ visible: true })
    .first()
    .waitFor({ timeout: 30_000 });

  // the table of contents jumps to the section, its top 6 % below the top of the list
  const row = page.getByTestId('blog-toc').getByLabel('دوربین', { exact: true });
  await tapOnScreen(row);
  await page.waitForTimeout(700);
  const list = await page.getByTestId('blog-post-scroll').boundingBox();
  const section = await page.getByTestId('blog-section-2').boundingBox();
  assert.ok(list && section);
  const expected = list.y + list.height * 0.06;
  assert.ok(Math.abs(section.y - expected) < 6, `section at ${section.y}, expected ${expected}`);

  // the newest comments first
  const sorted = () => requests('GET', '/blog/phone-guide/comments?').map((e) => e.path);
  await tapOnScreen(page.getByLabel('جدیدترین', { exact: true }));
  await until(() => sorted().some((p) => p.includes('sort=newest')), 'the newest sort');

  // a guest's vote asks to sign in, then counts
  const c1 = page.getByTestId('blog-comment-c1');
  await tapOnScreen(c1.getByLabel('رأی مثبت', { exact: true }).first());
  await page.getByTestId('login-sheet').waitFor();
  await typeOnScreen(page.getByTestId('login-phone'), toPersian('09127778899'));
  await page.getByTestId('login-code').waitFor();
  await typeOnScreen(page.getByTestId('login-code'), fixedCode);
  await until(() => requests('POST', '/blog/comments/c1/vote').length === 1, 'the vote');
  await c1.getByLabel('رأی مثبت', { exact: true }).first().getByText('۸').waitFor();

  // a new comment waits for approval and the list loads again
  const lists = sorted().length;
  // The login sheet may still be leaving: a tap it takes is tapped again, as a person would.
  const body = page.getByTestId('blog-comment-body');
  await tapUntil(page, page.getByTestId('blog-comment-compose'), () => body.isVisible(), 'compose');
  await typeOnScreen(body, '  خیلی به دردم خورد  ', {
    clear: true,
  });
  await tapOnScreen(page.getByTestId('blog-comment-submit'));
  await page.getByText('نظرت ثبت شد؛ بعد از تأیید نمایش داده می‌شه').waitFor();
  assert.deepEqual(blogOf(s.store.state).created.at(-1), { body: 'خیلی به دردم خورد' });
  await until(() => sorted().length > lists, 'the reloaded list');
  await page.getByText('در انتظار تأیید').first().waitFor();

  // four stars; the comments below may still be settling, and a tap they move is lost
  const rated = () => requests('PUT', '/blog/phone-guide/rating').length > 0;
  await tapUntil(page, page.getByLabel('۴ ستاره', { exact: true }), rated, 'the fourth star');
  await page.getByText('امتیازت ثبت شد').waitFor();
  await page.getByText('امتیاز تو: ۴').waitFor();
  assert.equal(requests('PUT', '/blog/phone-guide/rating').length, 1);

  // the closed sheets have left the page before the accessibility check
  await page.getByTestId('blog-comment-sheet').waitFor({ state: 'detached' });
  await page.getByTestId('login-sheet').waitFor({ state: 'detached' });
  await page.waitForTimeout(400);
  assert.deepEqual(s.errors.slice(before), []);
  await page.context().close();
});

test('an unknown post shows that it is no longer there', async () => {
  expectErrors(refusal(404, '/api/v1/blog/no-such-post'));
  const page = await session().newPage();
  await page.goto(`${session().store.url}/blog/no-such-post`);
  await page.getByText('این مطلب دیگه در دسترس نیست').waitFor({ timeout: 30_000 });
  await page.getByText('بازگشت به وبلاگ').waitFor();
  await page.context().close();
});
