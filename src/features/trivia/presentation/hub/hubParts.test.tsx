import { screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet, View } from 'react-native';

import { renderLounge } from '../loungeTestUtils';
import { TriviaCabinetGlow } from './hubLegacyBody';
import {
  hubHeroSkeletonHeight,
  TriviaHubGridSkeleton,
  TriviaHubLoungeSkeleton,
} from './hubSkeletons';

const hidden = { includeHiddenElements: true };

describe('hub skeletons', () => {
  it.each([
    [1, 213],
    [1.6, 298.6],
  ])('the hero placeholder at text scale %d is %d high', (s, h) => {
    expect(hubHeroSkeletonHeight(s)).toBeCloseTo(h, 1);
  });

  it('grows the whole placeholder with a large text scale, capped at 1.6', async () => {
    const window = Dimensions.get('window');
    jest.spyOn(Dimensions, 'get').mockReturnValue({ ...window, fontScale: 2 });
    await renderLounge(<TriviaHubLoungeSkeleton />);
    const heights = screen
      .getByTestId('hub-v2-skeleton', hidden)
      .children.map((c) => StyleSheet.flatten((c as { props: { style: object } }).props.style))
      .map((s) => (s as { height?: number }).height);
    expect(heights[1]).toBeCloseTo(298.6, 1);
    expect(heights[3]).toBeCloseTo(((1.6 - 1) * 0.37 + 1) * 163, 1);
    jest.restoreAllMocks();
  });

  it('lays the grid placeholder out as rows of two 1.16 tiles', async () => {
    await renderLounge(<TriviaHubGridSkeleton rows={2} />);
    const tiles = screen.getAllByTestId('hub-grid-skeleton-tile', hidden);
    expect(tiles).toHaveLength(4);
    expect(StyleSheet.flatten(tiles[0]!.props.style).aspectRatio).toBe(1.16);
  });

  it.each([
    [true, true],
    [false, false],
  ])('the cabinet glow with glow %p casts its violet shadow: %p', async (glow, shadow) => {
    await renderLounge(
      <TriviaCabinetGlow glow={glow}>
        <View testID="child" />
      </TriviaCabinetGlow>,
    );
    const outer = screen.getByTestId('child', hidden).parent!;
    const css = String(StyleSheet.flatten(outer.props.style).boxShadow ?? '');
    expect(css.includes('0px 14px 44px -4px rgba(139, 75, 255')).toBe(shadow);
  });
});
