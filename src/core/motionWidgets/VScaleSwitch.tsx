import { useLayoutEffect, useState, type ReactNode } from 'react';
import { Animated, View } from 'react-native';

import { Curves, Durations, linear, useReducedMotion } from '@/core/motion';
import { nativeDriver } from '@/core/views/animated';

export type VScaleSwitchProps = {
  /** A new key switches: the new child grows in while the old one shrinks away. */
  readonly caseKey: string;
  readonly children: ReactNode;
  readonly duration?: number;
  readonly testID?: string;
};

type Entry = { key: string; node: ReactNode };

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
  const reduce = useReducedMotion();
  const [current, setCurrent] = useState(caseKey);
  const [last, setLast] = useState<ReactNode>(children);
  const [leaving, setLeaving] = useState<Entry | null>(null);
  const [t] = useState(() => new Animated.Value(1));
  if (current !== caseKey) {
    setLeaving(reduce ? null : { key: current, node: last });
    setCurrent(caseKey);
  }
  if (last !== children) setLast(children);
  useLayoutEffect(() => {
    if (!leaving) return;
    t.setValue(0);
    const run = Animated.timing(t, {
      toValue: 1,
      duration,
      easing: linear,
      useNativeDriver: nativeDriver,
      isInteraction: false,
    });
    run.start(({ finished }) => finished && setLeaving(null));
    return () => run.stop();
  }, [leaving, t, duration]);
  const grow = t.interpolate({ inputRange: [0, 1], outputRange: [0, 1], easing: Curves.kit });
  const shrink = t.interpolate({
    inputRange: [0, 1],
    outputRange: [1, 0],
    easing: (x) => 1 - Curves.easeIn(1 - x),
  });
  const entries: Entry[] = leaving
    ? [leaving, { key: caseKey, node: children }]
    : [{ key: caseKey, node: children }];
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
