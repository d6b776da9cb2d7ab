/*
 * Shows the product listing of one category, with its picture as hero and its sub-categories as
 * chips. Two providers feed the screen: the category's own state decides between the moved page,
 * the not-found page and the listing, while the children only add the chip row. Tapping a chip
 * pushes that child's page through the app router.
 */
import { SeasonStripFrame } from '@/core/seasonal/SeasonStripFrame';
import { useAtomValue, useStore } from 'jotai';
import { View } from 'react-native';

import { resolveImageUrl } from '@/core/images/resolveImageUrl';
import { VParallaxMedia } from '@/core/motionWidgets/VReveal';
import { appRouterProvider } from '@/core/routing/appRouter';
import { RoutePaths } from '@/core/routing/routePaths';
import { css, useAppColors } from '@/core/theme';
import { VChip, VFadeImage } from '@/core/views';
import type { CategoryNode } from '@/data/models/category';

import { categoryChildrenProvider, categoryNodeProvider } from '../../providers/catalogReference';
import { ProductListScreen } from '../ProductListScreen';
import { CatalogNotFound, MovedPage, entityCase, useRouteSlug } from './entityPage';

/** "/categories/:slug": the category's products with its picture and sub-categories. */
export function CategoryDetailScreen({ slug }: { slug: string }) {
  const state = useAtomValue(categoryNodeProvider(slug));
  // Read before the early returns below, since hooks must run in the same order on each render.
  const children = useAtomValue(categoryChildrenProvider(slug));
  const which = entityCase(state);
  if (which.kind === 'moved') return <MovedPage location={RoutePaths.category(which.slug)} />;
  if (which.kind === 'notFound') {
    return <CatalogNotFound title="دسته‌بندی" heading="این دسته‌بندی رو نداریم" />;
  }
  // As an error beside a value gives null, a failed load leaves the fallback title and no hero
  // over a working listing.
  const category = state.hasValue && !state.hasError ? state.value! : null;
  // Children that are pending or failed without a value count as none, so the chip row is left out
  // and the page does not wait for them. Unlike the category, a value held beside an error is
  // still used.
  const kids = children.hasValue ? children.value! : [];
  return (
    <ProductListScreen
      category={slug}
      title={category?.name || 'دسته‌بندی'}
      hero={
        category && resolveImageUrl(category.image) ? (
          <CategoryHero category={category} />
        ) : undefined
      }
      subtitle={kids.length > 0 ? <ChildChips items={kids} /> : undefined}
    />
  );
}

function ChildChips({ items }: { items: readonly CategoryNode[] }) {
  const store = useStore();
  // Pushing keeps the parent category in the back stack. A slug for which RoutePaths gives no
  // location opens nothing, and neither does a tap while there is no router.
  const open = (slug: string) => {
    const location = RoutePaths.category(slug);
    if (location !== undefined) store.get(appRouterProvider)?.push(location);
  };
  return (
    <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 8 }} testID="category-children">
      {items.map((child) => (
        <VChip
          key={child.slug}
          variant="suggest"
          label={child.name}
          onTap={() => open(child.slug)}
        />
      ))}
    </View>
  );
}

function CategoryHero({ category }: { category: CategoryNode }) {
  const colors = useAppColors();
  // The screen mounts this hero only when the image resolves, so the empty string is there for the
  // type and not as a state to draw.
  const url = resolveImageUrl(category.image) ?? '';
  return (
    <View
      accessible
      accessibilityRole="image"
      accessibilityLabel={category.name}
      testID="category-hero"
      style={{
        aspectRatio: 16 / 9,
        borderRadius: 2,
        overflow: 'hidden',
        backgroundColor: css(colors.surface),
      }}
    >
      <VParallaxMedia
        intensity={0.12}
        borderRadius={2}
        image={<VFadeImage url={url} fit="cover" cacheWidth={800} />}
      />
    </View>
  );
}

/** The route "/categories/:slug" inside the seasonal status strip frame. */
export function CategoryRouteScreen() {
  // Used as the key too: opening another category in the same route starts a fresh screen.
  const slug = useRouteSlug();
  return (
    <SeasonStripFrame>
      <CategoryDetailScreen key={slug} slug={slug} />
    </SeasonStripFrame>
  );
}
