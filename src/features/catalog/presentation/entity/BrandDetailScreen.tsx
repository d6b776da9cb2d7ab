/*
 * Shows the product listing of one brand, with a hero above it once the brand itself has loaded.
 * The route component reads the slug and hands it on; the screen subscribes to that slug's
 * provider, and entityCase turns the state into a moved page, a not-found page or the listing. The
 * listing is filtered by the slug and not by the loaded brand, so it can render while the brand is
 * pending or after its load failed.
 */
import { SeasonStripFrame } from '@/core/seasonal/SeasonStripFrame';
import { useAtomValue } from 'jotai';
import { Text, View } from 'react-native';

import { resolveImageUrl } from '@/core/images/resolveImageUrl';
import { RoutePaths } from '@/core/routing/routePaths';
import { css, useAppColors, useClampedTextScale, useTextTheme } from '@/core/theme';
import { VFadeImage } from '@/core/views';
import type { BrandSummary } from '@/data/models/category';

import { brandProvider } from '../../providers/catalogReference';
import { ProductListScreen } from '../ProductListScreen';
import { CatalogNotFound, MovedPage, entityCase, useRouteSlug } from './entityPage';

/** "/brands/:slug": the brand's products under its logo. */
export function BrandDetailScreen({ slug }: { slug: string }) {
  const state = useAtomValue(brandProvider(slug));
  const which = entityCase(state);
  if (which.kind === 'moved') return <MovedPage location={RoutePaths.brand(which.slug)} />;
  if (which.kind === 'notFound') {
    return <CatalogNotFound title="برند" heading="این برند رو نداریم" />;
  }
  // A value held beside an error counts as no brand, so a failed load gives the generic title and
  // no hero while the listing stays.
  const brand = state.hasValue && !state.hasError ? state.value! : null;
  return (
    <ProductListScreen
      brand={slug}
      title={brand?.name || 'برند'}
      hero={brand ? <BrandHero brand={brand} /> : undefined}
    />
  );
}

function BrandHero({ brand }: { brand: BrandSummary }) {
  const colors = useAppColors();
  const text = useTextTheme();
  const scale = useClampedTextScale();
  // An unresolvable logo becomes an empty string, which drops the logo box and leaves the text
  // alone in the row.
  const logo = resolveImageUrl(brand.logo) ?? '';
  // The box grows with the text beside it: at a scale of 1.25 it is 80 wide, and its padding of 8
  // a side leaves 64 for the picture.
  const side = 64 * scale;
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center' }} testID="brand-hero">
      {logo !== '' ? (
        <View
          accessible
          accessibilityRole="image"
          accessibilityLabel={brand.name}
          testID="brand-hero-logo"
          style={{
            width: side,
            height: side,
            borderRadius: 2,
            backgroundColor: css(colors.surface),
            padding: 8,
            marginEnd: 16,
          }}
        >
          <VFadeImage url={logo} fit="contain" cacheWidth={Math.round(side)} />
        </View>
      ) : null}
      <Text style={[text.bodyLarge, { color: css(colors.fgMuted), flex: 1 }]}>
        مشاهدهٔ محصولات این برند
      </Text>
    </View>
  );
}

/** The route "/brands/:slug" inside the seasonal status strip frame. */
export function BrandRouteScreen() {
  // The slug is also the key, so going from one brand to another remounts the screen and carries
  // no local state over.
  const slug = useRouteSlug();
  return (
    <SeasonStripFrame>
      <BrandDetailScreen key={slug} slug={slug} />
    </SeasonStripFrame>
  );
}
