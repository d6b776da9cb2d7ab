/*
 * Covers the section's two outcomes for an empty list: while loading it still draws the header and
 * a single looping animation, and once loaded it draws nothing.
 */
import { screen } from '@testing-library/react-native';
import { Animated } from 'react-native';

import { renderWithStore, unmountAfterEach } from '@/testing/testKit.testing';

import { FeaturedCategoriesGrid } from './FeaturedCategoriesGrid';

describe('FeaturedCategoriesGrid', () => {
  unmountAfterEach();

  it('breathes its eight loading tiles with one shared pulse', async () => {
    const loop = jest.spyOn(Animated, 'loop');
    await renderWithStore(<FeaturedCategoriesGrid categories={[]} loading />);
    expect(screen.getByText('دسته‌بندی‌ها')).toBeTruthy();
    // One loop for all the tiles; a loop for each tile would bring this count to 8.
    expect(loop).toHaveBeenCalledTimes(1);
    loop.mockRestore();
  });

  it('shows nothing once loaded without categories', async () => {
    await renderWithStore(<FeaturedCategoriesGrid categories={[]} loading={false} />);
    expect(screen.queryByText('دسته‌بندی‌ها')).toBeNull();
  });
});
