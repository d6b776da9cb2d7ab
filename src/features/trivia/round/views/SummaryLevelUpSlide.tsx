import { useSyncExternalStore, type ReactNode } from 'react';
import { Animated, useWindowDimensions } from 'react-native';

/** A flag the overlay's sheet reads wherever it is drawn (in place or in the root overlay). */
export type LeavingFlag = {
  get: () => boolean;
  set: (on: boolean) => void;
  subscribe: (listener: () => void) => () => void;
};

export function createLeavingFlag(): LeavingFlag {
  let on = false;
  const listeners = new Set<() => void>();
  return {
    get: () => on,
    set: (next) => {
      if (next === on) return;
      on = next;
      for (const l of [...listeners]) l();
    },
    subscribe: (l) => {
      listeners.add(l);
      return () => void listeners.delete(l);
    },
  };
}

/** The level-up overlay's sheet, sliding down the window as it goes and taking no touches then. */
export function SummaryLevelUpSlide({
  slide,
  leaving,
  children,
}: {
  slide: Animated.Value;
  leaving: LeavingFlag;
  children: ReactNode;
}) {
  const { height } = useWindowDimensions();
  const gone = useSyncExternalStore(leaving.subscribe, leaving.get, leaving.get);
  const translateY = slide.interpolate({ inputRange: [0, 1], outputRange: [0, height] });
  return (
    <Animated.View
      testID="level-up-slide"
      pointerEvents={gone ? 'none' : 'auto'}
      style={{ position: 'absolute', inset: 0, zIndex: 10, transform: [{ translateY }] }}
    >
      {children}
    </Animated.View>
  );
}
