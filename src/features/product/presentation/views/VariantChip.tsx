import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Animated, {
  Easing,
  interpolateColor,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

import { Durations, useReducedMotion } from '@/core/motion';
import { AppRadius, css, useAppColors, useTextTheme } from '@/core/theme';
import { VBadge, VPressable } from '@/core/views';

export interface VariantChipProps {
  readonly value: string;
  readonly selected: boolean;
  readonly soldOut: boolean;
  readonly discount: number;
  readonly onTap: () => void;
}

/** One value of an axis; sold-out values stay tappable. */
export function VariantChip({ value, selected, soldOut, discount, onTap }: VariantChipProps) {
  const colors = useAppColors();
  const text = useTextTheme();
  const ink = selected ? colors.onPrimary : colors.fg;
  const reduce = useReducedMotion();
  // 0 unselected, 1 selected; the fill and the label's ink follow it over 160 ms.
  const on = useSharedValue(selected ? 1 : 0);
  useEffect(() => {
    on.value = reduce
      ? selected
        ? 1
        : 0
      : withTiming(selected ? 1 : 0, {
          duration: Durations.short,
          easing: Easing.bezier(0.22, 1, 0.36, 1),
        });
  }, [selected, reduce, on]);
  const fill = [css(colors.bgMuted), css(colors.primary)];
  const inks = [css(soldOut ? colors.fgMuted : colors.fg), css(colors.onPrimary)];
  const fillStyle = useAnimatedStyle(() => ({
    backgroundColor: interpolateColor(on.value, [0, 1], fill),
  }));
  const inkStyle = useAnimatedStyle(() => ({ color: interpolateColor(on.value, [0, 1], inks) }));
  const label = [
    value,
    ...(soldOut ? ['ناموجود'] : discount > 0 ? [`${VBadge.percentLabel(discount)} تخفیف`] : []),
  ].join('، ');
  return (
    <VPressable
      onTap={onTap}
      semanticLabel={label}
      accessibilityState={{ selected }}
      pressedScale={0.97}
      minSize={48}
      testID={`variant-chip-${value}`}
      style={{
        minHeight: 48,
        paddingHorizontal: 16,
        borderRadius: AppRadius.textButton,
        justifyContent: 'center',
      }}
    >
      <Animated.View
        pointerEvents="none"
        style={[StyleSheet.absoluteFill, { borderRadius: AppRadius.textButton }, fillStyle]}
      />
      <View
        aria-hidden
        importantForAccessibility="no-hide-descendants"
        style={{ flexDirection: 'row', alignItems: 'center' }}
      >
        <Animated.Text
          style={[
            text.labelLarge,
            soldOut ? { textDecorationLine: 'line-through' } : null,
            { color: css(soldOut && !selected ? colors.fgMuted : ink) },
            inkStyle,
          ]}
        >
          {value}
        </Animated.Text>
        {soldOut ? (
          <Text
            style={[
              text.labelSmall,
              { marginStart: 4, color: css(selected ? ink : colors.fgMuted) },
            ]}
          >
            (ناموجود)
          </Text>
        ) : (
          discount > 0 && (
            <Text
              style={[
                text.labelSmall,
                // A gap of its own: a leading space of a text in a row is dropped on the web.
                {
                  marginStart: 4,
                  fontWeight: '600',
                  color: css(selected ? ink : colors.dangerInk),
                },
              ]}
            >
              {VBadge.percentLabel(discount)}
            </Text>
          )
        )}
      </View>
    </VPressable>
  );
}
