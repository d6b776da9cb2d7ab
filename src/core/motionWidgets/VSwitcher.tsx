import { useState, type ReactNode } from 'react';
import {
  Animated,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { Curves, Durations, type Curve } from '@/core/motion';

import { useKeyedSwitch } from './keyedSwitch';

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
  const { t, entries } = useKeyedSwitch(caseKey, children, duration, curve);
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
