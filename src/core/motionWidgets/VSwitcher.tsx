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
  // Each child's height, so the coming one moves by its own share from its first frame.
  const [heights, setHeights] = useState<Readonly<Record<string, number>>>({});
  // A coming child that moves by its height holds the switch at its start until it is measured.
  const { t, entries, held } = useKeyedSwitch(
    caseKey,
    children,
    duration,
    curve,
    slide === 0 || heights[caseKey] !== undefined,
  );
  const measure = (key: string) => (h: number) =>
    setHeights((all) => (all[key] === h ? all : { ...all, [key]: h }));
  return (
    <View style={[fill ? { flex: 1 } : null, style]}>
      {entries.map((e) => (
        <Moving
          key={e.key}
          t={t}
          coming={e.key === caseKey}
          slide={slide}
          height={heights[e.key] ?? 0}
          // Unseen while held: it has no distance yet.
          hidden={held && e.key === caseKey}
          onHeight={measure(e.key)}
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
  height,
  hidden,
  onHeight,
  align,
  children,
}: {
  t: Animated.Value;
  coming: boolean;
  slide: number;
  height: number;
  hidden: boolean;
  onHeight: (height: number) => void;
  align: 'top' | 'center' | 'fill';
  children: ReactNode;
}) {
  const distance = height * slide;
  const opacity = hidden
    ? 0
    : coming
      ? t
      : t.interpolate({ inputRange: [0, 1], outputRange: [1, 0] });
  const translateY = t.interpolate({
    inputRange: [0, 1],
    outputRange: coming ? [distance, 0] : [0, distance],
  });
  return (
    <Animated.View
      pointerEvents={coming ? 'auto' : 'none'}
      testID={coming ? undefined : 'switcher-leaving'}
      onLayout={(e: LayoutChangeEvent) => onHeight(e.nativeEvent.layout.height)}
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
