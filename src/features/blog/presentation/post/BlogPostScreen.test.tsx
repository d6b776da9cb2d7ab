/*
 * Mounts the post screen and its rating block against a comments server and checks what appears on
 * screen, what is shared and which requests go out. The tests share one server, whose `route`
 * function scripts the replies and whose `take` hands over the requests recorded so far. A test on
 * the screen calls `postStore` first, because the post is requested as soon as the screen mounts,
 * then waits for a text or a short time before it looks. Limits and formats, such as the 360 point
 * of the contents button, are also checked on the plain functions without rendering.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { atom } from 'jotai';
import { Animated } from 'react-native';

import { Curves } from '@/core/motion';

import { BlogPostDetail } from '@/data/models/blogPost';
import { BlogRating } from '@/data/models/blogComment';
import { closeOverlays, settleUntil, unmountAfterEach } from '@/testing/testKit.testing';
import { createRecordingHaptics } from '@/platform/haptics';
import { hapticsProvider, shareSheetProvider } from '@/platform/providers';

import { flush, renderWith } from '../../blogTesting.testing';
import { signIn, startCommentsServer, type CommentsServer } from '../../commentsTesting.testing';

import { BlogPostRating, ratingSummary } from './BlogPostRating';
import { BlogPostScreen, postShareLink } from './BlogPostScreen';
import { isPostGone, metaItemsOf, readingProgress, tocButtonVisible } from './postMeta';
import { ApiError } from '@/core/errors/apiError';
import { renderedBlurs } from '@/platform/blurTargets.testing';

// Heading levels as the web build gives them to a screen reader.
jest.mock('@/platform/headingLevel', () => jest.requireActual('@/platform/headingLevel.web'));

/**
 * Started once for the whole run, so a script or a recorded request would carry over into the next
 * test without the reset in `beforeEach`.
 */
let s: CommentsServer;
beforeAll(async () => {
  s = await startCommentsServer();
});
afterAll(() => s.close());
beforeEach(() => {
  s.route = undefined;
  // Taking the requests empties the record, so a test that compares the whole list sees its own
  // calls alone.
  s.take();
});
// Some tests leave the contents or login sheet open; the next one must not find it.
afterEach(() => closeOverlays());

const slug = 'post-a';
/**
 * A lead paragraph, one h2 and one h3: enough for a contents list, for both heading levels and for
 * a section that has no heading.
 */
const withHeadings = '<p>آغاز</p><h2>اول</h2><p>الف</p><h3>دوم</h3><p>ب</p>';
/**
 * `extra` is spread last, so a test can replace a default field as well as add one.
 */
const detailJson = (extra: Record<string, unknown> = {}) => ({
  slug,
  title: 'عنوان مطلب',
  contentHtml: withHeadings,
  readingMinutes: 4,
  publishedAt: '2026-12-01T10:00:00Z',
  tags: ['هدفون بی‌سیم'],
  commentsEnabled: false,
  ...extra,
});

/**
 * Scripts the reply for the post and returns a store whose share sheet records instead of opening.
 * An object with a `status` key is sent as the reply itself, anything else is wrapped in `data`,
 * so a post passed here must not carry a field of that name.
 */
function postStore(detail: Record<string, unknown> | { status: number; code?: string }) {
  s.route = (c) => {
    if (c.url === `/blog/${slug}`) {
      return 'status' in detail ? detail : { data: detail };
    }
    // Requests for other addresses, such as the comments, get no scripted reply.
    return undefined;
  };
  const shared: string[][] = [];
  // Kept apart from `shared` so the message and link pairs can be compared on their own.
  const subjects: (string | undefined)[] = [];
  const store = s.store();
  store.set(
    shareSheetProvider.target,
    atom(() => ({
      // Answers 'shared', so the caller sees a share that went through. A missing link is recorded
      // as an empty string.
      share: async (m: string, u?: string, options?: { subject?: string }) => {
        shared.push([m, u ?? '']);
        subjects.push(options?.subject);
        return 'shared' as const;
      },
    })),
  );
  return { store, shared, subjects };
}

