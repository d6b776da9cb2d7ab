import type { ReactNode } from 'react';
import { Animated, View } from 'react-native';

import { Curves, Durations, linear } from '@/core/motion';

import { useKeyedSwitch } from './keyedSwitch';

export type VScaleSwitchProps = {
  /** A new key switches: the new child grows in while the old one shrinks away. */
  readonly caseKey: string;
  readonly children: ReactNode;
  readonly duration?: number;
  readonly testID?: string;
};

/**
 * A small child (an icon) that changes with a scale: in on the kit curve, out on ease-in, both
 * centred in one box. Instant under reduced motion.
 */
export function VScaleSwitch({
  caseKey,
  children,
  duration = Durations.standard,
  testID,
}: VScaleSwitchProps) {
  const { t, leaving, entries } = useKeyedSwitch(caseKey, children, duration, linear);
  const grow = t.interpolate({ inputRange: [0, 1], outputRange: [0, 1], easing: Curves.kit });
  const shrink = t.interpolate({
    inputRange: [0, 1],
    outputRange: [1, 0],
    easing: (x) => 1 - Curves.easeIn(1 - x),
  });
  return (
    <View testID={testID} style={{ alignItems: 'center', justifyContent: 'center' }}>
      {entries.map((e) => {
        const coming = e.key === caseKey;
        return (
          <Animated.View
            key={e.key}
            testID={coming ? undefined : 'scale-switch-leaving'}
            style={[
              coming ? null : { position: 'absolute' },
              { transform: [{ scale: coming ? (leaving ? grow : 1) : shrink }] },
            ]}
          >
            {e.node}
          </Animated.View>
        );
      })}
    </View>
  );
}
