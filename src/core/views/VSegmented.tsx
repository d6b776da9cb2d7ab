/*
 * Offers options side by side and marks the chosen one with a thumb behind the labels. The
 * measured width is split evenly, and a spacer as wide as the segments before the chosen one
 * pushes the thumb along its row, so the thumb follows the same direction as the segments. The
 * caller owns the value: a tap only reports an option, and the thumb slides once the changed value
 * comes back.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import { Animated, Text, View, type LayoutChangeEvent } from 'react-native';

import { Curves, useReducedMotion } from '@/core/motion';
import { AppRadius, css, useAppColors, useClampedTextScale, useTextTheme } from '@/core/theme';

import { VPressable } from './VPressable';

export type VSegmentedProps<T> = {
  value: T;
  options: readonly T[];
  onChanged: (t: T) => void;
  labelOf: (t: T) => string;
};

/** A row of equal segments with a sliding thumb. */
export function VSegmented<T>({ value, options, onChanged, labelOf }: VSegmentedProps<T>) {
  const colors = useAppColors();
  const text = useTextTheme();
  const scale = useClampedTextScale();
  const reduce = useReducedMotion();
  const [width, setWidth] = useState(0);
  // A value that is not among the options gives -1, which becomes 0, so the first segment is shown
  // as chosen. Objects are matched by reference.
  const index = Math.max(0, options.indexOf(value));
  // The 8 is the padding of 4 on both sides: a width of 308 with three options gives 300 / 3 = 100
  // each. Before the first layout the width is 0, and the max keeps the result from going
  // negative.
  const w = options.length === 0 ? 0 : Math.max(0, width - 8) / options.length;
  const [offset] = useState(() => new Animated.Value(index * w));
  // The index the thumb was last placed for, kept in a ref so that writing it causes no render.
  const placed = useRef(index);
  // Only a new selection slides; a new width (the first layout) puts the thumb in place at once.
  useLayoutEffect(() => {
    const moved = placed.current !== index;
    placed.current = index;
    if (!moved || reduce) {
      offset.setValue(index * w);
      return;
    }
    // What moves is the spacer's width, a layout property that the native driver cannot animate,
    // so this runs on the JS side.
    const a = Animated.timing(offset, {
      toValue: index * w,
      duration: 220,
      easing: Curves.kit,
      useNativeDriver: false,
    });
    a.start();
    // A new width during a slide stops it here, and the next run puts the thumb straight in its
    // place.
    return () => a.stop();
  }, [index, w, reduce, offset]);
  return (
    <View
      testID="v-segmented"
      onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)}
      style={{
        padding: 4,
        backgroundColor: css(colors.bgMuted),
        borderRadius: AppRadius.hairline,
        alignSelf: 'stretch',
      }}
    >
      <View style={{ height: 44 * scale, width: w * options.length, flexDirection: 'row' }}>
        {options.length > 0 ? (
          <View
            pointerEvents="none"
            style={{
              position: 'absolute',
              top: 0,
              bottom: 0,
              left: 0,
              right: 0,
              flexDirection: 'row',
            }}
          >
            <Animated.View testID="v-segmented-offset" style={{ width: offset }} />
            <View
              style={{
                width: w,
                backgroundColor: css(colors.surface),
                borderWidth: 1,
                borderColor: css(colors.fgSubtle),
                borderRadius: AppRadius.rConcentric(2, 4),
              }}
            />
          </View>
        ) : null}
        {options.map((o, i) => (
          <VPressable
            key={i}
            onTap={() => onChanged(o)}
            haptic
            semanticLabel={labelOf(o)}
            accessibilityState={{ selected: i === index }}
            style={{ width: w, height: '100%' }}
          >
            <Text
              numberOfLines={1}
              style={[
                text.labelMedium,
                { textAlign: 'center', color: css(i === index ? colors.fg : colors.fgMuted) },
              ]}
            >
              {labelOf(o)}
            </Text>
          </VPressable>
        ))}
      </View>
    </View>
  );
}
