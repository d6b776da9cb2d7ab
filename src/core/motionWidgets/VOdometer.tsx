import { useEffect, useState } from 'react';
import { Animated, Text, View, type TextStyle } from 'react-native';

import { useStrictReducedMotion } from '@/core/motion/accessibleNavigation';
import { Curves } from '@/core/motion/curves';
import { odometerColumns, odometerText, rollsUp } from '@/core/motion/odometer';

function DigitColumn({
  glyph,
  style,
  duration,
  reduce,
}: {
  glyph: string;
  style?: TextStyle;
  duration: number;
  reduce: boolean;
}) {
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

export type VOdometerProps = {
  value: number;
  style?: TextStyle;
  duration?: number;
  semanticLabel?: string | null;
  minDigits?: number;
};

/** An integer as digit columns that roll up when it grows and down when it shrinks. */
export function VOdometer({
  value,
  style,
  duration = 220,
  semanticLabel,
  minDigits = 0,
}: VOdometerProps) {
  const reduce = useStrictReducedMotion();
  const text = odometerText(value, minDigits);
  return (
    <View
      accessible
      accessibilityLiveRegion="polite"
      accessibilityLabel={semanticLabel ?? undefined}
      accessibilityValue={semanticLabel ? undefined : { text }}
      style={{ flexDirection: 'row', direction: 'ltr', alignSelf: 'flex-start' }}
    >
      {odometerColumns(text).map((c) => (
        <DigitColumn
          key={c.key}
          glyph={c.glyph}
          style={style}
          duration={duration}
          reduce={reduce}
        />
      ))}
    </View>
  );
}
