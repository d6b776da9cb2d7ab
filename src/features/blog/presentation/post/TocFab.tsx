/*
 * Draws a floating button that slides in and out as `visible` changes. One animated value runs
 * from 0, in place, to 1, shifted down, while `drawn` keeps the button mounted until the slide out
 * has ended. The outer wrapper stays mounted throughout and stops taking touches as soon as
 * `visible` turns false.
 */
import { useEffect, useState } from 'react';
import { Animated, Text, View, type LayoutChangeEvent } from 'react-native';

import { Curves, Durations, useReducedMotion } from '@/core/motion';
import { css, useAppColors, useClampedTextScale, useTextTheme } from '@/core/theme';
import { nativeDriver } from '@/core/views/animated';
import { VGlassSurface } from '@/core/views/VGlass';
import { VPressable } from '@/core/views/VPressable';
import { VRtlIcon } from '@/core/views/VRtlIcon';

export type TocFabProps = {
  visible: boolean;
  onTap: () => void;
  bottom: number;
};

/** The floating table-of-contents button; hidden, it slides down by 1.4 times its height, then goes. */
export function TocFab({ visible, onTap, bottom }: TocFabProps) {
  const colors = useAppColors();
  const text = useTextTheme();
  const scale = useClampedTextScale();
  const reduce = useReducedMotion();
  // 44 is used until `onLayout` reports the real height. The spacer that replaces the button has
  // this height too, so the slide distance survives while nothing is drawn.
  const [height, setHeight] = useState(44);
  // Starts at the end that matches the first `visible`, so nothing slides on the first render.
  const [t] = useState(() => new Animated.Value(visible ? 0 : 1));
  // Drawn while shown and while it slides away; gone once the slide has ended.
  const [drawn, setDrawn] = useState(visible);
  // Set during render, so the button is back before the slide in starts; the `!drawn` check keeps
  // this from looping.
  if (visible && !drawn) setDrawn(true);
  useEffect(() => {
    const a = Animated.timing(t, {
      toValue: visible ? 0 : 1,
      duration: reduce ? 1 : Durations.standard,
      easing: Curves.kit,
      useNativeDriver: nativeDriver,
      isInteraction: false,
    });
    // A stopped slide reports `finished` as false, so a button shown again halfway is not removed
    // by the old slide.
    a.start(({ finished }) => {
      if (finished && !visible) setDrawn(false);
    });
    return () => a.stop();
  }, [visible, reduce, t]);
  // With a height of 44 the slide ends 61.6 lower.
  const translateY = t.interpolate({ inputRange: [0, 1], outputRange: [0, height * 1.4] });
  return (
    <Animated.View
      aria-hidden={!visible}
      pointerEvents={visible ? 'box-none' : 'none'}
      accessibilityElementsHidden={!visible}
      importantForAccessibility={visible ? 'auto' : 'no-hide-descendants'}
      onLayout={(e: LayoutChangeEvent) => setHeight(e.nativeEvent.layout.height)}
      style={{ position: 'absolute', start: 16, bottom, transform: [{ translateY }] }}
    >
      {drawn ? (
        <VPressable
          semanticLabel="فهرست مطالب"
          haptic
          pressedScale={0.97}
          pressedOpacity={0.92}
          onTap={onTap}
          testID="blog-toc-fab"
        >
          <VGlassSurface>
            <View
              style={{
                flexDirection: 'row',
                alignItems: 'center',
                minHeight: 20 * scale,
              }}
            >
              <VRtlIcon icon="note" size={16} color={css(colors.fgMuted)} />
              <View style={{ width: 8 }} />
              <Text style={[text.labelMedium, { color: css(colors.fg) }]}>فهرست</Text>
            </View>
          </VGlassSurface>
        </VPressable>
      ) : (
        <View style={{ height }} />
      )}
    </Animated.View>
  );
}
