/*
 * Renders the gallery section in a real store and checks that the card variants, the grid and the
 * favorite toggle appear and respond.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithStore } from '@/testing/testKit.testing';

import { CatalogGallerySection } from './CatalogGallerySection';

// The factory loads its helper with requireActual because jest.mock is hoisted above the imports.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  jest.requireActual('@/testing/flashListLayout.testing').fixedFlashListLayout(),
);

it('shows the card forms and both grids, and the heart follows its owner', async () => {
  jest.useFakeTimers();
  const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
  const { unmount } = await renderWithStore(<CatalogGallerySection />);
  expect(screen.getByText('مشاهدهٔ محصول', { includeHiddenElements: true })).toBeTruthy();
  expect(screen.getByText('انتخاب گزینه‌ها', { includeHiddenElements: true })).toBeTruthy();
  expect(screen.getByTestId('product-card-grid-0')).toBeTruthy();
  // getByLabelText throws on several matches, so exactly one card may offer this label.
  await fireEvent.press(screen.getByLabelText('افزودن به علاقه‌مندی‌ها'));
  expect(screen.getByLabelText('حذف از علاقه‌مندی‌ها')).toBeTruthy();
  await act(() => jest.advanceTimersByTime(500));
  await unmount();
  // console.error is silenced above, so anything but act warnings must fail here.
  const real = errors.mock.calls.filter((c) => !String(c[0]).includes('not wrapped in act'));
  expect(real).toEqual([]);
  errors.mockRestore();
  jest.useRealTimers();
});
