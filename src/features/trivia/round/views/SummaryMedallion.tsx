/*
 * Presents a round's score on a disc in the colours of its mode, moving into place as it appears.
 * The flags split the work: one decides whether the round earns a glow and stars, one whether the
 * score counts up and the stars animate, and one which entrance is used. The entrance wraps the
 * whole medallion, so disc and stars move together while the count runs on its own duration. Under
 * reduced motion the entrance is skipped and the content is drawn in place.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Text, View } from 'react-native';

import { useGameReduceMotion } from '@/core/haptics/gameHaptics';
import { toPersianDigits } from '@/core/persian';
import { css, withAlpha } from '@/core/theme';
import type { TriviaRoundSummary } from '@/data/models/trivia';
import { nativeDriver } from '@/platform/nativeDriver';
import { LoungeCurves } from '@/features/trivia/presentation/arcade/arcadePalette';
import { TriviaGlyph } from '@/features/trivia/presentation/arcade/glyphs';
import { loungeSheenFor } from '@/features/trivia/presentation/arcade/lounge/loungeSheen';
import { loungeStyle } from '@/features/trivia/presentation/arcade/lounge/loungeStyle';
import { LoungeText } from '@/features/trivia/presentation/arcade/lounge/loungeTheme';
import { boxShadow, GradientFill } from '@/features/trivia/presentation/arcade/paint';
import { TriviaFigureCount } from '@/features/trivia/presentation/celebrations/triviaFigures';

import { SummaryStars } from './SummaryStars';
import { loungeFace, resized } from '@/features/trivia/presentation/arcade/lounge/loungeText';

/** The medallion's entrance: a scale from 0.9 for a great round, else a rise from 12 below. */
function MedallionEntrance({ great, children }: { great: boolean; children: ReactNode }) {
  const reduce = useGameReduceMotion();
  // Created once and kept across renders. Under reduced motion it starts at 1, so if motion is
  // allowed later the medallion is already in its final place and doesn't jump back.
  const [t] = useState(() => new Animated.Value(reduce ? 1 : 0));
  // A change of kind after landing replays nothing visible, since the value already stands at 1.
  useEffect(() => {
    if (reduce) return;
    // The great entrance takes 320 ms, the plain one 220, each with its own easing.
    const a = Animated.timing(t, {
      toValue: 1,
      duration: great ? 320 : 220,
      easing: great ? LoungeCurves.kit : LoungeCurves.easeOutQuint,
      useNativeDriver: nativeDriver,
    });
    a.start();
    // Stops the running animation on unmount, or before a changed input starts a new one.
    return () => a.stop();
  }, [great, reduce, t]);
  // No wrapper at all here, so switching the setting while the medallion is shown changes the tree
  // and remounts the children.
  if (reduce) return <>{children}</>;
  // Both kinds run on the same 0 to 1 value: at 0.5 a great round stands at scale 0.95, another
  // one 6 below its place.
  const transform = great
    ? [{ scale: t.interpolate({ inputRange: [0, 1], outputRange: [0.9, 1] }) }]
    : [{ translateY: t.interpolate({ inputRange: [0, 1], outputRange: [12, 0] }) }];
  return (
    <Animated.View
      testID={great ? 'medallion-scale-in' : 'medallion-rise-in'}
      style={{ transform }}
    >
      {children}
    </Animated.View>
  );
}

/** The round's score on its mode's disc, with the stars of a played round hanging under it. */
export function SummaryMedallion({
  summary,
  stars,
  played,
  good,
  great,
}: {
  summary: TriviaRoundSummary;
  stars: number;
  /**
   * Decides on the glow and the stars; without it the disc keeps its dark drop shadow and the
   * score.
   */
  played: boolean;
  /**
   * Lets the score count up over 720 ms and the stars animate; otherwise the duration is 0.
   */
  good: boolean;
  /**
   * Chooses the entrance and nothing else.
   */
  great: boolean;
}) {
  const style = loungeStyle(summary.mode);
  const shadows = [{ color: 0x59000000, y: 10, blur: 30 }];
  // The cast is needed because the array's type is inferred from its first entry, which has no
  // spread.
  if (played)
    shadows.push({ color: withAlpha(style.first, 0.42), y: 0, blur: 48, spread: -4 } as never);
  // The sizes depend on each other. The 168 disc sits at the top of a 194 high box, leaving 26
  // below it, and the stars are pinned to the bottom edge so that they hang over the rim. The
  // inner ring is inset by 9, which makes it 168 - 18 = 150 wide, hence its radius of 75. Change
  // one and the others must follow.
  return (
    <MedallionEntrance great={great}>
      <View
        testID="summary-score-medallion"
        style={{ alignItems: 'center', width: 192, height: 194, alignSelf: 'center' }}
      >
        <View
          testID={played ? 'medallion-glow' : 'medallion-disc'}
          style={{ width: 168, height: 168, borderRadius: 84, boxShadow: boxShadow(shadows) }}
        >
          <View
            style={{
              flex: 1,
              borderRadius: 84,
              alignItems: 'center',
              justifyContent: 'center',
              overflow: 'hidden',
            }}
          >
            <GradientFill gradient={style.gradient} radius={84} />
            <GradientFill gradient={loungeSheenFor(style.ink)} radius={84} />
            <View
              pointerEvents="none"
              testID="medallion-inner-ring"
              style={{
                position: 'absolute',
                inset: 9,
                borderRadius: 75,
                borderWidth: 1.5,
                borderColor: css(withAlpha(style.ink, 0.22)),
              }}
            />
            <TriviaGlyph glyph={style.icon} size={18} color={style.ink} />
            <View
              testID="summary-score"
              style={{ marginTop: 6, paddingHorizontal: 18, alignSelf: 'stretch' }}
            >
              <TriviaFigureCount
                value={summary.score}
                duration={good ? 720 : 0}
                spokenLabel={`${toPersianDigits(summary.score)} امتیاز`}
                fit
                style={{
                  ...LoungeText.display,
                  fontSize: 50,
                  lineHeight: 52.5,
                  fontFamily: loungeFace(900),
                  textAlign: 'center',
                  color: css(style.ink),
                }}
                landedStyle={{
                  ...LoungeText.display,
                  fontSize: 50,
                  lineHeight: 52.5,
                  fontFamily: loungeFace(900),
                  letterSpacing: -1,
                  textAlign: 'center',
                  color: css(style.ink),
                }}
              />
            </View>
            {/* The score's own label says «امتیاز» already. */}
            <Text
              aria-hidden
              importantForAccessibility="no"
              testID="summary-score-word"
              style={[resized(LoungeText.label, 13), { color: css(style.ink) }]}
            >
              امتیاز
            </Text>
          </View>
        </View>
        {played ? (
          <View style={{ position: 'absolute', bottom: 0, start: 0, end: 0, alignItems: 'center' }}>
            <SummaryStars count={stars} animate={good} />
          </View>
        ) : null}
      </View>
    </MedallionEntrance>
  );
}
