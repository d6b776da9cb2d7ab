import { useEffect, useState } from 'react';
import { Animated, Text, View, type TextStyle } from 'react-native';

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
  const [shown, setShown] = useState({ glyph, previous: null as string | null, up: true });
  const [height, setHeight] = useState(0);
  const [t] = useState(() => new Animated.Value(1));
  if (shown.glyph !== glyph) {
    setShown({ glyph, previous: shown.glyph, up: rollsUp(shown.glyph, glyph) });
  }
  useEffect(() => {
    if (shown.previous === null || reduce) return;
    t.setValue(0);
    const run = Animated.timing(t, {
      toValue: 1,
      duration,
      easing: Curves.easeOutQuint,
      useNativeDriver: false,
    });
    run.start();
    return () => run.stop();
  }, [shown, reduce, duration, t]);
  if (reduce || shown.previous === null) {
    return <Text style={style}>{shown.glyph}</Text>;
  }
  const d = shown.up ? 1 : -1;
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
        {shown.previous}
      </Animated.Text>
      <Animated.Text
        key={shown.glyph}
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
        {shown.glyph}
      </Animated.Text>
    </View>
  );
}