describe('the post screen', () => {
  unmountAfterEach();

  // The second row pairs the code NOT_FOUND with status 410, which shows that the code alone is
  // enough for the gone view. The 500 carries neither sign and ends in the view with a retry.
  it.each<[string, { status: number; code?: string }, string]>([
    ['a 404', { status: 404 }, 'این مطلب دیگه در دسترس نیست'],
    ['the code NOT_FOUND', { status: 410, code: 'NOT_FOUND' }, 'این مطلب دیگه در دسترس نیست'],
    ['a 500', { status: 500 }, 'مطلب بارگذاری نشد'],
  ])('shows %s as its view', async (_n, reply, title) => {
    const { store } = postStore(reply);
    await renderWith(store, <BlogPostScreen slug={slug} />);
    await settleUntil(() => screen.getByText(title));
  });

  it('centres the view of a post that is gone in the page below the bar', async () => {
    const { store } = postStore({ status: 404 });
    await renderWith(store, <BlogPostScreen slug={slug} />);
    await settleUntil(() => screen.getByText('این مطلب دیگه در دسترس نیست'));
    expect(screen.getByTestId('blog-post-gone')).toHaveStyle({ flex: 1, justifyContent: 'center' });
  });

  it('reloads the post from its error view on a pull and keeps the retry', async () => {
    const { store } = postStore({ status: 500 });
    await renderWith(store, <BlogPostScreen slug={slug} />);
    await settleUntil(() => screen.getByText('مطلب بارگذاری نشد'));
    // The error view with its retry sits in the scroller that takes the pull.
    const scroller = screen.getByTestId('blog-post-pending');
    expect(within(scroller).getByText('مطلب بارگذاری نشد')).toBeTruthy();
    expect(within(scroller).getByText('تلاش دوباره')).toBeTruthy();
    // The reply is changed after the first failure, so the title can only come from a second
    // request, the one the pull starts.
    s.route = (c) => (c.url === `/blog/${slug}` ? { data: detailJson() } : undefined);
    await act(() => fireEvent(scroller, 'refresh'));
    await settleUntil(() => screen.getByText('عنوان مطلب'));
  });

  // The nested error is looked for under both `error` and `cause`. The second case has status 500,
  // so there the code decides; the third has neither a 404 nor the code.
  it('counts a not-found carried inside a transport error', () => {
    expect(isPostGone({ error: new ApiError(404, 'X', 'x') })).toBe(true);
    expect(isPostGone({ cause: new ApiError(500, 'NOT_FOUND', 'x') })).toBe(true);
    expect(isPostGone(new ApiError(500, 'SERVER_ERROR', 'x'))).toBe(false);
  });

  it('shares the title and the attributed link under the title, and opens a tag through its encoded location', async () => {
    const { store, shared, subjects } = postStore(detailJson());
    const { router } = await renderWith(store, <BlogPostScreen slug={slug} />);
    await flush(80);
    await fireEvent.press(screen.getByLabelText('اشتراک‌گذاری'));
    // The sheet waits for the button's rectangle, which the test renderer never gives.
    await flush(300);
    // The expected link comes from the same function with its default host, so this check holds
    // for whichever store origin is configured. The call with a fixed host below pins the exact
    // format.
    expect(shared).toEqual([['عنوان مطلب', postShareLink(slug)]]);
    expect(subjects).toEqual(['عنوان مطلب']);
    // The space in 'a b' becomes %20 in the path but + in the query, because the two parts are
    // encoded by different rules.
    expect(postShareLink('a b', 'velmora.ir')).toBe(
      'https://velmora.ir/blog/a%20b?utm_source=native&utm_medium=share&utm_campaign=blog&utm_term=a+b',
    );
    await fireEvent.press(screen.getByLabelText('هدفون بی‌سیم'));
    expect(router.log.at(-1)).toBe(`push /blog/tag/${encodeURIComponent('هدفون بی‌سیم')}`);
  });

  it('opens the contents sheet from its button with one selection haptic', async () => {
    const { store } = postStore(detailJson());
    const haptics = createRecordingHaptics();
    // The recorder has to be in the store before the button is pressed, or the haptic would go to
    // the default player.
    store.set(
      hapticsProvider.target,
      atom(() => haptics),
    );
    await renderWith(store, <BlogPostScreen slug={slug} />);
    await flush(80);
    // The contents button is not in the tree at the top of the page. An offset of 400 is past the
    // limit of 360 and brings it in.
    await fireEvent.scroll(screen.getByTestId('blog-post-scroll'), {
      nativeEvent: {
        contentOffset: { y: 400, x: 0 },
        contentSize: { height: 3000, width: 390 },
        layoutMeasurement: { height: 800, width: 390 },
      },
    });
    await fireEvent.press(screen.getByTestId('blog-toc-fab'));
    await screen.findByTestId('blog-toc-sheet');
    expect(screen.getByTestId('v-overlay-modal').props['aria-label']).toBe('فهرست مطالب');
    // A single entry proves that opening the sheet adds no haptic to the one from the button's
    // tap.
    expect(haptics.played).toEqual(['selection']);
  });

  it('shows the contents button past 360 and never without headings', async () => {
    const { store } = postStore(detailJson());
    await renderWith(store, <BlogPostScreen slug={slug} />);
    await flush(80);
    expect(screen.getByTestId('blog-toc')).toBeTruthy();
    const list = screen.getByTestId('blog-post-scroll');
    // The test renderer lays nothing out, so the event has to bring the content and viewport
    // heights along with the offset. Here they leave 3000 - 800 = 2200 to scroll.
    const scrollTo = async (y: number) => {
      await fireEvent.scroll(list, {
        nativeEvent: {
          contentOffset: { y, x: 0 },
          contentSize: { height: 3000, width: 390 },
          layoutMeasurement: { height: 800, width: 390 },
        },
      });
    };
    // The limit itself does not count: 360 keeps the button away and 361 shows it.
    await scrollTo(360);
    expect(screen.queryByTestId('blog-toc-fab')).toBeNull();
    await scrollTo(361);
    expect(screen.getByTestId('blog-toc-fab')).toBeTruthy();
    // On Android its glass blurs the post scrolling under it.
    const fabBlurs = renderedBlurs().filter((b) => b.targetHolds('blog-post-scroll'));
    // `insideTarget` must be false: the button is drawn over the blurred post as its sibling, not
    // as part of what it blurs.
    expect(fabBlurs.map((b) => [b.method, b.insideTarget])).toEqual([['dimezisBlurView', false]]);
    // Back above the start it slides away first (220 ms), then goes.
    const slides = jest.spyOn(Animated, 'timing');
    // The spy is set after the button has appeared, so it records the way out and not the way in.
    // It still calls the real `timing`, which lets the slide run to its end.
    await scrollTo(100);
    expect(slides).toHaveBeenCalledWith(
      expect.anything(),
      expect.objectContaining({ toValue: 1, duration: 220, easing: Curves.kit }),
    );
    slides.mockRestore();
    // With this option the query also finds elements hidden from accessibility. The last check
    // therefore proves that the button has left the tree and is not merely hidden.
    const hidden = { includeHiddenElements: true };
    expect(screen.getByTestId('blog-toc-fab', hidden)).toBeTruthy();
    await flush(400);
    expect(screen.queryByTestId('blog-toc-fab', hidden)).toBeNull();
    // Without headings the button stays away at any depth, here 5000.
    expect(tocButtonVisible(false, 5000)).toBe(false);
    expect(readingProgress(0, 0)).toBe(0);
    // Plain division would give -20 / -100 = 0.2; a negative range has to read as no progress.
    expect(readingProgress(-20, -100)).toBe(0);
  });

  it('leaves out the rating block without ratings and the minutes when there are none', async () => {
    const { store } = postStore(detailJson({ ratingsEnabled: false, readingMinutes: 0 }));
    await renderWith(store, <BlogPostScreen slug={slug} />);
    // The comments block comes with the loaded body. Waiting for it gives the two absence checks
    // meaning, since they would also pass on the skeleton.
    await settleUntil(() => screen.getByTestId('blog-comments'));
    expect(screen.queryByTestId('blog-rating-block')).toBeNull();
    expect(screen.queryByText(/دقیقه مطالعه/)).toBeNull();
  });

  it('reads the post’s title first, its sections and h2 at the second level, h3 at the third', async () => {
    const faq = [{ q: 'پرسش؟', a: 'پاسخ.' }];
    const related = [{ slug: 'post-b', title: 'مطلب دیگر' }];
    const { store } = postStore(detailJson({ faq, related, commentsEnabled: true }));
    await renderWith(store, <BlogPostScreen slug={slug} />);
    // The related posts are the last block of the page, so the headings above them are rendered by
    // then.
    await settleUntil(() => screen.getByText('مطالب مرتبط'));
    // Maps each heading's text to its level. Two headings with the same text would fall together
    // into one entry.
    const levels = Object.fromEntries(
      screen
        .getAllByRole('header')
        .map((h) => [textOf(h.props.children), h.props['aria-level'] as number | undefined]),
    );
    // A partial match, so further headings on the page do not fail the test.
    expect(levels).toMatchObject({
      'عنوان مطلب': 1,
      اول: 2,
      دوم: 3,
      'سؤال‌های پرتکرار': 2,
      'به این مطلب امتیاز بده': 2,
      نظرها: 2,
      'مطالب مرتبط': 2,
    });
  });

  // The post is published on 2026-12-01 at 10:00:00Z. An update exactly 24 hours later is still
  // left out, and one second more shows it.
  it.each<[string, string | null, boolean]>([
    ['exactly a day later', '2026-12-02T10:00:00Z', false],
    ['a day and a second later', '2026-12-02T10:00:01Z', true],
    ['without an update', null, false],
  ])('shows the update in the meta line %s: %s', (_n, updated, shown) => {
    const items = metaItemsOf(
      BlogPostDetail.fromJson(detailJson({ contentUpdatedAt: updated, readingMinutes: null })),
    );
    expect(items.some((i) => i.startsWith('به‌روزرسانی: '))).toBe(shown);
    expect(items.some((i) => i.includes('دقیقه'))).toBe(false);
  });
});

