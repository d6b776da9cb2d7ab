/*
 * Lays out a page as an app bar over a scrolling list, with pull-to-refresh around the list only
 * when the caller gives `onRefresh`.
 */
import { useContext, type ReactNode } from 'react';
import { ScrollView, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { css, useAppColors } from '@/core/theme';
import { VAppBar } from '@/core/views/VBars';
import { usePrimaryScroll } from '@/core/scroll/pageScroll';
import { VPullToRefresh } from '@/core/views/VSkeleton';

/** App bar with the way back to "/account" over one always-scrollable list. */
export function SpinsPageFrame({
  title,
  onRefresh,
  children,
  testID,
}: {
  title: string;
  onRefresh?: () => Promise<unknown>;
  children: ReactNode;
  testID: string;
}) {
  const colors = useAppColors();
  // Without a safe-area provider the context is null and the inset counts as 0. An inset of 34
  // makes the list's bottom padding 58, so the last item clears the system bar.
  const bottom = (useContext(SafeAreaInsetsContext) ?? { bottom: 0 }).bottom;
  // Spread into the list after `alwaysBounceVertical`, so a prop of the same name in it would win.
  const primary = usePrimaryScroll();
  const list = (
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
  );
  return (
    <View style={{ flex: 1, backgroundColor: css(colors.bgGrouped) }}>
      <VAppBar title={title} showBack fallbackLocation="/account" />
      {onRefresh ? <VPullToRefresh onRefresh={onRefresh}>{list}</VPullToRefresh> : list}
    </View>
  );
}
