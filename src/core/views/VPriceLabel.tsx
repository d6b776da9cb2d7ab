/*
 * Draws a price, with a struck-through former price and a discount badge when the model yields
 * them. VPriceLabel gets its texts and percent from priceLabelModel, builds the price and
 * former-price elements once, then places them in a column or a row. With rolling set, the amount
 * goes through RollingPrice, which compares raw prices to choose a direction and moves the old and
 * new texts past each other.
 */
import { useState } from 'react';
import { Animated, Text, View, type TextStyle } from 'react-native';

import { useChangeMotion } from '@/core/motion/changeMotion';
import { Curves } from '@/core/motion/curves';
import { useReducedMotion } from '@/core/motion/useReducedMotion';
import { css } from '@/core/theme/color';
import { tabularFigures } from '@/core/theme/typography';
import { useAppColors, useTextRoles, useTextTheme } from '@/core/theme/useAppColors';

import { priceLabelModel, type VPriceSize } from './priceLabel';
import { VBadge } from './VDisplay';

export type { VPriceSize } from './priceLabel';

/** A price that rolls up when it rises and down when it falls. */
function RollingPrice({ value, text, style }: { value: number; text: string; style: TextStyle }) {
  const reduced = useReducedMotion();
  // Stays 0 until a roll has been laid out, because the measuring view exists only during one. The
  // value is kept afterwards, so later rolls start with a measured height.
  const [height, setHeight] = useState(0);
  // The render that first shows a new amount already holds the roll at its start.
  const { t, from } = useChangeMotion(value, {
    duration: 220,
    easing: Curves.easeOutQuint,
    nativeDriver: false,
    still: reduced,
    carry: text,
  });
  // The amount rolling out is hidden from screen readers on both builds; only the new one reads.
  const line = (children: string, extra?: object, leaving = false) => (
    <Animated.Text
      numberOfLines={1}
      ellipsizeMode="tail"
      style={[style, extra]}
      {...(leaving && { 'aria-hidden': true, importantForAccessibility: 'no-hide-descendants' })}
    >
      {children}
    </Animated.Text>
  );
  // With no earlier amount to leave, a single line is drawn without the clipping view.
  if (!from) return line(text);
  // The sign sets both moves. With h = 20, a rise takes the old text from 0 to -20 and brings the
  // new one from 20 to 0; a fall flips both signs.
  const d = value >= from.key ? 1 : -1;
  // The first roll has no measurement yet, so it travels the style's line height, or 20 without
  // one. A zero here would leave only the fade.
  const h = height || style.lineHeight || 20;
  // The old line is positioned absolutely and adds nothing to the size, so the box fits the new
  // amount, and the clipping hides whatever travels outside it.
  return (
    <View style={{ overflow: 'hidden' }} onLayout={(e) => setHeight(e.nativeEvent.layout.height)}>
      {line(
        from.carry ?? '',
        {
          position: 'absolute',
          opacity: t.interpolate({ inputRange: [0, 1], outputRange: [1, 0] }),
          transform: [
            { translateY: t.interpolate({ inputRange: [0, 1], outputRange: [0, -d * h] }) },
          ],
        },
        true,
      )}
      {line(text, {
        opacity: t,
        transform: [{ translateY: t.interpolate({ inputRange: [0, 1], outputRange: [d * h, 0] }) }],
      })}
    </View>
  );
}

export type VPriceLabelProps = {
  price: number;
  compareAt?: number | null;
  size?: VPriceSize;
  /**
   * Read only by the row layout; the stacked one starts at the start edge regardless.
   */
  alignment?: 'start' | 'end';
  rolling?: boolean;
  compact?: boolean;
  /**
   * Puts the former price above the amount and leaves out the discount badge.
   */
  stacked?: boolean;
  /**
   * Has an effect only together with stacked.
   */
  outOfStock?: boolean;
};

/** The one view that shows a price: toman in Persian digits, the former price and the discount. */
export function VPriceLabel({
  price,
  compareAt,
  size = 'md',
  alignment = 'start',
  rolling = false,
  compact = false,
  stacked = false,
  outOfStock = false,
}: VPriceLabelProps) {
  const roles = useTextRoles();
  const theme = useTextTheme();
  const colors = useAppColors();
  const model = priceLabelModel(price, compareAt, compact);
  // The default "md" keeps the size of the price role; the other two borrow theirs from the text
  // theme.
  const fontSize =
    size === 'lg'
      ? theme.titleLarge.fontSize
      : size === 'sm'
        ? theme.bodySmall.fontSize
        : roles.priceLabel.fontSize;
  // The line height is 1.4 times the font size, rounded to two decimals: 13 gives 18.2.
  // RollingPrice also falls back on it as its travel, so it has to follow the chosen size.
  const priceStyle: TextStyle = {
    ...roles.priceLabel,
    fontSize,
    lineHeight: Math.round(fontSize * 1.4 * 100) / 100,
  };
  const priceText = rolling ? (
    <RollingPrice value={price} text={model.priceText} style={priceStyle} />
  ) : (
    <Text numberOfLines={1} ellipsizeMode="tail" style={priceStyle}>
      {model.priceText}
    </Text>
  );
  // Null when the model has no former price to show, so both layouts can leave out the text along
  // with its spacing.
  const former = model.compareText ? (
    <Text
      numberOfLines={1}
      ellipsizeMode="tail"
      style={[
        theme.bodySmall,
        tabularFigures,
        { color: css(colors.fgSubtle), textDecorationLine: 'line-through' },
      ]}
    >
      {model.compareText}
    </Text>
  ) : null;

  if (stacked) {
    // The out-of-stock word takes the former price's place, so the two never show together. The
    // amount below stays, and the 4 px gap is drawn only when something stands above it.
    const first = outOfStock ? (
      <Text
        numberOfLines={1}
        ellipsizeMode="tail"
        style={[theme.bodySmall, { color: css(colors.fgMuted) }]}
      >
        ناموجود
      </Text>
    ) : (
      former
    );
    return (
      <View style={{ justifyContent: 'center', alignItems: 'flex-start' }}>
        {first}
        {first ? <View style={{ height: 4 }} /> : null}
        {priceText}
      </View>
    );
  }
  // Aligning to the end needs the row stretched to its parent's width, or there would be no free
  // space to push the content across. When room is short, the price and former price shrink in
  // proportion to their widths times 3 and 1, while the badge sits outside that group.
  return (
    <View
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        justifyContent: alignment === 'end' ? 'flex-end' : 'flex-start',
        alignSelf: alignment === 'end' ? 'stretch' : 'flex-start',
      }}
    >
      <View style={{ flexShrink: 1, flexDirection: 'row', alignItems: 'baseline' }}>
        <View style={{ flexShrink: 3 }}>{priceText}</View>
        {former ? <View style={{ flexShrink: 1, marginStart: 4 }}>{former}</View> : null}
      </View>
      {model.percent > 0 ? (
        <View style={{ marginStart: 4 }}>
          <VBadge.discount percent={model.percent} withWord={false} variant="danger" />
        </View>
      ) : null}
    </View>
  );
}
