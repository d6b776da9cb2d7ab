import { useEffect, useState } from 'react';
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

type Shown = {
  glyph: string;
  previous: string | null;
  up: boolean;
  /** Counts the rolls: a new roll remounts its texts, which restarts the animation. */
  turn: number;
  /** A roll started less than `duration` ago. */
  rolling: boolean;
  animate: boolean;
};

/**
 * One odometer column: the old glyph rolls out as the new one rolls in (CSS). A change that
 * comes while a roll still runs shows at once: steps quicker than the roll would restart it on
 * every frame, which only blurs the digit and costs a layout and new layers each time.
 */
export function OdometerDigit({ glyph, style, duration, reduce }: OdometerDigitProps) {
  const [shown, setShown] = useState<Shown>({
    glyph,
    previous: null,
    up: true,
    turn: 0,
    rolling: false,
    animate: false,
  });
  if (shown.glyph !== glyph) {
    const quick = shown.rolling;
    setShown({
      glyph,
      previous: quick ? null : shown.glyph,
      up: rollsUp(shown.glyph, glyph),
      turn: quick ? shown.turn : shown.turn + 1,
      rolling: true,
      animate: !quick,
    });
  }
  useEffect(() => {
    if (!shown.rolling) return;
    const timer = setTimeout(() => setShown((s) => ({ ...s, rolling: false })), duration);
    return () => clearTimeout(timer);
  }, [shown.glyph, shown.rolling, duration]);
  if (reduce || shown.turn === 0) {
    return <Text style={style}>{shown.glyph}</Text>;
  }
  const timing = { animationDuration: `${duration}ms` } as object;
  return (
    <View style={{ overflow: 'hidden' }}>
      {shown.animate && shown.previous !== null ? (
        <Text
          key={`out-${shown.turn}`}
          style={[
            style,
            { position: 'absolute' },
            shown.up ? styles.outUp : styles.outDown,
            timing,
          ]}
        >
          {shown.previous}
        </Text>
      ) : null}
      <Text
        key={`in-${shown.turn}`}
        style={[style, shown.animate ? [shown.up ? styles.inUp : styles.inDown, timing] : null]}
      >
        {shown.glyph}
      </Text>
    </View>
  );
}
