import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated } from 'react-native';

import { Curves, useReducedMotion } from '@/core/motion';
import { nativeDriver } from '@/core/views/animated';

import { pdpExpandedHeight } from '../../data/pageRules';

/** The pull that refreshes the page (px). */
export const pullArmDistance = 92;
/** The pull moves nothing further past one and a half arm distances. */
const pullMax = pullArmDistance * 1.5;

/** The photo's scale at a pull of `distance`: it grows by the pull's height. */
export function pullZoomScale(distance: number): number {
  return 1 + Math.min(Math.max(distance, 0), pullMax) / pdpExpandedHeight;
}

/** Whether a pull released at `distance` refreshes the page. */
export function pullArmed(distance: number): boolean {
  return distance >= pullArmDistance;
}

/** How long the photo takes back to rest after a pull released at `distance` (ms). */
export function pullReturnMs(distance: number): number {
  return 300 * Math.min(Math.max(distance, 0) / pullArmDistance, 1);
}

export type PullZoom = {
  readonly scale: Animated.Value;
  readonly pull: (distance: number) => void;
  readonly release: (distance: number) => void;
};

/** The header photo's zoom: follows the pull, and eases back to rest when the finger lifts. */
export function usePullZoom(): PullZoom {
  const reduce = useReducedMotion();
  const [scale] = useState(() => new Animated.Value(1));
  const run = useRef<Animated.CompositeAnimation | null>(null);
  const reduceNow = useRef(reduce);
  const [zoom] = useState<PullZoom>(() => ({
    scale,
    pull: (distance) => {
      run.current?.stop();
      run.current = null;
      if (!reduceNow.current) scale.setValue(pullZoomScale(distance));
    },
    release: (distance) => {
      run.current?.stop();
      const ms = reduceNow.current ? 0 : pullReturnMs(distance);
      if (ms === 0) {
        run.current = null;
        scale.setValue(1);
        return;
      }
      run.current = Animated.timing(scale, {
        toValue: 1,
        duration: ms,
        easing: Curves.ease,
        useNativeDriver: nativeDriver,
      });
      run.current.start(() => (run.current = null));
    },
  }));
  useEffect(() => {
    reduceNow.current = reduce;
    if (reduce) zoom.release(0);
  }, [reduce, zoom]);
  useEffect(() => () => run.current?.stop(), []);
  return zoom;
}

/** The header photo under the pull: scaled about its bottom centre, so it grows up and out. */
export function PdpPullZoomView({ zoom, children }: { zoom: PullZoom; children: ReactNode }) {
  return (
    <Animated.View
      testID="pdp-pull-zoom"
      style={{ transformOrigin: 'bottom', transform: [{ scale: zoom.scale }] }}
    >
      {children}
    </Animated.View>
  );
}
