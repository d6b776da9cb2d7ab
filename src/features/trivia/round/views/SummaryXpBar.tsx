/*
 * Animates a progress bar for the experience gained in a round. A linear timer moves t from 0 to
 * 1, triviaXpBarAt turns t and the round's figures into a fill fraction, and that fraction sets
 * the width. Keeping the timer linear leaves the shape of the movement to that function.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, View } from 'react-native';

import { useGameReduceMotion } from '@/core/haptics/gameHaptics';
import { css, withAlpha } from '@/core/theme';
import type { TriviaRoundSummary } from '@/data/models/trivia';
import { isRtlLayout } from '@/platform/rtl';
import { boxShadow, GradientFill, horizontal } from '@/features/trivia/presentation/arcade/paint';

import { triviaXpBarAt } from '../roundScreenRules';

const pink = 0xffff2e93;

/** The level's bar filling up to what the round earned. */
export function SummaryXpBar({
  summary,
  spokenLabel,
}: {
  summary: TriviaRoundSummary;
  spokenLabel: string;
}) {
  // The assertion makes progression a precondition: render this bar only for a summary that has
  // one, or the reads below throw.
  const p = summary.progression!;
  const reduce = useGameReduceMotion();
  const input = {
    levelFraction: p.levelFraction,
    xpForNext: p.xpForNext,
    xpIntoLevel: p.xpIntoLevel,
    xpGained: summary.xpGained,
    levelBefore: summary.levelBefore,
    levelAfter: summary.levelAfter,
  };
  // A levelBefore of 0 or less doesn't count as a level-up. A level-up doubles the run from 720 to
  // 1440 ms.
  const levelled = input.levelBefore > 0 && input.levelBefore < input.levelAfter;
  const [counted, setT] = useState(0);
  // Under reduced motion the bar is drawn at its end state from the first render.
  const t = reduce ? 1 : counted;
  useEffect(() => {
    if (reduce) return;
    const v = new Animated.Value(0);
    // Each animation step goes through React state, because the width is computed in JavaScript;
    // the native driver therefore stays off.
    const id = v.addListener(({ value }) => setT(value));
    const fill = Animated.timing(v, {
      toValue: 1,
      duration: levelled ? 1440 : 720,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    fill.start();
    // Stops the timer and removes the listener, so no state is set after unmount or by a run that
    // has been replaced.
    return () => {
      fill.stop();
      v.removeListener(id);
    };
  }, [reduce, levelled]);
  // Clamped so the width stays between 0% and 100%. At exactly 0 the fill isn't rendered, so its
  // glow doesn't show on an empty bar.
  const value = Math.min(1, Math.max(0, triviaXpBarAt(t, input)));
  return (
    <View
      testID="summary-xp-bar"
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={spokenLabel}
      style={{
        height: 10,
        borderRadius: 999,
        backgroundColor: css(0xff060e1e),
        borderWidth: 1,
        borderColor: css(0x14ffffff),
      }}
    >
      {value > 0 ? (
        <View
          testID="xp-bar-fill"
          style={{
            width: `${value * 100}%`,
            height: '100%',
            borderRadius: 999,
            boxShadow: boxShadow([{ color: withAlpha(pink, 0.45), blur: 10, spread: -2 }]),
          }}
        >
          <GradientFill gradient={horizontal([pink, 0xffff6fb5], isRtlLayout())} radius={999} />
        </View>
      ) : null}
    </View>
  );
}
