import { useState } from 'react';
import { View } from 'react-native';

/** A Reanimated stand-in for unit tests: animations end at once; the calls are recorded. */
export function reanimatedDouble() {
  return {
    default: { View },
    Easing: { linear: (x: number) => x },
    useSharedValue: function useSharedValue(init: number) {
      const [box] = useState(() => {
        let value = init;
        return { get: () => value, set: (v: number) => void (value = v) };
      });
      return box;
    },
    useAnimatedStyle: (style: () => object) => style(),
    withRepeat: jest.fn((animation: number) => animation),
    withTiming: jest.fn((to: number) => to),
    cancelAnimation: jest.fn(),
  };
}
