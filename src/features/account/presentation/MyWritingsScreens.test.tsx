/*
 * Runs the reviews and blog-comments screens against a fake account server. A test sets the reply
 * for a route, renders the screen over a store, lets the load settle and then checks the requests,
 * the visible texts and the navigation log. The two builders give well-formed records, and each
 * case overrides just the fields it is about.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { ratingLabel } from '@/core/views/VRatingStars';
import { unmountAfterEach } from '@/testing/testKit.testing';

import { accountServerPerFile, accountStore, flush, renderOver } from '../accountTesting.testing';

import { MyBlogCommentsScreen } from './MyBlogCommentsScreen';
import { MyReviewsScreen } from './MyReviewsScreen';

// Replaces the global router with one that has nothing to go back to. The navigation checks below
// do not use it: they read the log of the router returned by the render helper.
jest.mock('expo-router', () => ({
  router: { canGoBack: () => false, back: jest.fn(), replace: jest.fn() },
}));
jest.setTimeout(20_000);

const s = accountServerPerFile();

/**
 * The overrides are spread last, so they win over any default, including a product set to null.
 * The spaces around the product name are deliberate: the first test expects the heading without
 * them.
 */
const review = (id: string, json: Record<string, unknown>) => ({
  id,
  rating: 5,
  title: null,
  body: 'خوب بود',
  status: 'APPROVED',
  createdAt: '2026-12-01T10:00:00Z',
  product: { id: 'p1', slug: 'phone-x', name: ' گوشی ایکس ' },
  ...json,
});

const comment = (id: string, json: Record<string, unknown>) => ({
  id,
  body: 'مطلب خوبی بود',
  status: 'APPROVED',
  createdAt: '2026-12-01T10:00:00Z',
  post: { slug: 'guide', title: 'راهنمای خرید' },
  ...json,
});

/**
 * Uses a new store for each call, so no loaded data carries over between tests. The flush after
 * rendering gives the reply time to reach the list before anything is checked.
 */
async function show(ui: React.ReactElement) {
  const view = await renderOver(accountStore(s), ui);
  await flush(100);
  return view;
}

/**
 * Lets a query match elements that are hidden from accessibility, which the library's queries
 * leave out by default.
 */
const hidden = { includeHiddenElements: true };

describe('MyReviewsScreen', () => {
  unmountAfterEach();

  it('lists approved and pending reviews in order, never a rejected one', async () => {
    // Each record covers a separate path: a pending review with a padded title, a rejected one,
    // and one with a blank title, an unreadable date and no product.
    s.replies['GET /reviews/me'] = {
      body: {
        items: [
          review('r1', { status: 'PENDING', title: ' عالی ', rating: 4 }),
          review('r2', { status: 'REJECTED' }),
          review('r3', { title: '  ', createdAt: 'yesterday', product: null }),
        ],
      },
    };
    const { router } = await show(<MyReviewsScreen />);
    expect(s.take()).toEqual(['GET /reviews/me?page=1&pageSize=50']);
    expect(screen.queryByTestId('my-review-r2')).toBeNull();

    const first = within(screen.getByTestId('my-review-r1', hidden));
    expect(first.getByText('گوشی ایکس', hidden)).toBeTruthy();
    expect(first.getByText('عالی', hidden)).toBeTruthy();
    expect(first.getByText('در انتظار تأیید', hidden)).toBeTruthy();
    expect(first.getByText('۴', hidden)).toBeTruthy();
    expect(first.getByLabelText(ratingLabel(4), hidden)).toBeTruthy();
    // The default creation date, 1 December 2026, falls on the tenth day of Azar, the ninth month
    // of 1405.
    expect(first.getByText('۱۴۰۵/۰۹/۱۰', hidden)).toBeTruthy();

    // A gone product: the stand-in heading, no title line, no date line for a text that is no date.
    const gone = within(screen.getByTestId('my-review-r3', hidden));
    expect(gone.getByText('محصول حذف‌شده', hidden)).toBeTruthy();
    expect(gone.getByText('تأییدشده', hidden)).toBeTruthy();
    // The pattern matches any text made only of Persian digits and slashes, so it would catch a
    // date as well as the rating. Finding just the default rating of 5 shows that no date was
    // rendered.
    expect(gone.queryAllByText(/^[۰-۹/]+$/, hidden).map((n) => n.props.children)).toEqual(['۵']);

    // A row with a product is one button named by its heading; a gone product's is none.
    expect(screen.queryByLabelText('محصول حذف‌شده')).toBeNull();
    await fireEvent.press(screen.getByLabelText('گوشی ایکس'));
    expect(router.log).toEqual(['push /products/phone-x']);
  });

  // A malformed reply and a genuinely empty page must look the same to the member. The first
  // column only names the case, which is why the test ignores it.
  it.each([
    ['a reply that is no object', ['x']],
    ['an empty page', { items: [] }],
  ])('%s shows the empty state, whose action opens the orders', async (_, body) => {
    s.replies['GET /reviews/me'] = { body };
    const { router } = await show(<MyReviewsScreen />);
    expect(screen.getByText('هنوز نظری ثبت نکردی')).toBeTruthy();
    await fireEvent.press(screen.getByText('سفارش‌های من'));
    expect(router.log).toEqual(['push /orders']);
  });

  it('a failed load shows the error state; its retry loads again', async () => {
    s.replies['GET /reviews/me'] = { status: 403, body: { message: 'x', code: 'FORBIDDEN' } };
    await show(<MyReviewsScreen />);
    expect(screen.getByText('بارگذاری نشد')).toBeTruthy();
    // The reply is swapped before the press, so the row can appear only if the retry really sends
    // a second request.
    s.replies['GET /reviews/me'] = { body: { items: [review('r1', {})] } };
    await fireEvent.press(screen.getByText('تلاش دوباره'));
    await flush(100);
    expect(screen.getByTestId('my-review-r1', hidden)).toBeTruthy();
  });

  it('a product slug that fails the check leaves the row inert', async () => {
    // The slash in the slug would change the shape of the product path. The review must still be
    // listed under its product name, but pressing it must not navigate.
    s.replies['GET /reviews/me'] = {
      body: { items: [review('r1', { product: { slug: 'a/b', name: 'شارژر' } })] },
    };
    const { router } = await show(<MyReviewsScreen />);
    await fireEvent.press(screen.getByText('شارژر'));
    expect(router.log).toEqual([]);
  });

  it('opens afresh on a later visit', async () => {
    s.replies['GET /reviews/me'] = { body: { items: [review('r1', {})] } };
    // Both visits share this one store, unlike the other tests. That is the point of the case:
    // data kept from the first visit would survive in it.
    const t = accountStore(s);
    const first = await renderOver(t, <MyReviewsScreen />);
    await flush(100);
    await first.unmount();
    // A different id on the second visit tells a new load apart from leftover data.
    s.replies['GET /reviews/me'] = { body: { items: [review('r9', {})] } };
    await renderOver(t, <MyReviewsScreen />);
    expect(screen.queryByTestId('my-review-r1')).toBeNull();
    await flush(100);
    expect(screen.getByTestId('my-review-r9', hidden)).toBeTruthy();
    // One request for each visit, so the second list was not served from what the first had
    // loaded.
    expect(s.take()).toHaveLength(2);
  });
});

