import { Animated, Platform } from 'react-native';

import type { Curve } from '@/core/motion';

/** Native driver where the platform has one. */
export const nativeDriver = Platform.OS !== 'web';

/** Runs a timing animation of `value` to `toValue`. */
export function animateTo(
  value: Animated.Value,
  toValue: number,
  duration: number,
  easing: Curve,
  done?: (finished: boolean) => void,
): Animated.CompositeAnimation {
  const a = Animated.timing(value, { toValue, duration, easing, useNativeDriver: nativeDriver });
  a.start(({ finished }) => done?.(finished));
  return a;
}
