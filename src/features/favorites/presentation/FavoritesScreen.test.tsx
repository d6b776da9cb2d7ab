/*
 * Drives the whole favourites screen against a local server: guest, list, empty state, failed
 * removal and failed paging. Each test seeds the server's pages, opens the screen, acts through
 * visible texts and hearts, then compares what is drawn with the store and the requests the server
 * saw. Replies can be set to fail by request key.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { favoriteStateProvider } from '@/features/product';
import { flush } from '@/testing/testKit.testing';

import { card, favoritesServerPerFile, openFavorites, pageOf } from '../favoritesTesting.testing';
import { favoritesProvider } from '../providers/favoritesNotifier';

// Jest lifts this call above the imports, so the factory loads its helper through requireActual
// instead of an imported name.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  jest.requireActual('@/testing/flashListLayout.testing').fixedFlashListLayout(),
);

const file = favoritesServerPerFile();
const open = (pages: Record<number, unknown>, signedIn = true) =>
  openFavorites(file, pages, signedIn);

const heartOf = (id: string) =>
  within(screen.getByTestId(`product-card-${id}`)).getByLabelText('حذف از علاقه‌مندی‌ها');

/**
 * The content is 2000 high and the viewport 900, so the end lies at offset 1100: a scroll to 1000
 * leaves 100 below the viewport, and one to 1050 leaves 50.
 */
function scrollTo(offset: number) {
  return fireEvent.scroll(screen.getByTestId('grid-cell-0'), {
    nativeEvent: {
      contentOffset: { x: 0, y: offset },
      contentSize: { width: 400, height: 2000 },
      layoutMeasurement: { width: 400, height: 900 },
    },
  });
}

describe('FavoritesScreen', () => {
  it('asks a guest to sign in', async () => {
    const { router } = await open({}, false);
    await waitFor(() => screen.getByText('برای دیدن علاقه‌مندی‌ها وارد شو'));
    await fireEvent.press(screen.getByText('ورود'));
    expect(router.log).toEqual(['push /auth/login']);
    expect(file.fav.seen).toEqual([]);
  });

  // A bare list is parsed with pageCount 1, so 30 items count as complete although that is more
  // than the page size of 24.
  it('shows a bare list of 30 on one page without a footer', async () => {
    const { store } = await open({ 1: Array.from({ length: 30 }, (_, i) => card(`p${i}`)) });
    await waitFor(() => screen.getByTestId('product-card-p0'));
    expect(store.get(favoritesProvider).value?.items).toHaveLength(30);
    expect(screen.queryByTestId('favorites-footer')).toBeNull();
  });

  it('draws every saved heart filled, not as a heavier outline', async () => {
    await open({ 1: pageOf(['a', 'b']) });
    await waitFor(() => screen.getByTestId('product-card-b'));
    for (const id of ['a', 'b']) {
      // The glyph is hidden from screen readers; the toggle around it carries the name.
      expect(
        within(heartOf(id)).getByTestId('phosphor-react-native-heart-fill', {
          includeHiddenElements: true,
        }),
      ).toBeTruthy();
    }
  });

  it('shows the empty state once the last favourite is removed', async () => {
    const { store } = await open({ 1: pageOf(['a']) });
    await waitFor(() => screen.getByTestId('product-card-a'));
    await fireEvent.press(heartOf('a'));
    // The wait outlasts the fade, because the grid sends the removal only after it.
    await act(() => flush(300));
    await waitFor(() => screen.getByText('هنوز چیزی رو نپسندیدی'));
    expect(store.get(favoritesProvider).value?.total).toBe(0);
    expect(file.fav.seen).toContain('DELETE a');
  });

  it('brings back the card and the heart with the error snack when the removal fails', async () => {
    file.fav.failing.add('DELETE a');
    const { store } = await open({ 1: pageOf(['a', 'b']) });
    await waitFor(() => screen.getByTestId('product-card-a'));
    await fireEvent.press(heartOf('a'));
    // The second tap falls within the fade of the first and must be ignored, hence the single
    // DELETE expected below.
    await fireEvent.press(heartOf('a'));
    await act(() => flush(300, 2));
    await waitFor(() => screen.getByText('حذف نشد'));
    expect(screen.getByTestId('product-card-a')).toBeTruthy();
    expect(store.get(favoriteStateProvider('a'))).toBe(true);
    expect(file.fav.seen.filter((k) => k === 'DELETE a')).toHaveLength(1);
  });

  it('after a failed load-more, both the footer retry and a deep scroll ask for the page again', async () => {
    file.fav.failing.add('GET 2');
    await open({ 1: pageOf(['a', 'b'], 1, 2, 4) });
    await waitFor(() => screen.getByTestId('product-card-a'));
    await scrollTo(1000);
    await waitFor(() => screen.getByText('ادامهٔ فهرست بارگذاری نشد'));
    await fireEvent.press(screen.getByText('تلاش دوباره'));
    await act(() => flush(50));
    await scrollTo(1050);
    await act(() => flush(50));
    // "GET 2" keeps failing throughout, so the three requests are the first scroll, the retry
    // button and the second scroll. A failure must not block later attempts.
    expect(file.fav.seen.filter((k) => k === 'GET 2')).toHaveLength(3);
  });
});
