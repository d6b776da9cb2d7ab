import { useEffect, useState, type ReactNode } from 'react';
import { TurboModuleRegistry, View } from 'react-native';
import {
  GestureDetector,
  GestureHandlerRootView,
  useManualGesture,
  type GestureTouchEvent,
} from 'react-native-gesture-handler';

import { PullTracker } from './pagePull.shared';
import type { PagePullProps } from './pagePull.types';

export type { PagePullProps } from './pagePull.types';

// The gesture system's native part; where it is missing (unit tests) nothing is watched.
const gestures = TurboModuleRegistry.get('RNGestureHandlerModule') as {
  setGestureHandlerConfig?: unknown;
} | null;
const watches = typeof gestures?.setGestureHandlerConfig === 'function';

/**
 * Follows a finger that lands while the page rests at its top. The watcher never activates,
 * so the scroller keeps the touch; a detector's gesture (unlike the older builder's) is not
 * cancelled when a native view takes the stream over.
 */
export function PagePull({ atTop, onPull, onRelease, children }: PagePullProps) {
  const [tracker] = useState(() => new PullTracker({ atTop, onPull, onRelease }));
  useEffect(() => tracker.follow({ atTop, onPull, onRelease }));
  if (!watches) return children;
  return <Watcher tracker={tracker}>{children}</Watcher>;
}

function Watcher({ tracker, children }: { tracker: PullTracker; children: ReactNode }) {
  const [config] = useState(() => ({
    runOnJS: true,
    disableReanimated: true,
    onTouchesDown: (e: GestureTouchEvent) =>
      tracker.down(e.allTouches[0]?.absoluteY, e.numberOfTouches === 1),
    onTouchesMove: (e: GestureTouchEvent) => void tracker.move(e.allTouches[0]?.absoluteY),
    onTouchesUp: () => tracker.up(),
    onTouchesCancel: () => tracker.up(),
  }));
  const gesture = useManualGesture(config);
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
