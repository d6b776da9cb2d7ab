/*
 * Draws the tooltip store's current entry as a bubble over the whole app. The bubble is first laid
 * out transparent to learn its size, then placed against its anchor and faded in. When the store
 * marks the entry as leaving, the bubble fades out and only then clears it from the store, which
 * unmounts it.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import { Animated, StyleSheet, Text, useWindowDimensions } from 'react-native';

import { useReducedMotion } from '@/core/motion';
import { AppRadius, css, useAppColors, useTextTheme } from '@/core/theme';
import { DirectionView } from '@/platform/directionView';

import { nativeDriver } from './animated';
import { kTooltipMargin, tooltipPlace, tooltipStore, type TooltipEntry } from './tooltipStore';

const kFadeInMs = 150;
const kFadeOutMs = 75;

export type VTooltipHostProps = Record<string, never>;

/**
 * Defined outside the component so its identity is stable; `useSyncExternalStore` subscribes again
 * whenever it is given a new function.
 */
const subscribe = (l: () => void) => tooltipStore.subscribe(l);
const current = () => tooltipStore.current;

/**
 * The root overlay's tooltip: above the pages, the sheets and the toast, centred on its control
 * and kept inside the screen.
 */
export function VTooltipHost() {
  const entry = useSyncExternalStore(subscribe, current, current);
  // The key gives another control's tooltip a fresh bubble, with opacity 0 and no size carried
  // over from the last one.
  return entry ? <Bubble key={entry.id} entry={entry} /> : null;
}

function Bubble({ entry }: { entry: TooltipEntry }) {
  const colors = useAppColors();
  const text = useTextTheme();
  const reduced = useReducedMotion();
  const screen = useWindowDimensions();
  const [opacity] = useState(() => new Animated.Value(0));
  // The size is kept with the message it was measured for, so a bubble whose text changes isn't
  // placed by the old text's width.
  const [box, setBox] = useState<{ width: number; height: number; message: string } | null>(null);
  const measured = box !== null && box.message === entry.message;
  useEffect(() => {
    if (!measured) {
      // Never drawn: nothing to fade.
      if (entry.leaving) tooltipStore.clear(entry.id);
      return;
    }
    // Starts from the current opacity, so a tooltip that leaves halfway through its fade-in fades
    // out from there without a jump. Under reduced motion the duration is 0, but the same path
    // still runs and clears the entry.
    const run = Animated.timing(opacity, {
      toValue: entry.leaving ? 0 : 1,
      duration: reduced ? 0 : entry.leaving ? kFadeOutMs : kFadeInMs,
      useNativeDriver: nativeDriver,
      isInteraction: false,
    });
    // A run stopped by the cleanup reports `finished` as false, so a fade-out cut short because
    // the tooltip is wanted again doesn't clear the entry.
    run.start(({ finished }) => finished && entry.leaving && tooltipStore.clear(entry.id));
    return () => run.stop();
  }, [measured, entry.leaving, entry.id, reduced, opacity]);

  const place = measured ? tooltipPlace(entry.anchor, box, screen, entry.placement) : null;
  return (
    // Window coordinates are the screen's sides: laid out left to right whatever the page.
    <DirectionView
      direction="ltr"
      pointerEvents="none"
      style={StyleSheet.absoluteFill}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      aria-hidden
    >
      <Animated.View
        testID="tooltip"
        onLayout={(e) => {
          const { width, height } = e.nativeEvent.layout;
          setBox({ width, height, message: entry.message });
        }}
        style={{
          position: 'absolute',
          left: place?.left ?? 0,
          top: place?.top ?? 0,
          maxWidth: screen.width - 2 * kTooltipMargin,
          opacity,
        }}
      >
        <DirectionView
          direction="rtl"
          style={{
            minHeight: 32,
            justifyContent: 'center',
            paddingHorizontal: 12,
            paddingVertical: 6,
            borderRadius: AppRadius.input,
            backgroundColor: css(colors.fg),
          }}
        >
          <Text style={[text.labelSmall, { color: css(colors.bg), textAlign: 'center' }]}>
            {entry.message}
          </Text>
        </DirectionView>
      </Animated.View>
    </DirectionView>
  );
}
