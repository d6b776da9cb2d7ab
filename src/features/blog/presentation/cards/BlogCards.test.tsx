/*
 * Renders the blog cards and the home rail against a local blog server and checks sizes, dates,
 * visible texts, accessible names and navigation. One server lives for the whole run; its `reply`
 * and `down` fields steer what a load gets, so a test sets them before rendering. Navigation is
 * read from the router's log, where a push shows as its encoded path.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { BlogPostSummary } from '@/data/models/blogPostSummary';

import { blogJalali, blogRailCardHeight } from '../../data/blogJalali';
import {
  flush,
  post,
  renderWith,
  startBlogServer,
  type BlogServer,
} from '../../blogTesting.testing';

import { BlogPostCard, BlogRailCard } from './BlogCards';
import { HomeBlogRail } from './HomeBlogRail';

let s: BlogServer;
beforeAll(async () => {
  s = await startBlogServer();
});
afterAll(() => s.close());
// Both switches are shared by the tests, so a canned reply or an outage set in one would otherwise
// leak into the next.
beforeEach(() => {
  s.reply = undefined;
  s.down = false;
});

/**
 * Overrides are spread last, so they win over the fields of `post(1)`, and the result still goes
 * through the model's own JSON parsing.
 */
const summary = (extra: Record<string, unknown> = {}) =>
  BlogPostSummary.fromJson({ ...post(1), ...extra });

describe('card sizes and dates', () => {
  it('a rail card is 216.1 high at scale 1; its text parts grow by a fifth at 1.2', () => {
    expect(blogRailCardHeight(1)).toBeCloseTo(216.1, 6);
    // 162.25 is the part that ignores the text scale (158.25 + 4). The rest is 39.15 + 14.7 =
    // 53.85 at scale 1 and 64.62 at 1.2.
    expect(blogRailCardHeight(1.2) - 162.25).toBeCloseTo((216.1 - 162.25) * 1.2, 6);
  });

  // The first two instants straddle local midnight at UTC+03:30: 20:40Z is 00:10 on the next day,
  // the first of 1405, while 20:20Z is 23:50 on the last day of 1404. The test process must
  // therefore run in that zone. The other rows are blank, not in ISO order, and null.
  it.each<[string | null, string | undefined]>([
    ['2026-03-20T20:40:00Z', '۱۴۰۵/۰۱/۰۱'],
    ['2026-03-20T20:20:00Z', '۱۴۰۴/۱۲/۲۹'],
    ['  ', undefined],
    ['20-03-2026', undefined],
    [null, undefined],
  ])('blogJalali(%j)', (iso, shown) => {
    expect(blogJalali(iso)).toBe(shown);
  });
});

describe('BlogPostCard', () => {
  it('shows the first of several tags and no blank excerpt', async () => {
    await renderWith(
      s.store(),
      <BlogPostCard post={summary({ excerpt: '  ', tags: ['۵جی', 'گوشی'] })} />,
    );
    // The texts are drawn under the card's one button, hidden from readers.
    expect(screen.getByText('۵جی', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByText('گوشی', { includeHiddenElements: true })).toBeNull();
    expect(screen.queryByText(/خلاصه/, { includeHiddenElements: true })).toBeNull();
  });

  it('shows only the date without tags, and opens the post', async () => {
    const { router } = await renderWith(
      s.store(),
      <BlogPostCard post={summary({ tags: [], slug: 'راهنمای خرید' })} />,
    );
    // The expected text carries the invisible marks that `rtlLine` puts round a date: a
    // right-to-left mark, then an isolate opened before the digits and closed after them.
    expect(
      screen.getByText('\u200F\u2068۱۴۰۵/۰۹/۱۰\u2069', { includeHiddenElements: true }),
    ).toBeTruthy();
    expect(screen.getByText('خلاصهٔ 1', { includeHiddenElements: true })).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'مطلب 1' }));
    expect(router.log).toEqual([`push /blog/${encodeURIComponent('راهنمای خرید')}`]);
  });

  it('opens nothing for a slug that is no path segment', async () => {
    const { router } = await renderWith(
      s.store(),
      <BlogRailCard post={summary({ slug: 'a/b' })} />,
    );
    await fireEvent.press(screen.getByRole('button', { name: 'مطلب 1' }));
    // The slash would split the slug into two path segments, so `openPost` gets no location and
    // never reaches the router.
    expect(router.log).toEqual([]);
  });
});

describe('the cards for a screen reader', () => {
  it.each([
    ['the feed card', BlogPostCard],
    ['the rail card', BlogRailCard],
  ])('%s is one button named by the title alone', async (_, Card) => {
    await renderWith(s.store(), <Card post={summary({ tags: ['گوشی'] })} />);
    const button = screen.getByRole('button', { name: 'مطلب 1' });
    // The button lies over the texts, holding none: the web checks a name against its text.
    expect(within(button).queryAllByText(/./, { includeHiddenElements: true })).toEqual([]);
    expect(screen.getByText('مطلب 1', { includeHiddenElements: true })).toBeTruthy();
  });
});

describe('HomeBlogRail', () => {
  it('shows nothing, header included, for an empty list or a failed load', async () => {
    s.reply = () => [];
    await renderWith(s.store(), <HomeBlogRail />);
    // Waits for the load to settle. The rail is also empty while loading, so an immediate check
    // would pass without testing the outcome.
    await flush(60);
    expect(screen.queryByText('تازه‌های وبلاگ')).toBeNull();
    s.down = true;
    await renderWith(s.store(), <HomeBlogRail />);
    await flush(60);
    expect(screen.queryByText('تازه‌های وبلاگ')).toBeNull();
  });

  it('shows the latest posts and opens the blog', async () => {
    s.reply = () => [post(1), post(2)];
    const { router } = await renderWith(s.store(), <HomeBlogRail />);
    await screen.findByText('تازه‌های وبلاگ');
    expect(screen.getAllByTestId(/^blog-rail-card-/)).toHaveLength(2);
    await fireEvent.press(screen.getByLabelText('مشاهدهٔ همهٔ مطلب‌های وبلاگ'));
    expect(router.log).toEqual(['push /blog']);
  });

  it.each([
    [3, 1],
    [1, 0],
  ])('with %i posts shows %i scroll-progress bars under the cards', async (count, bars) => {
    s.reply = () => Array.from({ length: count }, (_, i) => post(i + 1));
    await renderWith(s.store(), <HomeBlogRail />);
    await screen.findByText('تازه‌های وبلاگ');
    expect(screen.queryAllByTestId('shelf-progress')).toHaveLength(bars);
  });
});
