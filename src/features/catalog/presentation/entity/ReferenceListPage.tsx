/*
 * Turns one async list provider into a whole page: an error state with retry, an empty state that
 * leads to all products, or the grid. The provider's state is reduced to a phase by asyncCase, and
 * the grid serves both loading and data, told apart by null items. Retry and pull-to-refresh both
 * invalidate the provider, and the subscription then redraws the page.
 */
import { useAtomValue, useStore } from 'jotai';
import { View } from 'react-native';

import { mapApiErrorMessage } from '@/core/errors/errorMessages';
import { appRouterProvider } from '@/core/routing/appRouter';
import type { AsyncProvider } from '@/core/state';
import { css, useAppColors } from '@/core/theme';
import { VAppBar, VEmptyState, asyncCase } from '@/core/views';

import { goBrowseAllProducts } from '../catalogScrollReset';
import { CenteredState } from './CenteredState';
import { ReferenceGrid, type ReferenceGridProps } from './ReferenceGrid';

export interface ReferenceListPageProps<T> {
  readonly provider: AsyncProvider<readonly T[]>;
  readonly title: string;
  readonly emptyTitle: string;
  readonly emptyMessage: string;
  readonly testID: string;
  /**
   * Items and onRefresh are left out because the page derives both from the provider; a caller
   * cannot set them apart from it.
   */
  readonly grid: Omit<ReferenceGridProps<T>, 'items' | 'onRefresh'>;
}

/** A full list of brands or categories: its states around the grid of tiles. */
export function ReferenceListPage<T>(props: ReferenceListPageProps<T>) {
  const { provider } = props;
  const store = useStore();
  const colors = useAppColors();
  const state = useAtomValue(provider);
  // Without a router there is nothing to pop, so the back button is hidden.
  const canPop = store.get(appRouterProvider)?.canPop() ?? false;
  const reload = () => store.set(provider.invalidate);
  // Invalidation has to come first, so that the future awaited is read after the reset and the
  // refresh lasts until that load ends. A failed load rejects this promise too.
  const refresh = async () => {
    reload();
    await store.get(provider.future);
  };
  const phase = asyncCase(state);
  // The fallback to an empty list is for the type while nothing has loaded; the empty state also
  // requires the data phase, so loading is not shown as an empty shop.
  const items = state.value ?? [];
  return (
    <View style={{ flex: 1, backgroundColor: css(colors.bg) }} testID={props.testID}>
      <VAppBar title={props.title} showBack={canPop} />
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
      ) : phase === 'data' && items.length === 0 ? (
        <CenteredState>
          <VEmptyState
            title={props.emptyTitle}
            message={props.emptyMessage}
            variant="generic"
            actionLabel="مشاهدهٔ همهٔ محصولات"
            onAction={() => goBrowseAllProducts(store)}
          />
        </CenteredState>
      ) : (
        <ReferenceGrid
          {...props.grid}
          items={phase === 'data' ? items : null}
          onRefresh={refresh}
        />
      )}
    </View>
  );
}
