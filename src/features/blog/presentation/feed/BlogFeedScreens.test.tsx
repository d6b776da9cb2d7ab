/*
 * Renders the blog's index and tag pages against a blog server started once for the run, and
 * checks what is on screen and which requests arrived. The server object is shared state: tests
 * set its post count, failure flag or held reply before they render or act, and a reset before
 * each test stops one case from leaking into the next. The last groups check the date chip and the
 * eyebrow line on their own, without a server.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import {
  closeOverlays,
  renderWithStore,
  settleUntil,
  unmountAfterEach,
} from '@/testing/testKit.testing';

import { flush, renderWith, startBlogServer, type BlogServer } from '../../blogTesting.testing';

import { BlogIndexScreen, BlogTagScreen } from './BlogFeedScreens';
import { BlogPostSummary } from '@/data/models/blogPostSummary';

import { BlogDateChip } from '../cards/BlogCards';
import { eyebrowOf, splitFeed } from './BlogFeedView';

jest.mock('expo-router', () => ({
  router: { canGoBack: () => false, back: jest.fn(), replace: jest.fn() },
}));

let s: BlogServer;
beforeAll(async () => {
  s = await startBlogServer();
});
afterAll(() => s.close());
// The reset ends by emptying the request log: take() hands over the requests seen so far and
// starts afresh, so later checks list only the test's own.
beforeEach(() => {
  s.count = 0;
  s.down = false;
  s.reply = undefined;
  s.take();
});
afterEach(closeOverlays);

const cards = () => screen.queryAllByTestId(/^blog-card-/).length;
/**
 * Counts the container of the strips, so the answer is 0 or 1 however many posts are in it.
 */
const strips = () => screen.queryAllByTestId('blog-featured-strips').length;

async function openIndex() {
  const view = await renderWith(s.store(), <BlogIndexScreen />);
  await screen.findByTestId(/blog-feed/, {}, { timeout: 3000 });
  return view;
}

describe('BlogIndexScreen', () => {
  unmountAfterEach();

  // One post stays a card, since strips need two. Two or five posts all fit in the strips and
  // leave no cards; of seven, five become strips and two remain as cards.
  it.each<[number, number, number]>([
    [1, 0, 1],
    [2, 1, 0],
    [5, 1, 0],
    [7, 1, 2],
  ])('with %i posts shows %i strips and %i cards', async (count, stripCount, cardCount) => {
    s.count = count;
    await openIndex();
    expect([strips(), cards()]).toEqual([stripCount, cardCount]);
  });

  it('names each strip by its post title alone', async () => {
    s.count = 2;
    await openIndex();
    // The test renderer computes no layout, so the row is given its size by hand before the
    // buttons are looked up.
    const layout = { nativeEvent: { layout: { x: 0, y: 0, width: 372, height: 253 } } };
    await fireEvent(screen.getByTestId('accordion-row'), 'layout', layout);
    expect(screen.getByRole('button', { name: 'مطلب 1' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'مطلب 2' })).toBeTruthy();
  });

  it('keeps the same posts in the strips after more pages load', () => {
    // Bare slugs are enough here, because splitFeed only counts and slices. Of 30 items the first
    // 5 are featured and 25 are left, as if further pages had been appended.
    const items = Array.from({ length: 30 }, (_, i) => ({ slug: `p${i}` })) as never[];
    const { featured, rest } = splitFeed(items, true);
    expect(featured).toEqual(items.slice(0, 5));
    expect(rest).toHaveLength(25);
    expect(splitFeed(items, false).featured).toEqual([]);
  });

  it('loads more with the button, a spinner in its place while loading, none at the end', async () => {
    s.count = 15;
    await openIndex();
    // Holding the reply keeps the second page pending, which gives the test time to see the
    // spinner where the button was.
    const gate = s.hold();
    await fireEvent.press(screen.getByText('مطالب بیشتر'));
    await flush();
    expect(screen.queryByText('مطالب بیشتر')).toBeNull();
    expect(screen.getByLabelText('در حال بارگذاری')).toBeTruthy();
    s.unhold();
    gate.release();
    // A page has 12 posts, so the second one brings posts 13 to 15 and the feed ends: neither
    // button nor spinner may remain.
    await screen.findByTestId('blog-card-post-15');
    expect(screen.queryByText('مطالب بیشتر')).toBeNull();
    expect(screen.queryByLabelText('در حال بارگذاری')).toBeNull();
    expect(s.take()).toEqual(['/blog?page=1&pageSize=12', '/blog?page=2&pageSize=12']);
  });

  it('shows a failed load-more in a snack and brings the button back', async () => {
    s.count = 15;
    await openIndex();
    s.down = true;
    await fireEvent.press(screen.getByText('مطالب بیشتر'));
    await screen.findByText('مطالب بیشتر');
    // The first page stays as it was: 12 loaded posts less the 5 in the strips make 7 cards.
    expect(cards()).toBe(7);
    expect(screen.getByText(/اینترنت|اتصال/)).toBeTruthy();
  });

  it('an empty feed can still be pulled to refresh and leads home', async () => {
    const { router } = await renderWith(s.store(), <BlogIndexScreen />);
    await screen.findByText('هنوز مطلبی منتشر نشده');
    s.count = 1;
    // The pull's reload runs on past the event's own act: an outer one holds it.
    await act(() => fireEvent(screen.getByTestId('blog-feed-empty'), 'refresh'));
    await settleUntil(() => screen.getByTestId('blog-card-post-1'));
    // Going back to no posts checks the other direction too: a refresh can turn a filled feed into
    // the empty view, whose button then leads home.
    s.count = 0;
    await act(() => fireEvent(screen.getByTestId('blog-feed'), 'refresh'));
    await fireEvent.press(await settleUntil(() => screen.getByText('بازگشت به خانه')));
    expect(router.log).toEqual(['go /']);
  });

  it('shows the error view on a failed first load and again after a failed retry', async () => {
    s.down = true;
    await renderWith(s.store(), <BlogIndexScreen />);
    await screen.findByText('بارگذاری نشد');
    await fireEvent.press(screen.getByText('تلاش دوباره'));
    // The error title is already on screen before the retry, so waiting for it would pass at once.
    // The flush gives the second request time to fail first.
    await flush(80);
    expect(screen.getByText('بارگذاری نشد')).toBeTruthy();
    expect(screen.queryByTestId('blog-index-skeleton')).toBeNull();
    s.down = false;
    s.count = 1;
    await fireEvent.press(screen.getByText('تلاش دوباره'));
    await screen.findByTestId('blog-card-post-1');
  });
});

