/*
 * Checks the in-stock alternatives rule, the recently viewed rail and the video section against a
 * product server started once for the file. Each rendering test builds its own store on that
 * server, renders one section into it and reads the screen. The recently viewed test replaces the
 * server's route handler, so the handler and the call log are reset between tests.
 */
import { act, screen } from '@testing-library/react-native';

import { ProductCard } from '@/data/models/productCard';
import { ProductDetail } from '@/data/models/productDetail';
import { unmountAfterEach } from '@/testing/testKit.testing';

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
import { inStockAlternatives, recentlyViewedProvider } from '../../providers/recentlyViewed';
import { PdpVideoSection, RecentlyViewedRail } from './PdpRails';

let s: ProductServer;
beforeAll(async () => {
  s = await startProductServer();
});
afterAll(() => s.close());
// The server outlives each test, so its route override and its recorded calls must not reach the
// next one.
afterEach(() => {
  disposeProductStores();
  s.route = undefined;
  s.take();
});

const card = (id: string, inStock = true) =>
  ProductCard.fromJson({ id, slug: id, name: `کالا ${id}`, price: 1000, inStock });

it('offers at most six in-stock alternatives, never the product itself', () => {
  // Nine candidates go in: 'pid' falls out as the product itself, 'x' as out of stock, and 'g' as
  // the seventh that remains.
  const related = [card('pid'), card('x', false), ...'abcdefg'.split('').map((id) => card(id))];
  expect(inStockAlternatives(related, 'pid').map((c) => c.id)).toEqual([
    'a',
    'b',
    'c',
    'd',
    'e',
    'f',
  ]);
});

describe('recently viewed', () => {
  unmountAfterEach();

  it('recently viewed: empty for a guest; hides the product on screen; reloads on sign-in', async () => {
    // The answer includes the product on screen, so the rail has something to filter out.
    // Returning undefined leaves other paths to the server's own handling.
    s.route = (_m, path) =>
      path === '/users/me/recently-viewed'
        ? {
            data: [
              { id: 'pid', slug: 'p', name: 'این' },
              { id: 'o', slug: 'o', name: 'دیگری' },
            ],
          }
        : undefined;
    const { store } = productStore(s);
    await renderIn(store, <RecentlyViewedRail productId="pid" />);
    // Awaiting the provider's future first makes the missing title mean an empty list and not one
    // still loading.
    expect(await act(() => store.get(recentlyViewedProvider.future))).toEqual([]);
    expect(screen.queryByText('اخیراً دیدی')).toBeNull();
    await act(() => signIn(store));
    await settleUntil(() => screen.queryByText('اخیراً دیدی') !== null);
    // A card is read as its product's name.
    expect(screen.getAllByLabelText(/دیگری/).length).toBeGreaterThan(0);
    expect(screen.queryAllByLabelText(/^این$/)).toHaveLength(0);
    // Hidden elements are searched too: the current product must be absent from the tree, not
    // merely kept from screen readers.
    expect(screen.queryAllByText(/^این$/, { includeHiddenElements: true })).toHaveLength(0);
  });
});

describe('videos', () => {
  unmountAfterEach();

  it.each([
    [
      'one untitled video',
      [{ id: 'v', url: 'https://x/v.mp4', title: ' ' }],
      'ویدیوی محصول',
      ['ویدیوی ۱'],
      false,
    ],
    [
      'two videos',
      [
        { id: 'v', url: 'https://x/v.mp4', title: 'جعبه‌گشایی' },
        { id: 'w', url: 'https://x/w.mp4' },
      ],
      'ویدیوهای محصول',
      ['جعبه‌گشایی', 'ویدیوی ۲'],
      true,
    ],
  ])('%s', async (_, videos, title, captions, list) => {
    const { store } = productStore(s);
    await renderIn(
      store,
      <PdpVideoSection product={ProductDetail.fromJson(productJson({ videos }))} />,
    );
    expect(screen.getByText(title)).toBeTruthy();
    // The caption's children are compared as one string, so the order of the videos and their
    // numbering are both checked.
    expect(screen.getAllByTestId('pdp-video-caption').map((n) => n.props.children)).toEqual(
      captions,
    );
    // The list's test ID exists only in the horizontal layout, which tells it from the single
    // full-width card.
    expect(screen.queryByTestId('pdp-videos-list') !== null).toBe(list);
  });
});
