import {
  createContext,
  useContext,
  useEffect,
  useRef,
  type ComponentRef,
  type ReactNode,
} from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import type { Measurable, VisibilitySource } from './visibility.types';
import { windowVisibility } from './windowVisibility';

export type { Measurable, VisibilitySource } from './visibility.types';
export { windowVisibility } from './windowVisibility';

/** A source the test drives: `set(fraction)` reports to every observed view. */
export function createManualVisibility(initial = 0) {
  const listeners = new Set<(f: number) => void>();
  let current = initial;
  const source: VisibilitySource = {
    observe(_target, listener) {
      listeners.add(listener);
      listener(current);
      return () => void listeners.delete(listener);
    },
  };
  return {
    source,
    set(fraction: number) {
      current = fraction;
      listeners.forEach((l) => l(fraction));
    },
  };
}

const VisibilityContext = createContext<VisibilitySource>(windowVisibility);

/** Swaps the visibility source for the views below (tests, galleries). */
export function VisibilityProvider({
  source,
  children,
}: {
  source: VisibilitySource;
  children: ReactNode;
}) {
  return <VisibilityContext.Provider value={source}>{children}</VisibilityContext.Provider>;
}

/**
 * Wraps its child and reports the visible fraction (0..1) whenever it changes. The one
 * visibility helper of the kit's ambient views.
 */
export function VisibilityDetector({
  onVisibilityChanged,
  active = true,
  style,
  children,
}: {
  onVisibilityChanged: (fraction: number) => void;
  /** False stops observing (a reveal that has played no longer needs reports). */
  active?: boolean;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  const source = useContext(VisibilityContext);
  const ref = useRef<ComponentRef<typeof View>>(null);
  const callback = useRef(onVisibilityChanged);
  useEffect(() => {
    callback.current = onVisibilityChanged;
  });
  useEffect(() => {
    if (!active) return;
    return source.observe(
      () => ref.current as unknown as Measurable | null,
      (f) => callback.current(f),
    );
  }, [source, active]);
  return (
    <View ref={ref} style={style} collapsable={false}>
      {children}
    </View>
  );
}
