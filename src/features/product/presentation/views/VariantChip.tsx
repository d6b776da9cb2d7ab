/*
 * Draws one selectable chip, with its colours either animated or switched at once. With reduced
 * motion, or when no animation module is loaded, the pressable and a plain text carry the colours
 * themselves. Otherwise a fill layer and an animated text each run their own 0 to 1 progress from
 * the same selected flag, and blend between the same pairs of colours that the plain path picks
 * from.
 */
import { useEffect } from 'react';
import { StyleSheet, Text, View, type TextStyle } from 'react-native';

import { Curves, Durations, useReducedMotion } from '@/core/motion';
import { loadReanimated, type ReanimatedModule } from '@/core/motion/reanimated';
import { AppRadius, css, familyForWeight, useAppColors, useTextTheme } from '@/core/theme';
import { VBadge, VPressable } from '@/core/views';

export interface VariantChipProps {
  readonly value: string;
  readonly selected: boolean;
  readonly soldOut: boolean;
  /**
   * Shown only when above 0 and the value is not sold out.
   */
  readonly discount: number;
  readonly onTap: () => void;
}

/** One value of an axis; sold-out values stay tappable. */
export function VariantChip({ value, selected, soldOut, discount, onTap }: VariantChipProps) {
  const colors = useAppColors();
  const text = useTextTheme();
  const reduce = useReducedMotion();
  // The rendering below branches on this value: null takes the static path, so reduced motion does
  // not even ask for the module.
  const reanimated = reduce ? null : loadReanimated();
  // Selected: filled with the primary text colour, its text in the page's.
  const ink = selected ? colors.bg : colors.fg;
  // In both pairs index 0 is unselected and index 1 selected, matching the ends of the progress in
  // useSelection. Swapping them would invert the animated and the static chip alike.
  const fills = [css(colors.bgMuted), css(colors.fg)] as const;
  const inks = [css(soldOut ? colors.fgMuted : colors.fg), css(colors.bg)] as const;
  // Sold out wins over a discount: a sold-out value with a discount of 20 is announced as sold
  // out, without the percentage.
  const label = [
    value,
    ...(soldOut ? ['ناموجود'] : discount > 0 ? [`${VBadge.percentLabel(discount)} تخفیف`] : []),
  ].join('، ');
  // The colour comes last so that it overrides any colour in the theme's text style.
  const valueStyle: TextStyle[] = [
    text.labelLarge,
    soldOut ? { textDecorationLine: 'line-through' } : {},
    { color: selected ? inks[1] : inks[0] },
  ];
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
        borderRadius: AppRadius.textButton,
        justifyContent: 'center',
        backgroundColor: reanimated ? undefined : selected ? fills[1] : fills[0],
      }}
    >
      {reanimated && <ChipFill r={reanimated} selected={selected} fills={fills} />}
      {/* The padding sits inside the fill's box, so the fill covers the whole chip. */}
      <View
        aria-hidden
        importantForAccessibility="no-hide-descendants"
        style={{ flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 }}
      >
        {reanimated ? (
          <ChipInk r={reanimated} selected={selected} inks={inks} style={valueStyle}>
            {value}
          </ChipInk>
        ) : (
          <Text style={valueStyle}>{value}</Text>
        )}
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
                  fontFamily: familyForWeight(600),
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

/** 0 unselected, 1 selected, eased over 160 ms along the kit's curve. */
function useSelection(r: ReanimatedModule, selected: boolean) {
  // Starts at the end that fits the first render, so a chip mounted as selected does not fade in
  // from 0. Later changes ease from wherever the progress stands, so a quick change back does not
  // jump.
  const on = r.useSharedValue(selected ? 1 : 0);
  useEffect(() => {
    on.set(
      r.withTiming(selected ? 1 : 0, {
        duration: Durations.short,
        easing: r.Easing.bezier(...(Curves.kit.points as [number, number, number, number])),
      }),
    );
  }, [r, on, selected]);
  return on;
}

/**
 * Separate from VariantChip because it calls hooks from the loaded module, which must not run
 * conditionally inside the chip. It is drawn before the content, so it lies behind the text, and
 * it ignores touches so that taps reach the pressable.
 */
function ChipFill({
  r,
  selected,
  fills,
}: {
  r: ReanimatedModule;
  selected: boolean;
  fills: readonly [string, string];
}) {
  const on = useSelection(r, selected);
  const style = r.useAnimatedStyle(() => ({
    backgroundColor: r.interpolateColor(on.get(), [0, 1], [...fills]),
  }));
  const Fill = r.default.View;
  return (
    <Fill
      pointerEvents="none"
      style={[StyleSheet.absoluteFill, { borderRadius: AppRadius.textButton }, style]}
    />
  );
}

/**
 * Runs its own progress beside the fill's; the shared flag, duration and curve keep text and
 * background in step.
 */
function ChipInk({
  r,
  selected,
  inks,
  style,
  children,
}: {
  r: ReanimatedModule;
  selected: boolean;
  inks: readonly [string, string];
  style: TextStyle[];
  children: string;
}) {
  const on = useSelection(r, selected);
  const colour = r.useAnimatedStyle(() => ({
    color: r.interpolateColor(on.get(), [0, 1], [...inks]),
  }));
  const Ink = r.default.Text;
  // The animated colour goes last, or the static colour already in the style would win and the
  // text would switch at once.
  return <Ink style={[...style, colour]}>{children}</Ink>;
}
