/*
 * Renders the loading page without a photo and checks the number and look of its skeleton boxes.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { shimmerColors } from '@/core/views/skeletonShimmer.shared';
import { renderWithStore } from '@/testing/testKit.testing';
import { PdpLoadingScaffold } from './PdpLoadingScaffold';

it('the loading page shimmers: the photo’s place, the body and the bottom bar', async () => {
  await renderWithStore(<PdpLoadingScaffold />);
  // Hidden elements must be included, since the page hides its skeleton from screen readers.
  const boxes = screen.getAllByTestId('skeleton-box', { includeHiddenElements: true });
  // The photo's place, 31 in the body, three in the bottom bar.
  expect(boxes).toHaveLength(35);
  for (const box of boxes) {
    // Flattened, because a style may be a nested array.
    const style = StyleSheet.flatten(box.props.style);
    expect([style.backgroundColor, style.opacity]).toEqual([shimmerColors(false).base, undefined]);
  }
});
