/*
 * Draws one digit column and plays a change of glyph as a roll. useChangeMotion gives the progress
 * and the glyph being left; with none to leave, a plain text is drawn, otherwise two texts move by
 * one column height inside a clipping view.
 */
import { useState } from 'react';
import { Animated, Text, View, type TextStyle } from 'react-native';

import { useChangeMotion } from '@/core/motion/changeMotion';
import { Curves } from '@/core/motion/curves';
import { rollsUp } from '@/core/motion/odometer';

export type OdometerDigitProps = {
  glyph: string;
  style?: TextStyle;
  duration: number;
  reduce: boolean;
};

/** One odometer column: the old glyph rolls out as the new one rolls in. */
export function OdometerDigit({ glyph, style, duration, reduce }: OdometerDigitProps) {
  const [height, setHeight] = useState(0);
  // The render that first shows a new glyph already holds the roll at its start.
  const { t, from } = useChangeMotion(glyph, {
    duration,
    easing: Curves.easeOutQuint,
    nativeDriver: false,
    still: reduce,
  });
  if (!from) {
    return <Text style={style}>{glyph}</Text>;
  }
  // With d = 1 and h = 11 the old glyph goes from 0 to -11 while the new one comes from 11 to 0;
  // -1 turns both ways round.
  const d = rollsUp(from.key, glyph) ? 1 : -1;
  // Until onLayout reports a height the style stands in: lineHeight, else 1.2 times the font size,
  // so 14 gives 16.8. With 0 the glyphs would fade without moving.
  const h = height || (style?.lineHeight ?? (style?.fontSize ?? 14) * 1.2);
  return (
    <View style={{ overflow: 'hidden' }} onLayout={(e) => setHeight(e.nativeEvent.layout.height)}>
      <Animated.Text
        style={[
          style,
          {
            position: 'absolute',
            opacity: t.interpolate({ inputRange: [0, 1], outputRange: [1, 0] }),
            transform: [
              { translateY: t.interpolate({ inputRange: [0, 1], outputRange: [0, -d * h] }) },
            ],
          },
        ]}
      >
        {from.key}
      </Animated.Text>
      <Animated.Text
        key={glyph}
        style={[
          style,
          {
            opacity: t,
            transform: [
              { translateY: t.interpolate({ inputRange: [0, 1], outputRange: [d * h, 0] }) },
            ],
          },
        ]}
      >
        {glyph}
      </Animated.Text>
    </View>
  );
}
