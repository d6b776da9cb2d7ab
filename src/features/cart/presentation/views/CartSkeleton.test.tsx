/*
 * Renders the skeleton once and checks how many boxes it has and how each is coloured.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { shimmerColors } from '@/core/views/skeletonShimmer.shared';
import { renderWithStore } from '@/testing/testKit.testing';
import { CartSkeleton } from './CartSkeleton';

it('the cart skeleton shimmers: the image and the three texts of each row are shimmering boxes', async () => {
  await renderWithStore(<CartSkeleton />);
  // The skeleton is hidden from accessibility, so the query must include hidden elements.
  const boxes = screen.getAllByTestId('skeleton-box', { includeHiddenElements: true });
  // Four rows of one image and three texts: 4 * (1 + 3) = 16.
  expect(boxes).toHaveLength(16);
  for (const box of boxes) {
    const style = StyleSheet.flatten(box.props.style);
    expect([style.backgroundColor, style.opacity]).toEqual([shimmerColors(false).base, undefined]);
  }
});
