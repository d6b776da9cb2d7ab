/*
 * Draws the player's level after a round as a badge, a name, an optional title and an experience
 * bar. The figures come from the summary's progression, which is worded twice: a short line for
 * the eye and a fuller one handed to the bar as its spoken label. The badge and the short line are
 * hidden from screen readers, so the level and its figures aren't read out twice.
 */
import { Text, View } from 'react-native';

import { toPersianDigits } from '@/core/persian';
import { css, withAlpha, textAlignOf } from '@/core/theme';
import type { TriviaRoundSummary } from '@/data/models/trivia';
import { hubNumber } from '@/features/trivia/data/hubFigures';
import { LoungeCard } from '@/features/trivia/presentation/arcade/lounge/loungeKit';
import { loungeStyle } from '@/features/trivia/presentation/arcade/lounge/loungeStyle';
import { LoungeText, resized } from '@/features/trivia/presentation/arcade/lounge/loungeTheme';
import { loungeType } from '@/features/trivia/presentation/arcade/lounge/loungeText';
import { boxShadow, GradientFill } from '@/features/trivia/presentation/arcade/paint';

import { SummaryXpBar } from './SummaryXpBar';

/** The level on a disc in the ranked mode's colours. */
function LevelBadge({ level }: { level: number }) {
  // The ranked colours are used whatever mode the round was played in.
  const ranked = loungeStyle('ranked');
  // Hidden from accessibility because the card writes the same level as text beside it. The radius
  // of 22 is half the 44 side, for the disc and its gradient alike, and has to change with it.
  return (
    <View
      aria-hidden
      importantForAccessibility="no-hide-descendants"
      testID="summary-level-badge"
      style={{
        width: 44,
        height: 44,
        borderRadius: 22,
        alignItems: 'center',
        justifyContent: 'center',
        borderWidth: 1,
        borderColor: css(0x24ffffff),
        boxShadow: boxShadow([{ color: withAlpha(ranked.first, 0.25), blur: 14, spread: -2 }]),
      }}
    >
      <GradientFill gradient={ranked.gradient} radius={22} />
      <Text
        style={{
          ...loungeType(17, 700, LoungeText.figure),
          color: css(ranked.ink),
        }}
      >
        {toPersianDigits(level)}
      </Text>
    </View>
  );
}

/** The level the round left the player at, its title and the bar of experience into it. */
export function SummaryLevelCard({
  summary,
  titlesEnabled,
}: {
  summary: TriviaRoundSummary;
  /**
   * The title chip needs both this flag and a title that isn't empty.
   */
  titlesEnabled: boolean;
}) {
  // Precondition: the summary carries a progression. The assertion checks nothing at run time, so
  // a null one would throw at the first read below.
  const p = summary.progression!;
  // A null xpForNext means there is no next level, and the text says "highest level" instead of
  // figures. Otherwise 120 into a level that takes 300 reads as "120 of 300 experience points".
  const line =
    p.xpForNext === null
      ? 'بالاترین سطح'
      : `${hubNumber(p.xpIntoLevel)} از ${hubNumber(p.xpForNext)} امتیاز تجربه`;
  // Same cases as the visible line, with "to the next level" added to the figures. Keep the two in
  // step, as a screen reader gets this one in place of the other.
  const spoken =
    p.xpForNext === null
      ? 'بالاترین سطح'
      : `${hubNumber(p.xpIntoLevel)} از ${hubNumber(p.xpForNext)} امتیاز تجربه تا سطح بعد`;
  return (
    <LoungeCard glow={false} padding={16} testID="summary-level">
      <View style={{ flexDirection: 'row', alignItems: 'center' }}>
        <LevelBadge level={p.level} />
        {/* The level keeps its line; a long title beside it ellipsises instead. */}
        <Text
          numberOfLines={1}
          testID="summary-level-name"
          style={[LoungeText.heading, { marginStart: 12, flexShrink: 0 }]}
        >
          {`سطح ${toPersianDigits(p.level)}`}
        </Text>
        {titlesEnabled && p.levelTitle !== '' ? (
          <View
            testID="summary-level-title"
            style={{
              marginStart: 8,
              flexShrink: 1,
              borderRadius: 999,
              paddingHorizontal: 10,
              paddingVertical: 3,
              backgroundColor: css(0x14ffffff),
              borderWidth: 1,
              borderColor: css(0x24ffffff),
            }}
          >
            <Text numberOfLines={1} style={resized(LoungeText.label, 13)}>
              {p.levelTitle}
            </Text>
          </View>
        ) : null}
      </View>
      {/* The bar below reads the same figures, with what they lead to. */}
      <Text
        aria-hidden
        importantForAccessibility="no"
        testID="summary-level-line"
        style={[LoungeText.caption, { marginTop: 10, textAlign: textAlignOf('end') }]}
      >
        {line}
      </Text>
      <View style={{ marginTop: 8 }}>
        <SummaryXpBar summary={summary} spokenLabel={spoken} />
      </View>
    </LoungeCard>
  );
}
