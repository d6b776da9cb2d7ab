import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { rollsUp } from '@/core/motion/odometer';

import type { OdometerDigitProps } from './OdometerDigit';

export type { OdometerDigitProps } from './OdometerDigit';

// On the web a JS-driven value renders the column on every frame; the roll runs as a CSS
// animation the compositor plays, restarted by a new key on each change.
const roll = (from: number, to: number, fromOpacity: number, toOpacity: number) => ({
  animationKeyframes: [
    {
      from: { opacity: fromOpacity, transform: `translateY(${from}%)` },
      to: { opacity: toOpacity, transform: `translateY(${to}%)` },
    },
  ],
  animationTimingFunction: 'cubic-bezier(0.23, 1, 0.32, 1)',
  animationFillMode: 'both',
});

const styles = StyleSheet.create({
  outUp: roll(0, -100, 1, 0) as object,
  outDown: roll(0, 100, 1, 0) as object,
  inUp: roll(100, 0, 0, 1) as object,
  inDown: roll(-100, 0, 0, 1) as object,
});

/** One odometer column: the old glyph rolls out as the new one rolls in (CSS). */
export function OdometerDigit({ glyph, style, duration, reduce }: OdometerDigitProps) {
  const [shown, setShown] = useState({
    glyph,
    previous: null as string | null,
    up: true,
    turn: 0,
  });
  if (shown.glyph !== glyph) {
    setShown({
      glyph,
      previous: shown.glyph,
      up: rollsUp(shown.glyph, glyph),
      turn: shown.turn + 1,
    });
  }
  if (reduce || shown.previous === null) {
    return <Text style={style}>{shown.glyph}</Text>;
  }
  const timing = { animationDuration: `${duration}ms` } as object;
  return (
    <View style={{ overflow: 'hidden' }}>
      <Text
        key={`out-${shown.turn}`}
        style={[style, { position: 'absolute' }, shown.up ? styles.outUp : styles.outDown, timing]}
      >
        {shown.previous}
      </Text>
      <Text
        key={`in-${shown.turn}`}
        style={[style, shown.up ? styles.inUp : styles.inDown, timing]}
      >
        {shown.glyph}
      </Text>
    </View>
  );
}