describe('MyBlogCommentsScreen', () => {
  unmountAfterEach();

  it('shows each state badge, a refusal reason trimmed, and the post it opens', async () => {
    // The first two records differ only in the refusal reason, padded in one and blank in the
    // other. The third has no post, which calls for the substitute heading.
    s.replies['GET /blog/comments/me'] = {
      body: {
        items: [
          comment('c1', { status: 'REJECTED', rejectionReason: '  لحن نامناسب  ' }),
          comment('c2', { status: 'REJECTED', rejectionReason: '   ' }),
          comment('c3', { status: 'PENDING', post: null }),
        ],
      },
    };
    const { router } = await show(<MyBlogCommentsScreen />);
    expect(s.take()).toEqual(['GET /blog/comments/me?page=1&pageSize=50']);
    const refused = within(screen.getByTestId('my-comment-c1', hidden));
    expect(refused.getByText('تأیید نشد', hidden)).toBeTruthy();
    expect(refused.getByText('لحن نامناسب', hidden)).toBeTruthy();
    const blank = within(screen.getByTestId('my-comment-c2', hidden));
    expect(blank.getByText('تأیید نشد', hidden)).toBeTruthy();
    // Collects the non-empty texts of the row in order: heading, badge, body and date. Comparing
    // the whole list shows that a blank reason adds no visible line.
    expect(blank.queryAllByText(/./, hidden).map((n) => n.props.children)).toEqual([
      'راهنمای خرید',
      'تأیید نشد',
      'مطلب خوبی بود',
      '۱۴۰۵/۰۹/۱۰',
    ]);
    const gone = within(screen.getByTestId('my-comment-c3', hidden));
    expect(gone.getByText('مطلب حذف‌شده', hidden)).toBeTruthy();
    expect(gone.getByText('در انتظار تأیید', hidden)).toBeTruthy();

    expect(screen.queryByLabelText('مطلب حذف‌شده')).toBeNull();
    // Two of the comments belong to the same post and so carry the same label; the first match is
    // enough to check where it leads.
    await fireEvent.press(screen.getAllByLabelText('راهنمای خرید')[0]!);
    expect(router.log).toEqual(['push /blog/guide']);
  });

  // Covers the part of the empty state that this screen supplies itself: the action's label and
  // its destination.
  it('an empty list offers the blog', async () => {
    s.replies['GET /blog/comments/me'] = { body: { items: [] } };
    const { router } = await show(<MyBlogCommentsScreen />);
    expect(screen.getByText('هنوز نظری ثبت نکردی')).toBeTruthy();
    // Titled as the product reviews page is.
    expect(screen.getAllByText('نظرهای من').length).toBeGreaterThan(0);
    await fireEvent.press(screen.getByText('رفتن به وبلاگ'));
    expect(router.log).toEqual(['push /blog']);
  });
});
