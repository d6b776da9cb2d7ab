/*
 * Draws brands as a horizontal row of fixed-size cards under a header that opens the full brand
 * list. The row's height is worked out once from the text scale and shared by the cards and by the
 * six placeholder boxes shown while loading, so the section keeps its size when the brands arrive.
 * A tapped card goes to its brand's route.
 */
import { Text, View } from 'react-native';

import { useAppNavigation } from '@/core/routing/useAppNavigation';
import { RoutePaths } from '@/core/routing/routePaths';
import { css, useAppColors, useClampedTextScale, useTextTheme } from '@/core/theme';
import { VCategoryImage } from '@/core/views/VDisplay';
import { VSkeleton } from '@/core/views/VSkeleton';
import type { BrandSummary } from '@/data/models/category';

import { SectionHeader } from './SectionHeader';
import { TapTarget } from './TapTarget';
import { ShelfRow } from './ShelfRow';

/** The brands as a rail of small cards. */
export function BrandStrip({
  brands,
  loading,
}: {
  brands: readonly BrandSummary[];
  loading: boolean;
}) {
  const nav = useAppNavigation();
  const scale = useClampedTextScale();
  // Only a finished load without brands removes the section; during loading an empty list still
  // draws the placeholders.
  if (!loading && brands.length === 0) return null;
  // The taller of the 40 px logo and two lines of scaled text, plus 16 px of room. At scale 1 the
  // text needs 33.8, so the logo wins and the card is 56 high; at scale 1.3 it needs 43.94, giving
  // 59.94.
  const height = Math.max(40, 13 * scale * 1.3 * 2) + 16;
  return (
    <View testID="home-brands">
      <SectionHeader title="برندها" onSeeAll={() => nav.push('/brands')} />
      <View style={{ height: 18 }} />
      <ShelfRow
        itemCount={loading ? 6 : brands.length}
        itemWidth={124}
        itemHeight={height}
        snap={!loading}
        showProgress={!loading}
        scrollable={!loading}
        renderItem={(i) =>
          loading ? (
            VSkeleton.box({ width: 124, height, radius: 2 })
          ) : (
            <BrandCard brand={brands[i]!} />
          )
        }
      />
    </View>
  );
}

function BrandCard({ brand }: { brand: BrandSummary }) {
  const nav = useAppNavigation();
  const colors = useAppColors();
  const text = useTextTheme();
  // Without a usable location the card still draws, but gets no tap handler.
  const location = RoutePaths.brand(brand.slug);
  return (
    <TapTarget label={brand.name} onTap={location ? () => nav.push(location) : undefined}>
      <View
        style={{
          flex: 1,
          borderRadius: 2,
          backgroundColor: css(colors.surface),
          flexDirection: 'row',
          alignItems: 'center',
          paddingHorizontal: 8,
        }}
      >
        <View style={{ width: 40, height: 40, borderRadius: 2, overflow: 'hidden' }}>
          <VCategoryImage
            path={brand.logo}
            name={brand.name}
            fit="contain"
            width={40}
            height={40}
            cacheWidth={88}
          />
        </View>
        <View style={{ width: 8 }} />
        <Text numberOfLines={2} style={[text.labelMedium, { flex: 1, color: css(colors.fg) }]}>
          {brand.name}
        </Text>
      </View>
    </TapTarget>
  );
}
