import { useEffect, useState } from 'react';
import { Animated, Easing, View } from 'react-native';

import { useReducedMotion } from '@/core/motion/useReducedMotion';
import { css } from '@/core/theme';
import type { TriviaRoundSummary } from '@/data/models/trivia';

import { triviaXpBarAt } from '../roundScreenRules';

/** The level's bar filling up to what the round earned. */
export function SummaryXpBar({ summary }: { summary: TriviaRoundSummary }) {
  const p = summary.progression!;
  const reduce = useReducedMotion();
  const input = {
    levelFraction: p.levelFraction,
    xpForNext: p.xpForNext,
    xpIntoLevel: p.xpIntoLevel,
    xpGained: summary.xpGained,
    levelBefore: summary.levelBefore,
    levelAfter: summary.levelAfter,
  };
  const levelled = input.levelBefore > 0 && input.levelBefore < input.levelAfter;
  const [counted, setT] = useState(0);
  const t = reduce ? 1 : counted;
  useEffect(() => {
    if (reduce) return;
    const v = new Animated.Value(0);
    const id = v.addListener(({ value }) => setT(value));
    const fill = Animated.timing(v, {
      toValue: 1,
      duration: levelled ? 1440 : 720,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    fill.start();
    return () => {
      fill.stop();
      v.removeListener(id);
    };
  }, [reduce, levelled]);
  const value = Math.min(1, Math.max(0, triviaXpBarAt(t, input)));
  return (
    <View
      testID="xp-bar"
      style={{
        height: 10,
        borderRadius: 999,
        backgroundColor: css(0xff060e1e),
        borderWidth: 1,
        borderColor: css(0x14ffffff),
        overflow: 'hidden',
      }}
    >
      {value > 0 ? (
        <View
          style={{
            width: `${value * 100}%`,
            height: '100%',
            borderRadius: 999,
            backgroundColor: css(0xffff2e93),
          }}
        />
      ) : null}
    </View>
  );
}
