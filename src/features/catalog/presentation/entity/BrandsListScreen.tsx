import { useAtomValue, useStore } from 'jotai';
import { Text, View } from 'react-native';

import { mapApiErrorMessage } from '@/core/errors/errorMessages';
import { appRouterProvider } from '@/core/routing/appRouter';
import { RoutePaths } from '@/core/routing/routePaths';
import { css, useAppColors, useTextRoles } from '@/core/theme';
import { VAppBar, VCategoryImage, VEmptyState, VPressable, asyncCase } from '@/core/views';
import type { BrandSummary } from '@/data/models/category';

import { allBrandsProvider } from '../../providers/catalogReference';
import { goBrowseAllProducts } from '../catalogScrollReset';
import { CenteredState } from './CenteredState';
import { ReferenceGrid } from './ReferenceGrid';

/** "/brands": every brand as a logo tile. */
export function BrandsListScreen() {
  const store = useStore();
  const colors = useAppColors();
  const state = useAtomValue(allBrandsProvider);
  const canPop = store.get(appRouterProvider)?.canPop() ?? false;
  const reload = () => store.set(allBrandsProvider.invalidate);
  const refresh = async () => {
    reload();
    await store.get(allBrandsProvider.future);
  };
  const phase = asyncCase(state);
  const brands = state.value ?? [];
  return (
    <View style={{ flex: 1, backgroundColor: css(colors.bg) }} testID="brands-list">
      <VAppBar title="برندها" showBack={canPop} />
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
      ) : phase === 'data' && brands.length === 0 ? (
        <CenteredState>
          <VEmptyState
            title="هنوز برندی اضافه نشده"
            message="فعلاً می‌تونی همهٔ محصولات رو یک‌جا ببینی."
            variant="generic"
            actionLabel="مشاهدهٔ همهٔ محصولات"
            onAction={() => goBrowseAllProducts(store)}
          />
        </CenteredState>
      ) : (
        <ReferenceGrid
          items={phase === 'data' ? brands : null}
          columns={3}
          skeletonCount={9}
          tileHeight={(w) => w}
          keyOf={(b) => b.slug}
          renderTile={(b, w) => <BrandTile brand={b} size={w} />}
          onRefresh={refresh}
          testID="brands-grid"
        />
      )}
    </View>
  );
}

function BrandTile({ brand, size }: { brand: BrandSummary; size: number }) {
  const store = useStore();
  const colors = useAppColors();
  const roles = useTextRoles();
  const open = () => {
    const location = RoutePaths.brand(brand.slug);
    if (location !== undefined) store.get(appRouterProvider)?.push(location);
  };
  return (
    <VPressable
      onTap={open}
      semanticLabel={brand.name}
      pressedScale={0.97}
      testID={`brand-tile-${brand.slug}`}
    >
      <View
        style={{
          width: size,
          height: size,
          borderRadius: 2,
          backgroundColor: css(colors.surface),
          padding: 12,
          overflow: 'hidden',
        }}
      >
        <VCategoryImage
          path={brand.logo}
          name={brand.name}
          fit="contain"
          width={size - 24}
          height={size - 24}
          cacheWidth={Math.round(size)}
        />
      </View>
      <Text numberOfLines={1} style={[roles.cardName, { marginTop: 12, textAlign: 'center' }]}>
        {brand.name}
      </Text>
    </VPressable>
  );
}
