/*
 * Draws one category as a picture box with a single line of text below it, and opens the
 * category's route on tap. The caller sets the picture's height, its cache width and how opaque
 * the name is; the tile takes its width from its parent.
 */
import { Text, View } from 'react-native';

import { useAppNavigation } from '@/core/routing/useAppNavigation';
import { RoutePaths } from '@/core/routing/routePaths';
import { css, useAppColors, useTextRoles } from '@/core/theme';
import { VCategoryImage } from '@/core/views/VDisplay';

import { TapTarget } from './TapTarget';

export type CategoryTileProps = {
  readonly name: string;
  readonly slug: string;
  readonly image: string | null;
  readonly imageHeight: number;
  readonly cacheWidth: number;
  /**
   * Left out, it counts as 1. The tile clamps it to 0..1 when drawing, so a caller may pass a
   * value that overshoots: 1.2 draws as 1 and -0.1 as 0.
   */
  readonly textOpacity?: number;
};

/** A category picture with its name; a slug that is no path segment makes it inert. */
export function CategoryTile({
  name,
  slug,
  image,
  imageHeight,
  cacheWidth,
  textOpacity = 1,
}: CategoryTileProps) {
  const nav = useAppNavigation();
  const colors = useAppColors();
  const roles = useTextRoles();
  const location = RoutePaths.category(slug);
  return (
    <TapTarget label={name} onTap={location ? () => nav.push(location) : undefined}>
      <View style={{ marginHorizontal: 8 }}>
        <View
          style={{
            height: imageHeight,
            borderRadius: 2,
            overflow: 'hidden',
            backgroundColor: css(colors.surface),
          }}
        >
          <VCategoryImage path={image} name={name} height={imageHeight} cacheWidth={cacheWidth} />
        </View>
        <View style={{ height: 12 }} />
        <Text
          numberOfLines={1}
          style={[roles.cardName, { opacity: Math.min(1, Math.max(0, textOpacity)) }]}
        >
          {name}
        </Text>
      </View>
    </TapTarget>
  );
}