describe('the feed pages before their first posts', () => {
  unmountAfterEach();

  // Both pages share the same pending view, so one test body serves them; just the screen, the id
  // prefix and the expected request differ.
  it.each<[string, () => ReactElement, string, string]>([
    ['the index', () => <BlogIndexScreen />, 'blog-index', '/blog?page=1&pageSize=12'],
    [
      'a tag page',
      () => <BlogTagScreen tag="گوشی" />,
      'blog-tag',
      '/blog?page=1&pageSize=12&tag=گوشی',
    ],
  ])('%s reloads its error view on a pull and keeps the retry', async (_n, ui, page, request) => {
    s.down = true;
    await renderWith(s.store(), ui());
    await screen.findByText('بارگذاری نشد');
    // The error view with its retry sits in the scroller that takes the pull.
    const scroller = screen.getByTestId(`${page}-pending`);
    expect(within(scroller).getByText('بارگذاری نشد')).toBeTruthy();
    expect(within(scroller).getByText('تلاش دوباره')).toBeTruthy();
    // Drops the failed first request from the log, so that the check at the end sees the pull's
    // request alone.
    s.take();
    s.down = false;
    s.count = 1;
    await act(() => fireEvent(scroller, 'refresh'));
    await settleUntil(() => screen.getByTestId('blog-card-post-1'));
    // The tag travels percent-encoded; decoding lets the table hold it in readable form and leaves
    // the index request unchanged.
    expect(s.take().map(decodeURIComponent)).toEqual([request]);
  });
});

describe('BlogTagScreen', () => {
  unmountAfterEach();

  it('never shows strips, titles the tag in Persian digits and asks for it as received', async () => {
    s.count = 7;
    await renderWith(s.store(), <BlogTagScreen tag="5G گوشی" />);
    await screen.findByTestId('blog-card-post-1');
    // Seven posts would give strips and two cards on the index. Here all seven must be cards.
    expect([strips(), cards()]).toEqual([0, 7]);
    // The title shows ۵G while the request below still carries 5G: the digits are converted for
    // display only, as a converted tag would ask for a different one.
    expect(screen.getByText('برچسب: ۵G گوشی')).toBeTruthy();
    expect(s.take()).toEqual([`/blog?page=1&pageSize=12&tag=${encodeURIComponent('5G گوشی')}`]);
  });
});

describe('BlogDateChip', () => {
  unmountAfterEach();

  it('draws a digit-only date in a right-to-left line', async () => {
    await renderWithStore(<BlogDateChip isoDate="2026-03-01T08:00:00Z" />);
    // Digits and slashes have no strong direction of their own, so the text must open with a
    // right-to-left mark (U+200F). The isolate pair U+2068 and U+2069 then keeps the date together
    // as one run.
    expect(screen.getByText(/۱۴۰۴/).props.children).toMatch(/^\u200F\u2068[۰-۹/]+\u2069$/);
  });
});

describe('eyebrowOf', () => {
  it('isolates the tag as the store wrote it and parts the date by a middle dot', () => {
    const post = BlogPostSummary.fromJson({
      id: 'p',
      slug: 'p',
      title: 't',
      tags: ['گوشی 5G'],
      publishedAt: '2026-03-01T08:00:00Z',
    });
    const line = eyebrowOf(post)!;
    // The isolate has to close before the dot, so that the Latin "5G" at the tag's end cannot pull
    // the separator or the date into its own direction. The digit 5 also stays as written.
    expect(line.startsWith('\u2068گوشی 5G\u2069 · ')).toBe(true);
  });
});
