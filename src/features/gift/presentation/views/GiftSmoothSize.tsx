import { useState, type ReactNode } from 'react';
import { Animated, View, type LayoutChangeEvent } from 'react-native';

import { Curves, useReducedMotion } from '@/core/motion';

export type GiftSmoothSizeProps = {
  readonly duration: number;
  readonly children: ReactNode;
  readonly testID?: string;
};

/**
 * Follows its content's height over `duration` along the kit's curve, anchored at the top
 * centre; at once under reduced motion. Not for rows of a list: it animates a layout size.
 */
export function GiftSmoothSize({ duration, children, testID }: GiftSmoothSizeProps) {
  const reduced = useReducedMotion();
  const [height] = useState(() => new Animated.Value(0));
  const [measured, setMeasured] = useState(false);
  const onLayout = (e: LayoutChangeEvent) => {
    const next = e.nativeEvent.layout.height;
    if (!measured || reduced) {
      height.setValue(next);
      if (!measured) setMeasured(true);
      return;
    }
    Animated.timing(height, {
      toValue: next,
      duration,
      easing: Curves.kit,
      useNativeDriver: false,
    }).start();
  };
  return (
    <Animated.View testID={testID} style={measured ? { height, overflow: 'hidden' } : null}>
      <View
        onLayout={onLayout}
        style={measured ? { position: 'absolute', top: 0, start: 0, end: 0 } : null}
      >
        {children}
      </View>
    </Animated.View>
  );
}
