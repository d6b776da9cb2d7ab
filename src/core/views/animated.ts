import { Animated } from 'react-native';

import type { Curve } from '@/core/motion';
import { nativeDriver } from '@/platform/nativeDriver';

export { nativeDriver };

/** Native driver where the platform has one. */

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
