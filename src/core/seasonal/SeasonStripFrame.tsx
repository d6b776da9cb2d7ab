import { createContext, useContext, type ReactNode } from 'react';
import { View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { useSeasonSpec } from '@/core/theme/SeasonScope';
import { lazyView } from '@/core/views/lazyView';

// The strip's drawing loads only while a season is on.
const Strip = lazyView(() => import('./SeasonStrips').then((m) => m.SeasonOccasionStrip));

const noInsets = { top: 0, bottom: 0, left: 0, right: 0 };
const InsideFrame = createContext(false);

/**
 * Puts the occasion strip above a page while a season is active. The page keeps its place
 * in the tree (and its state) when the strip comes or goes, and no longer pads for the
 * status bar, which the strip already covers. A frame inside another adds nothing.
 */
export function SeasonStripFrame({ children }: { children: ReactNode }) {
  const spec = useSeasonSpec();
  const insets = useContext(SafeAreaInsetsContext) ?? noInsets;
  const nested = useContext(InsideFrame);
  const strip = !!spec && !nested;
  return (
    <View style={{ flex: 1 }}>
      {strip ? (
        <Strip
          key="season-strip-status-bar"
          fallback={<View style={{ paddingTop: insets.top, minHeight: insets.top + 40 }} />}
        />
      ) : null}
      <View key="season-strip-child" style={{ flex: 1 }}>
        <InsideFrame.Provider value>
          <SafeAreaInsetsContext.Provider value={strip ? { ...insets, top: 0 } : insets}>
            {children}
          </SafeAreaInsetsContext.Provider>
        </InsideFrame.Provider>
      </View>
    </View>
  );
}
