import { useEffect, useMemo, useState } from 'react';
import { Animated } from 'react-native';

import type { ColorKey, ColorTargets, ColorTransitionStyle } from './colorTransition.types';
import type { Curve } from './curves';
import { useReducedMotion } from './useReducedMotion';

export type { ColorTargets, ColorTransitionStyle };

const signatureOf = (colors: ColorTargets) =>
  (Object.keys(colors) as ColorKey[])
    .sort()
    .map((k) => `${k}:${colors[k] ?? ''}`)
    .join('|');

/**
 * The colours of a view moving to `colors` over `duration` ms whenever they change (at once
 * under reduced motion and on the first render). Colours are not on the native driver.
 */
export function useColorTransition(
  colors: ColorTargets,
  duration: number,
  curve: Curve,
): ColorTransitionStyle {
  const reduced = useReducedMotion();
  const signature = signatureOf(colors);
  const [progress] = useState(() => new Animated.Value(1));
  const [pair, setPair] = useState<{ sig: string; from: ColorTargets; to: ColorTargets }>(() => ({
    sig: signature,
    from: colors,
    to: colors,
  }));
  if (pair.sig !== signature) {
    // Render-time update: the new pair starts from what showed last.
    setPair({ sig: signature, from: reduced ? colors : pair.to, to: colors });
  }
  const moving = !reduced && pair.from !== pair.to;
  useEffect(() => {
    if (!moving) return;
    progress.setValue(0);
    const run = Animated.timing(progress, {
      toValue: 1,
      duration,
      easing: curve,
      useNativeDriver: false,
      isInteraction: false,
    });
    run.start();
    return () => run.stop();
  }, [pair, moving, progress, duration, curve]);
  return useMemo(() => {
    const style: ColorTransitionStyle = {};
    for (const key of Object.keys(pair.to) as ColorKey[]) {
      const to = pair.to[key];
      const from = pair.from[key];
      if (to === undefined) continue;
      style[key] =
        moving && from !== undefined && from !== to
          ? progress.interpolate({ inputRange: [0, 1], outputRange: [from, to] })
          : to;
    }
    return style;
  }, [pair, moving, progress]);
}