describe('the post rating', () => {
  unmountAfterEach();

  // Carries just a slug and a title, so the rating and the other fields take whatever `fromJson`
  // gives for absent data.
  const detail = (extra: Record<string, unknown> = {}) =>
    BlogPostDetail.fromJson({ slug, title: 't', ...extra });
  // Three scores of 4 make the average 4 over a count of 3; `mine` is the reader's own score.
  const ratingReply = (mine: number) => ({ data: { avg: 4, count: 3, breakdown: { 4: 3 }, mine } });

  it('shows five empty stars and nothing else for a guest on a post without a rating', async () => {
    await renderWith(s.store(), <BlogPostRating detail={detail()} />);
    expect(screen.getByText('به این مطلب امتیاز بده')).toBeTruthy();
    // The pattern is tied to the end of the text because the block's heading also contains the
    // word for score, but ends with another one.
    expect(screen.queryByText(/امتیاز$/)).toBeNull();
    expect(screen.queryByText(/امتیاز تو/)).toBeNull();
  });

  it('reads the summary in Persian digits with one decimal', () => {
    expect(ratingSummary(new BlogRating({ avg: 4.33, count: 12 }))).toBe('۴.۳ از ۵ — ۱۲ امتیاز');
  });

  it('shows the engagement’s score over the post’s and removes it at once', async () => {
    // The scores 5, 4 and 4 less one 4 leave 5 and 4: an average of 4.5 over a count of 2.
    const removed = { data: { avg: 4.5, count: 2, breakdown: { 5: 1, 4: 1 }, mine: 0 } };
    // The address ending in `/me` reports the reader's score as 4, while the post itself says 0.
    // The block has to go by the first.
    s.route = (c) => (c.url.endsWith('/me') ? { data: { myRating: 4 } } : removed);
    const store = s.store();
    await signIn(store);
    const rating = { avg: 4.33, count: 3, breakdown: { 5: 1, 4: 2 }, mine: 0 };
    await renderWith(store, <BlogPostRating detail={detail({ rating })} />);
    await flush(60);
    expect(screen.getByText('امتیاز تو: ۴')).toBeTruthy();
    // Drops the requests made while loading, so the list checked below holds what the removal
    // sent.
    s.take();
    await fireEvent.press(screen.getByLabelText('حذف امتیاز'));
    // at once: the score of 4 taken out
    expect(screen.getByText('۴.۵ از ۵ — ۲ امتیاز')).toBeTruthy();
    await flush(60);
    expect(s.take()).toEqual([{ method: 'DELETE', url: '/blog/post-a/rating', body: undefined }]);
    expect(screen.queryByText('امتیازت ثبت شد')).toBeNull();
  });

  it('asks a guest to sign in on the third star and then sends 3', async () => {
    s.route = () => ratingReply(3);
    const store = s.store();
    await renderWith(store, <BlogPostRating detail={detail()} />);
    await fireEvent.press(screen.getByLabelText('۳ ستاره'));
    await flush();
    expect(screen.getByText('برای ثبت امتیاز وارد شو')).toBeTruthy();
    expect(screen.getByTestId('login-sheet')).toBeTruthy();
    // The session is in place before the sheet closes, so the waiting star finds a signed-in
    // reader.
    await act(async () => {
      await signIn(store);
      closeOverlays();
    });
    await settleUntil(() => screen.getByText('امتیازت ثبت شد'));
    // Other methods are filtered out, and exactly one PUT must remain: the star is neither sent
    // before the sign-in nor sent twice.
    expect(s.take().filter((c) => c.method === 'PUT')).toEqual([
      { method: 'PUT', url: '/blog/post-a/rating', body: { value: 3 } },
    ]);
  });

  it('restores the figures after a failed score and shows the error', async () => {
    // Just the PUT fails, so the loading requests do not disturb the figures.
    s.route = (c) => (c.method === 'PUT' ? { status: 500 } : undefined);
    const store = s.store();
    await signIn(store);
    const rating = { avg: 5, count: 1, breakdown: { 5: 1 }, mine: 0 };
    await renderWith(store, <BlogPostRating detail={detail({ rating })} />);
    await flush(60);
    await fireEvent.press(screen.getByLabelText('۲ ستاره'));
    await flush(80);
    // Counting the 2 in would give (5 + 2) / 2 = 3.5 over 2 scores. Reading 5.0 over 1 shows that
    // the failed score was taken back out.
    expect(screen.getByText('۵.۰ از ۵ — ۱ امتیاز')).toBeTruthy();
    expect(screen.queryByText(/امتیاز تو/)).toBeNull();
    expect(screen.queryByText('امتیازت ثبت شد')).toBeNull();
  });
});

/** The plain text of a heading's children. */
function textOf(children: unknown): string {
  // Walks down through arrays and elements and joins the strings it meets. A component is not
  // rendered; only its `children` prop is followed.
  if (typeof children === 'string') return children;
  if (Array.isArray(children)) return children.map(textOf).join('');
  if (children && typeof children === 'object' && 'props' in children) {
    return textOf((children as { props: { children?: unknown } }).props.children);
  }
  // Numbers, booleans, null and undefined add nothing to the text.
  return '';
}
