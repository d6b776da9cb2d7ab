import { useAtomValue, useStore } from 'jotai';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { ScrollView, View } from 'react-native';

import { appRouterProvider } from '@/core/routing/appRouter';
import { useBottomInset } from '@/core/scroll/useBottomInset';
import { AsyncValue, type AsyncProvider } from '@/core/state';
import { css, useAppColors } from '@/core/theme';
import { VAppBar } from '@/core/views/VBars';
import { usePrimaryScroll } from '@/core/scroll/pageScroll';
import { VPullToRefresh, VSkeleton } from '@/core/views/VSkeleton';

/** Whether the view is still shown, for work that ends after an await. */
export function useMounted() {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}

/** Pushes a location above the current page. */
export function usePush() {
  const store = useStore();
  return (location: string) => store.get(appRouterProvider)?.push(location);
}

/**
 * The frame of an account list page: app bar with a back button to "/account" (with a large
 * title when asked), one always-scrollable list with pull to refresh.
 */
export function AccountListPage({
  title,
  largeTitle = false,
  onRefresh,
  children,
  testID,
  actions,
}: {
  title: string;
  largeTitle?: boolean;
  onRefresh: () => Promise<unknown>;
  children: ReactNode;
  testID: string;
  actions?: readonly ReactNode[];
}) {
  const colors = useAppColors();
  const bottom = useBottomInset();
  const primary = usePrimaryScroll();
  return (
    <View style={{ flex: 1, backgroundColor: css(colors.bgGrouped) }}>
      <VAppBar
        title={title}
        showBack
        fallbackLocation="/account"
        largeTitle={largeTitle}
        actions={actions}
      />
      <VPullToRefresh onRefresh={onRefresh}>
        <ScrollView
          testID={testID}
          alwaysBounceVertical
          {...primary}
          contentContainerStyle={{
            flexGrow: 1,
            paddingHorizontal: 20,
            paddingTop: 16,
            paddingBottom: bottom + 24,
          }}
        >
          {children}
        </ScrollView>
      </VPullToRefresh>
    </View>
  );
}

/** Five rows of skeleton, 56 high each at the clamped text scale. */
export function RowSkeletons({ scale }: { scale: number }) {
  return (
    <View style={{ gap: 8 }} testID="row-skeletons">
      {Array.from({ length: 5 }, (_, i) => (
        <View key={i}>{VSkeleton.box({ height: 56 * scale, width: '100%' })}</View>
      ))}
    </View>
  );
}

/** Skeleton boxes of a given height for a list page's first load. */
export function BoxSkeletons({ height, gap }: { height: number; gap: number }) {
  return (
    <View style={{ gap }} testID="box-skeletons">
      {Array.from({ length: 4 }, (_, i) => (
        <View key={i}>{VSkeleton.box({ height, width: '100%' })}</View>
      ))}
    </View>
  );
}

/**
 * The state of a page's provider for one visit: a provider kept from an earlier visit loads
 * afresh when the page opens, and shows as loading until that load ends.
 */
export function useVisitState<T>(provider: AsyncProvider<T>): AsyncValue<T> {
  const store = useStore();
  const state = useAtomValue(provider);
  const [kept, setKept] = useState(() => !state.isLoading);
  useEffect(() => {
    if (!kept) return;
    let live = true;
    store.set(provider.invalidate);
    void store
      .get(provider.future)
      .catch(() => {})
      .finally(() => {
        if (live) setKept(false);
      });
    return () => {
      live = false;
    };
    // Only on opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return kept ? AsyncValue.loading<T>() : state;
}
