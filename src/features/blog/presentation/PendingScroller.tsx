/*
 * Keeps content shorter than the screen pullable: it bounces on iOS, overscrolls on Android, and
 * `flexGrow` 1 stretches it to the viewport's full height.
 */
import type { ReactNode } from 'react';
import { ScrollView } from 'react-native';

import { usePrimaryScroll } from '@/core/scroll/pageScroll';
import { VPullToRefresh } from '@/core/views/VSkeleton';

/** The page's loading or error view in a scroller that a pull refreshes. */
export function PendingScroller({
  onRefresh,
  testID,
  children,
}: {
  onRefresh: () => Promise<unknown>;
  testID: string;
  children: ReactNode;
}) {
  // Spread first into the ScrollView, so props written after it win over the same names.
  const primary = usePrimaryScroll();
  return (
    <VPullToRefresh onRefresh={onRefresh}>
      <ScrollView
        {...primary}
        alwaysBounceVertical
        overScrollMode="always"
        contentContainerStyle={{ flexGrow: 1 }}
        testID={testID}
      >
        {children}
      </ScrollView>
    </VPullToRefresh>
  );
}
