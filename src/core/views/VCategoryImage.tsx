/*
 * Shows a category's picture, or a placeholder box with the first letter of its name when the path
 * resolves to no URL. The choice rests on `resolveUrl` returning an empty string for a missing
 * picture.
 */
import { Text, View } from 'react-native';
import { AppRadius } from '@/core/theme/shape';
import { resolveImageUrl } from '@/core/images/resolveImageUrl';

import { css, useAppColors, useTextTheme } from '@/core/theme';
import type { NetworkImageFit } from '@/platform/networkImage';

import { firstGrapheme } from '@/core/utils/characters';
import { VFadeImage } from './VFadeImage';

/** An absolute URL for an image address of the API ("" when it has none). */
export function imageUrlOf(path: string | null | undefined): string {
  // Turns a null result into "", which callers can test as false.
  return resolveImageUrl(path) ?? '';
}

/** First letter of a category name in upper case, "·" for a blank name. */
export function letterOf(name: string): string {
  // Trimmed first, so " shoes" gives "S" and not a space.
  const t = name.trim();
  // Takes a whole grapheme, so a letter with combining marks is not cut apart.
  return t ? firstGrapheme(t).toUpperCase() : '·';
}

export type VCategoryImageProps = {
  path: string | null | undefined;
  name: string;
  fit?: NetworkImageFit;
  width?: number;
  height?: number;
  cacheWidth: number;
  cacheHeight?: number;
  /**
   * A replacement must also return "" when there is no picture, or the letter is never shown.
   */
  resolveUrl?: (path: string | null | undefined) => string;
};

export function VCategoryImage({
  path,
  name,
  fit = 'cover',
  width,
  height,
  cacheWidth,
  cacheHeight,
  resolveUrl = imageUrlOf,
}: VCategoryImageProps) {
  const colors = useAppColors();
  const text = useTextTheme();
  const url = resolveUrl(path);
  // Both branches use a height of 120 when none is given.
  if (url) {
    return (
      <VFadeImage
        url={url}
        fit={fit}
        width={width}
        height={height}
        fallbackHeight={120}
        cacheWidth={cacheWidth}
        cacheHeight={cacheHeight}
        radius={2}
      />
    );
  }
  return (
    <View
      style={{
        width: width ?? '100%',
        height: height ?? 120,
        backgroundColor: css(colors.bgPlaceholder),
        borderRadius: AppRadius.hairline,
        overflow: 'hidden',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Text
        style={[
          text.headlineMedium,
          { color: css(colors.fgMuted), lineHeight: text.headlineMedium.fontSize },
        ]}
      >
        {letterOf(name)}
      </Text>
    </View>
  );
}
