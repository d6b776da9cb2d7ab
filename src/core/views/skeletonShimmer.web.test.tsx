/*
 * Renders the web shimmer inside a plain box and reads the flattened style of the layer it puts
 * there. The running case checks the CSS sweep and the gradient held in the background image, in
 * both reading directions; the resting case checks that the box stays empty. The sweep is null
 * throughout, because this build takes its motion from the style sheet.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';

import { shimmerColors } from './skeletonShimmer.shared';
import { SkeletonShimmer } from './skeletonShimmer.web';

const colors = shimmerColors(true);

describe('the shimmer on the web build', () => {
  // The keyframes are the sweep's ends as a percentage of the layer's width, negated right to
  // left: -0.5 gives -50%, or 50% when mirrored.
  it.each([
    [false, 'translateX(-50%)', 'translateX(150%)', 'x1="0%" y1="35%" x2="100%" y2="65%"'],
    [true, 'translateX(50%)', 'translateX(-150%)', 'x1="100%" y1="35%" x2="0%" y2="65%"'],
  ])(
    'right to left %s: a CSS sweep of 1600 ms over the diagonal band',
    async (rtl, from, to, line) => {
      await render(
        <View testID="box">
          <SkeletonShimmer colors={colors} rtl={rtl} sweep={null} running />
        </View>,
      );
      const layer = screen.getByTestId('box').children[0];
      if (!layer || typeof layer === 'string') throw new Error('no band');
      const style = StyleSheet.flatten(layer.props.style) as Record<string, unknown>;
      expect(style).toMatchObject({
        animationDuration: '1600ms',
        animationTimingFunction: 'linear',
        animationIterationCount: 'infinite',
        animationKeyframes: [{ '0%': { transform: from }, '100%': { transform: to } }],
      });
      // The picture is percent-encoded inside the url, so it is decoded before its markup can be
      // matched.
      const svg = decodeURIComponent(String(style.backgroundImage));
      // Drawn in the box's own pixels: a wide, flat box's band stands upright, not sheared.
      expect(svg).toContain(`gradientUnits="userSpaceOnUse" ${line}`);
      expect(svg).toMatch(/^url\("data:image\/svg\+xml,<svg xmlns="[^"]+">/);
      // A global match returns every stop in order, so an extra or swapped stop fails too.
      expect(svg.match(/offset="[\d.]+" stop-color="[^"]+"/g)).toEqual([
        `offset="0.1" stop-color="${colors.base}"`,
        `offset="0.3" stop-color="${colors.highlight}"`,
        `offset="0.4" stop-color="${colors.base}"`,
      ]);
    },
  );

  it('draws no band while it rests', async () => {
    await render(
      <View testID="box">
        <SkeletonShimmer colors={colors} rtl sweep={null} running={false} />
      </View>,
    );
    expect(screen.getByTestId('box').children).toHaveLength(0);
  });
});
