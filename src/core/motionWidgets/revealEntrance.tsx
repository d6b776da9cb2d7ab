import { useState, type ReactNode } from 'react';
import { Animated, type ViewStyle } from 'react-native';

import { Curves } from '@/core/motion/curves';
import { nativeDriver } from '@/platform/nativeDriver';

/** What a reveal's wrapper follows: 0 hidden, 1 in place. */
export type Entrance = Animated.Value;

/** The entrance of one reveal: `play` starts it after `delay` ms and returns the cancel. */
export function useEntrance(duration: number) {
  const [entrance] = useState(() => new Animated.Value(0));
  const play = (delay: number, isLive: () => boolean) => {
    const start = () => {
      if (!isLive()) return;
      Animated.timing(entrance, {
        toValue: 1,
        duration,
        easing: Curves.easeOutQuint,
        useNativeDriver: nativeDriver,
      }).start();
    };
    if (delay <= 0) {
      start();
      return () => {};
    }
    const timer = setTimeout(start, delay);
    return () => clearTimeout(timer);
  };
  return { entrance, play };
}

export type MovingProps = {
  entrance: Entrance;
  offset: number;
  fade: boolean;
  align?: ViewStyle['alignItems'];
  children: ReactNode;
};

/** The wrapper that slides its child up by `offset` into place, fading it in when `fade`. */
export function Moving({ entrance: t, offset, fade, align, children }: MovingProps) {
  return (
    <Animated.View
      style={{
        // A scroller inside keeps the height its parent allows.
        flexShrink: 1,
        alignSelf: align === undefined ? undefined : 'stretch',
        alignItems: align,
        opacity: fade ? t : 1,
        transform: [
          { translateY: t.interpolate({ inputRange: [0, 1], outputRange: [offset, 0] }) },
        ],
      }}
    >
      {children}
    </Animated.View>
  );
}
