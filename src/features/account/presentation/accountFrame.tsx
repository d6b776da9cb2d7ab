import { useStore } from 'jotai';
import { useContext, useEffect, useRef, type ReactNode } from 'react';
import { ScrollView, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { appRouterProvider } from '@/core/routing/appRouter';
import { css, useAppColors } from '@/core/theme';
import { VAppBar, useScrolledUnder } from '@/core/views/VBars';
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

// The shell's floating bottom bar lies over the pages of its branches.
const floatingBarRoom = 96;

/** Space to keep at the bottom of a scrolling page: the safe area and the floating bar. */
export function useBottomInset(): number {
  return (useContext(SafeAreaInsetsContext) ?? { bottom: 0 }).bottom + floatingBarRoom;
}

/**
 * The frame of an account list page: app bar with a back button to "/account", one
 * always-scrollable list with pull to refresh.
 */
export function AccountListPage({
  title,
  onRefresh,
  children,
  testID,
}: {
  title: string;
  onRefresh: () => Promise<unknown>;
  children: ReactNode;
  testID: string;
}) {
  const colors = useAppColors();
  const bottom = useBottomInset();
  const [under, onScroll] = useScrolledUnder();
  return (
    <View style={{ flex: 1, backgroundColor: css(colors.bgGrouped) }}>
      <VAppBar
        title={title}
        showBack
        fallbackLocation="/account"
        largeTitle
        scrolledUnder={under}
      />
      <VPullToRefresh onRefresh={onRefresh}>
        <ScrollView
          testID={testID}
          alwaysBounceVertical
          onScroll={onScroll}
          scrollEventThrottle={16}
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
