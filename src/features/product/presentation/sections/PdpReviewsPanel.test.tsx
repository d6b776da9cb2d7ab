/*
 * Drives the reviews panel through a test server, first as a guest who may only read and then as a
 * buyer who writes a review. The guest case checks what is shown and that no eligibility request
 * goes out. The buyer case follows the whole path: invitation, sheet, failed validation, post, and
 * the two requests that refresh the page. Route handlers and the server's call log are shared by
 * the file and reset after each test.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { kSheetDetents, sheetMaxHeight } from '@/core/views/VSheet';

import { ProductDetail } from '@/data/models/productDetail';
import { closeOverlays } from '@/testing/testKit.testing';

import {
  disposeProductStores,
  productJson,
  productStore,
  renderIn,
  settleUntil,
  signIn,
  startProductServer,
  type ProductServer,
} from '../../productTesting.testing';
import { PdpReviewsPanel } from './PdpReviewsPanel';

let s: ProductServer;
beforeAll(async () => {
  s = await startProductServer();
});
afterAll(() => s.close());
// Overlays are closed before the stores go, so a sheet left open by a failed test does not stay up
// over a disposed store.
afterEach(() => {
  closeOverlays();
  disposeProductStores();
  s.route = undefined;
  s.take();
});

const product = ProductDetail.fromJson(productJson());
/**
 * Matches only the start of the hint, so its later wording can change without touching these
 * tests.
 */
const hint = /^نظرها رو فقط خریدارهای همین محصول/;

describe('reviews panel', () => {
  it('a guest sees the hint; a bare list has no more button; a blank author gets the fallback', async () => {
    // The data is a bare array with no page numbers, which must read as a single page. The first
    // review has a blank name and a date that cannot be parsed; it must still be listed.
    s.route = (_m, path) =>
      path === '/products/p/reviews'
        ? {
            data: [
              { id: 'a', userName: ' ', rating: 5, body: 'عالی', createdAt: 'not a date' },
              {
                id: 'b',
                userName: 'سارا',
                rating: 3,
                body: 'معمولی',
                createdAt: '2026-03-01T10:00:00Z',
                helpfulCount: 2,
              },
            ],
          }
        : undefined;
    const { store } = productStore(s);
    await renderIn(store, <PdpReviewsPanel product={product} onRevealFaq={() => {}} />);
    await settleUntil(() => screen.queryAllByTestId('pdp-review').length === 2);
    expect(screen.getByText('کاربر ولمورا گجت')).toBeTruthy();
    expect(screen.getByText('۲ نفر این نظر رو مفید دونستن')).toBeTruthy();
    expect(screen.queryByText('نمایش بیشتر')).toBeNull();
    // getByText fails on two matches, so this also proves the hint is shown once although the
    // panel passes it on both as the empty message and as the footer.
    expect(screen.getByText(hint)).toBeTruthy();
    expect(screen.queryByTestId('pdp-review-invite')).toBeNull();
    // A guest's eligibility must not even be asked for; the hint has to appear without that
    // answer.
    expect(s.take().some((c) => c.includes('eligibility'))).toBe(false);
  });

  it('a buyer writes a review: the 10-letter rule, no blank title, list and eligibility fetched again', async () => {
    // Collects the bodies of posted reviews, so a submission stopped by validation can be proved
    // to have sent nothing.
    const posts: unknown[] = [];
    s.route = (method, path, _url, body) => {
      if (path === '/reviews/eligibility') return { data: { eligible: true } };
      if (path === '/products/p/reviews') return { data: { items: [], page: 1, pageCount: 1 } };
      if (method === 'POST' && path === '/reviews') {
        posts.push(body);
        return { data: { id: 'n', body: 'x' } };
      }
      return undefined;
    };
    const { store } = productStore(s);
    await signIn(store);
    await renderIn(store, <PdpReviewsPanel product={product} onRevealFaq={() => {}} />);
    await settleUntil(() => screen.queryByText('نوشتن نظر') !== null);
    expect(screen.queryByText(hint)).toBeNull();
    await fireEvent.press(screen.getByText('نوشتن نظر'));
    await settleUntil(() => screen.queryByTestId('pdp-review-form') !== null);
    // The large sheet, which leaves the scrolling (and the keyboard room) to the form.
    const sheet = StyleSheet.flatten(screen.getByTestId('v-sheet').props.style);
    const { height } = Dimensions.get('window');
    expect(sheet.maxHeight).toBeCloseTo(sheetMaxHeight(height, 0, 0, kSheetDetents.large));
    expect(screen.getByTestId('pdp-review-scroll')).toBeTruthy();
    await fireEvent.press(screen.getByLabelText('۴ ستاره'));
    await fireEvent.changeText(screen.getByTestId('pdp-review-title'), '   ');
    // Thirteen characters as typed but nine once trimmed, so padding with spaces must not satisfy
    // the minimum of ten.
    await fireEvent.changeText(screen.getByTestId('pdp-review-body'), '  ۱۲۳۴۵۶۷۸۹  ');
    await fireEvent.press(screen.getByText('ثبت نظر'));
    expect(screen.getByText('نظرت باید دست‌کم ۱۰ حرف باشه')).toBeTruthy();
    expect(posts).toEqual([]);
    // Empties the call log, so the GET requests counted below can only come from after the
    // successful submission and not from the first load.
    s.take();
    await fireEvent.changeText(screen.getByTestId('pdp-review-body'), ' ۱۲۳۴۵۶۷۸۹۰ ');
    await fireEvent.press(screen.getByText('ثبت نظر'));
    await settleUntil(() => posts.length === 1 && screen.queryByTestId('pdp-review-form') === null);
    // The body arrives trimmed and the title of three spaces is left out altogether, although the
    // form's fields still hold the raw text.
    expect(posts).toEqual([{ productId: 'pid', rating: 4, body: '۱۲۳۴۵۶۷۸۹۰' }]);
    // Each take() hands over only the calls since the last one, so they are gathered across polls;
    // the two requests may land in different rounds.
    const calls: string[] = [];
    await settleUntil(() => {
      calls.push(...s.take());
      return calls.filter((c) => c.startsWith('GET')).length >= 2;
    });
    // The refreshed list starts again at page 1. The order of the two requests is left open.
    expect(calls).toEqual(
      expect.arrayContaining([
        'GET /products/p/reviews?page=1',
        'GET /reviews/eligibility?productId=pid',
      ]),
    );
  });
});
