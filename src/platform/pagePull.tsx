import { useEffect, useState } from 'react';
import { TurboModuleRegistry, View } from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';

import { PullTracker } from './pagePull.shared';
import type { PagePullProps } from './pagePull.types';

export type { PagePullProps } from './pagePull.types';

/** Android's refresh control runs the refresh itself; the watcher only reports the travel. */
export const pagePullRefreshes = false;

// The gesture system's native part; where it is missing (unit tests) nothing is watched.
const gestures = TurboModuleRegistry.get('RNGestureHandlerModule') as {
  setGestureHandlerConfig?: unknown;
} | null;
const watches = typeof gestures?.setGestureHandlerConfig === 'function';

/**
 * Follows a finger that lands while the page rests at its top. The watcher never activates,
 * so the scroller and its refresh control keep the touch.
 */
export function PagePull({ atTop, onPull, onRelease, children }: PagePullProps) {
  const [tracker] = useState(() => new PullTracker({ atTop, onPull, onRelease }));
  useEffect(() => tracker.follow({ atTop, onPull, onRelease }));
  const [gesture] = useState(() =>
    Gesture.Manual()
      .runOnJS(true)
      .onTouchesDown((e) => tracker.down(e.allTouches[0]?.absoluteY, e.numberOfTouches === 1))
      .onTouchesMove((e) => void tracker.move(e.allTouches[0]?.absoluteY))
      .onTouchesUp(() => tracker.up())
      .onTouchesCancelled(() => tracker.up()),
  );
  if (!watches) return children;
  return (
    <GestureHandlerRootView style={{ flex: 1 }}>
      <GestureDetector gesture={gesture}>
        <View collapsable={false} style={{ flex: 1 }}>
          {children}
        </View>
      </GestureDetector>
    </GestureHandlerRootView>
  );
}
