/*
 * Draws the logo as vector paths scaled to a given height. One box in artwork units sets both the
 * width and the visible region, and the colours come from the theme at render time.
 */
import { View } from 'react-native';
import { Svg, G, Path } from '@/platform/svg';

import { css, useAppColors } from '@/core/theme';
import { BrandLockup } from '@/core/views/brandLockup';

/** The artwork of the stacked brand mark. */
export const BrandArtwork = {
  stacked: {
    box: { left: 146.27, top: 226.13, right: 420.66, bottom: 340.79 },
    // A getter puts off reading the lockup until the mark is drawn, so loading this module doesn't
    // depend on those shapes being ready.
    get base() {
      return BrandLockup.hat;
    },
    get others() {
      return [BrandLockup.smile, ...BrandLockup.wordmarkShapes];
    },
    // The box is 274.39 by 114.66, a ratio of about 2.39, so a height of 40 gives a width of about
    // 95.7.
    get aspectRatio() {
      const b = BrandArtwork.stacked.box;
      return (b.right - b.left) / (b.bottom - b.top);
    },
  },
};

export type VBrandMarkProps = {
  height: number;
  semanticLabel?: string;
};

/** The store's logo mark: the hat in the accent colour, the rest in `fg`. */
export function VBrandMark({ height, semanticLabel = 'ولمورا گجت' }: VBrandMarkProps) {
  const colors = useAppColors();
  const art = BrandArtwork.stacked;
  const b = art.box;
  // Taking the width from the same box as the `viewBox` keeps the proportions;
  // `preserveAspectRatio="none"` would stretch the art to any other width.
  const width = height * art.aspectRatio;
  return (
    <View
      accessible
      accessibilityRole="image"
      accessibilityLabel={semanticLabel}
      style={{ width, height }}
    >
      <Svg
        width={width}
        height={height}
        viewBox={`${b.left} ${b.top} ${b.right - b.left} ${b.bottom - b.top}`}
        preserveAspectRatio="none"
      >
        <Path d={art.base.d} fill={css(colors.accent)} />
        <G fill={css(colors.fg)}>
          {art.others.map((s, i) => (
            <Path key={i} d={s.d} />
          ))}
        </G>
      </Svg>
    </View>
  );
}
