/*
 * Draws trivia numbers as text, with small group separators, an optional count-up and a coin row.
 * A formatted string goes through triviaFigureSpan, which takes the main style and derives the
 * separators' style from it. The count-up feeds that function a new number on each animation step
 * and switches from tabular to proportional digits when it reaches its value. Where a spoken label
 * is given, the drawn digits are hidden from screen readers, so the label is what gets read.
 */
import { useEffect, useState } from 'react';
import { VLabelledGroup } from '@/core/views/VLabelledGroup';
import { Animated, Text, View, type TextStyle } from 'react-native';

import { VFitText } from '@/core/views/VFitText';
import { useGameReduceMotion } from '@/core/haptics/gameHaptics';
import { toPersianDigits } from '@/core/persian';
import { css, familyForWeight, withAlpha } from '@/core/theme';

import { kTriviaArcade, LoungeCurves } from '../arcade/arcadePalette';
import { TriviaGlyph } from '../arcade/glyphs';
import { hubNumber } from '../../data/hubFigures';

/** The style of a figure's group separators: 0.55 of its size, weight 500. */
export function triviaSeparatorStyle(style: TextStyle): TextStyle {
  // A style without a size counts as 14, giving separators of 7.7; a size of 20 gives 11. The
  // colour and other fields are carried over.
  return { ...style, fontSize: (style.fontSize ?? 14) * 0.55, fontFamily: familyForWeight(500) };
}

/** The style with proportional digits, for a figure that has stopped moving. */
export function triviaLandedFigure(style: TextStyle): TextStyle {
  return { ...style, fontVariant: [] };
}

/** A figure with small group separators. */
export function triviaFigureSpan(text: string, style: TextStyle, fit = false) {
  // The separator is drawn in front of each part but the first, so "۱٬۲۳۴" becomes "۱" and then
  // "٬۲۳۴" in nested texts. Text without a separator stays one part.
  const parts = text.split('٬').map((p, i) => (
    <Text key={i}>
      {i > 0 ? <Text style={triviaSeparatorStyle(style)}>٬</Text> : null}
      {p}
    </Text>
  ));
  return fit ? (
    <VFitText style={style} testID="trivia-figure">
      {parts}
    </VFitText>
  ) : (
    <Text style={style} numberOfLines={1} testID="trivia-figure">
      {parts}
    </Text>
  );
}

/** A figure that counts up from 0, tabular while moving and proportional once landed. */
export function TriviaFigureCount({
  value,
  style,
  landedStyle,
  duration,
  spokenLabel,
  fit = false,
}: {
  value: number;
  style: TextStyle;
  landedStyle?: TextStyle;
  duration: number;
  spokenLabel?: string;
  /** Scaled down to fit its width. */
  fit?: boolean;
}) {
  const reduce = useGameReduceMotion();
  // A zero or negative value, a zero duration or reduced motion skips the count and shows the
  // value at once.
  const counts = duration > 0 && !reduce && value > 0;
  const [n, setN] = useState(counts ? 0 : value);
  useEffect(() => {
    if (!counts) return;
    const t = new Animated.Value(0);
    // The animation runs from 0 to 1 and is scaled here: at 0.5 a value of 250 shows 125.
    const id = t.addListener(({ value: v }) => setN(Math.round(v * value)));
    const a = Animated.timing(t, {
      toValue: 1,
      duration,
      easing: LoungeCurves.easeOutQuint,
      useNativeDriver: false,
    });
    a.start();
    // Stopping and detaching keeps a step from setting state after unmount. A changed value or
    // duration also passes here before a new count starts from 0.
    return () => {
      a.stop();
      t.removeListener(id);
    };
  }, [counts, duration, value]);
  // When counting is off the state is bypassed, so a later change of value shows without waiting
  // for the effect.
  const shown = counts ? n : value;
  const landed = shown >= value;
  const figure = triviaFigureSpan(
    hubNumber(shown),
    landed ? triviaLandedFigure(landedStyle ?? style) : { ...style, fontVariant: ['tabular-nums'] },
    fit,
  );
  // The changing digits would otherwise be exposed to a screen reader during the count; an empty
  // label is treated as none.
  return spokenLabel ? (
    <VLabelledGroup label={spokenLabel}>
      <View aria-hidden importantForAccessibility="no-hide-descendants">
        {figure}
      </View>
    </VLabelledGroup>
  ) : (
    figure
  );
}

/** A coin amount with its coin. */
export function TriviaCoinFigure({ amount }: { amount: number }) {
  const gold = kTriviaArcade.gold;
  // The inner row may shrink below its content (minWidth 0), which leaves the fitted amount a
  // limited width to scale into.
  return (
    <VLabelledGroup
      label={`${toPersianDigits(amount)} سکه`}
      testID="trivia-coin-figure"
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        alignSelf: 'flex-start',
        maxWidth: '100%',
      }}
    >
      <View
        aria-hidden
        importantForAccessibility="no-hide-descendants"
        style={{ flexDirection: 'row', alignItems: 'center', flexShrink: 1, minWidth: 0 }}
      >
        <View
          style={{
            width: 22,
            height: 22,
            borderRadius: 11,
            alignItems: 'center',
            justifyContent: 'center',
            backgroundColor: css(withAlpha(gold, 0.16)),
            borderWidth: 1,
            borderColor: css(withAlpha(gold, 0.32)),
          }}
        >
          <TriviaGlyph glyph={0xe097} size={13.2} color={gold} />
        </View>
        <VFitText
          style={{
            marginStart: 6,
            fontFamily: familyForWeight(700),
            fontSize: 16,
            color: css(gold),
          }}
        >
          {hubNumber(amount)}
        </VFitText>
      </View>
    </VLabelledGroup>
  );
}
