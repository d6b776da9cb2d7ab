import { useLayoutEffect, useState, type ReactNode } from 'react';
import {
  Animated,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { Curves, Durations, useReducedMotion, type Curve } from '@/core/motion';
import { nativeDriver } from '@/core/views/animated';

export type VSwitcherProps = {
  /** A new key switches: the old child fades out over the new one, which fades in. */
  readonly caseKey: string;
  readonly children: ReactNode;
  readonly duration?: number;
  readonly curve?: Curve;
  /**
   * Share of its own height each child moves by: the new one rises from that far below, the
   * old one sinks by it as it goes. 0 for a plain cross-fade.
   */
  readonly slide?: number;
  readonly style?: StyleProp<ViewStyle>;
  /** Where the old child stands while it leaves. */
  readonly align?: 'top' | 'center';
  /** Children fill the switcher's height (a scrolling body). */
  readonly fill?: boolean;
};

type Entry = { key: string; node: ReactNode };

/**
 * Switches between children with both moving: the leaving one fades (and slides) out while
 * the coming one fades (and slides) in. Instant under reduced motion.
 */
export function VSwitcher({
  caseKey,
  children,
  duration = Durations.standard,
  curve = Curves.easeOutQuint,
  slide = 0,
  style,
  align = 'top',
  fill = false,
}: VSwitcherProps) {
  const reduce = useReducedMotion();
  const [current, setCurrent] = useState(caseKey);
  const [leaving, setLeaving] = useState<Entry | null>(null);
  const [last, setLast] = useState<ReactNode>(children);
  const [t] = useState(() => new Animated.Value(1));
  if (current !== caseKey) {
    setLeaving(reduce ? null : { key: current, node: last });
    setCurrent(caseKey);
  }
  if (last !== children) setLast(children);
  // Before paint, so the switch never shows a frame at the end state.
  useLayoutEffect(() => {
    if (!leaving) return;
    t.setValue(0);
    const run = Animated.timing(t, {
      toValue: 1,
      duration,
      easing: curve,
      useNativeDriver: nativeDriver,
      isInteraction: false,
    });
    run.start(({ finished }) => finished && setLeaving(null));
    return () => run.stop();
  }, [leaving, t, duration, curve]);
  // One keyed slot per child, so the coming child is the same view before and after.
  const entries: Entry[] = leaving
    ? [leaving, { key: caseKey, node: children }]
    : [{ key: caseKey, node: children }];
  return (
    <View style={[fill ? { flex: 1 } : null, style]}>
      {entries.map((e) => (
        <Moving
          key={e.key}
          t={t}
          coming={e.key === caseKey}
          slide={slide}
          align={fill ? 'fill' : align}
        >
          {e.node}
        </Moving>
      ))}
    </View>
  );
}

function Moving({
  t,
  coming,
  slide,
  align,
  children,
}: {
  t: Animated.Value;
  coming: boolean;
  slide: number;
  align: 'top' | 'center' | 'fill';
  children: ReactNode;
}) {
  const [height, setHeight] = useState(0);
  const distance = height * slide;
  const opacity = coming ? t : t.interpolate({ inputRange: [0, 1], outputRange: [1, 0] });
  const translateY = t.interpolate({
    inputRange: [0, 1],
    outputRange: coming ? [distance, 0] : [0, distance],
  });
  return (
    <Animated.View
      pointerEvents={coming ? 'auto' : 'none'}
      testID={coming ? undefined : 'switcher-leaving'}
      onLayout={(e: LayoutChangeEvent) => setHeight(e.nativeEvent.layout.height)}
      style={[
        coming
          ? align === 'fill'
            ? { flex: 1 }
            : null
          : {
              position: 'absolute',
              start: 0,
              end: 0,
              ...(align === 'top'
                ? { top: 0 }
                : { top: 0, bottom: 0, justifyContent: align === 'center' ? 'center' : undefined }),
            },
        { opacity, transform: [{ translateY }] },
      ]}
    >
      {children}
    </Animated.View>
  );
}
