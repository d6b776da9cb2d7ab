import { useAtomValue, useStore } from 'jotai';
import { Text, View } from 'react-native';

import { mapApiErrorMessage } from '@/core/errors/errorMessages';
import { appRouterProvider } from '@/core/routing/appRouter';
import { RoutePaths } from '@/core/routing/routePaths';
import { css, useAppColors, useTextRoles } from '@/core/theme';
import { VAppBar, VCategoryImage, VEmptyState, VPressable, asyncCase } from '@/core/views';
import type { CategoryNode } from '@/data/models/category';

import { categoryTreeProvider } from '../../providers/catalogReference';
import { goBrowseAllProducts } from '../catalogScrollReset';
import { CenteredState } from './CenteredState';
import { ReferenceGrid } from './ReferenceGrid';

/** "/categories": the root categories as portrait tiles. */
export function CategoriesListScreen() {
  const store = useStore();
  const colors = useAppColors();
  const state = useAtomValue(categoryTreeProvider);
  const canPop = store.get(appRouterProvider)?.canPop() ?? false;
  const reload = () => store.set(categoryTreeProvider.invalidate);
  const refresh = async () => {
    reload();
    await store.get(categoryTreeProvider.future);
  };
  const phase = asyncCase(state);
  const roots = state.value ?? [];
  return (
    <View style={{ flex: 1, backgroundColor: css(colors.bg) }} testID="categories-list">
      <VAppBar title="دسته‌بندی‌ها" showBack={canPop} />
      {phase === 'error' ? (
        <CenteredState>
          <VEmptyState
            title="بارگذاری نشد"
            message={mapApiErrorMessage(state.error)}
            variant="error"
            actionLabel="تلاش دوباره"
            onAction={reload}
          />
        </CenteredState>
      ) : phase === 'data' && roots.length === 0 ? (
        <CenteredState>
          <VEmptyState
            title="هنوز دسته‌بندی‌ای اضافه نشده"
            message="می‌تونی همهٔ محصولات رو یک‌جا ببینی."
            variant="generic"
            actionLabel="مشاهدهٔ همهٔ محصولات"
            onAction={() => goBrowseAllProducts(store)}
          />
        </CenteredState>
      ) : (
        <ReferenceGrid
          items={phase === 'data' ? roots : null}
          columns={2}
          skeletonCount={6}
          tileHeight={(w) => (w * 5) / 4}
          keyOf={(c) => c.slug}
          renderTile={(c, w, h) => <CategoryTile category={c} width={w} height={h} />}
          onRefresh={refresh}
          testID="categories-grid"
        />
      )}
    </View>
  );
}

function CategoryTile({
  category,
  width,
  height,
}: {
  category: CategoryNode;
  width: number;
  height: number;
}) {
  const store = useStore();
  const colors = useAppColors();
  const roles = useTextRoles();
  const open = () => {
    const location = RoutePaths.category(category.slug);
    if (location !== undefined) store.get(appRouterProvider)?.push(location);
  };
  return (
    <VPressable
      onTap={open}
      semanticLabel={category.name}
      pressedScale={0.97}
      testID={`category-tile-${category.slug}`}
    >
      <View
        style={{
          width,
          height,
          borderRadius: 2,
          backgroundColor: css(colors.surface),
          overflow: 'hidden',
        }}
      >
        <VCategoryImage
          path={category.image}
          name={category.name}
          fit="cover"
          width={width}
          height={height}
          cacheWidth={Math.round(width)}
        />
      </View>
      <Text numberOfLines={1} style={[roles.cardName, { marginTop: 12 }]}>
        {category.name}
      </Text>
    </VPressable>
  );
}
