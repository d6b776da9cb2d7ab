/*
 * Lists what a round earned as a column of cards, leaving out the parts for which the summary has
 * no data. The streak lines are worked out first from the counts before and after the round, then
 * the column is built in a fixed order. The season card comes ready-made from the caller, so that
 * it can sit between the level card and the streak. A small wrapper pops the streak's icon in when
 * the streak grew.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Text, View } from 'react-native';

import { useGameReduceMotion } from '@/core/haptics/gameHaptics';

import { toPersianDigits } from '@/core/persian';
import { css } from '@/core/theme';
import type { TriviaRoundSummary } from '@/data/models/trivia';
import { nativeDriver } from '@/platform/nativeDriver';
import { LoungeCurves } from '@/features/trivia/presentation/arcade/arcadePalette';
import { triviaAchievementIcon } from '@/features/trivia/presentation/arcade/achievementGlyphs';
import { hubNumber } from '@/features/trivia/data/hubFigures';
import { LoungeCard } from '@/features/trivia/presentation/arcade/lounge/loungeKit';
import { loungeStyle } from '@/features/trivia/presentation/arcade/lounge/loungeStyle';
import { LoungeText } from '@/features/trivia/presentation/arcade/lounge/loungeTheme';
import { TriviaCoinFigure } from '@/features/trivia/presentation/celebrations/triviaFigures';

import { SummaryColors } from './summaryColors';
import { SummaryCouponCard } from './SummaryCouponCard';
import { SummaryLevelCard } from './SummaryLevelCard';
import { SummaryRewardChips } from './SummaryRewardChips';
import { SummaryRewardRow } from './SummaryRewardRow';
import { SummaryTintIcon } from './SummaryTintIcon';
import { loungeFace, resized } from '@/features/trivia/presentation/arcade/lounge/loungeText';

/** What the round earned: chips, level, season card, streak, board, missions, unlocks, coupons. */
export function TriviaSummaryRewards({
  summary,
  titlesEnabled,
  seasonCard,
}: {
  summary: TriviaRoundSummary;
  titlesEnabled: boolean;
  /**
   * Null is fine here and leaves no extra gap in the column.
   */
  seasonCard: ReactNode;
}) {
  const p = summary.progression;
  // The progression gates the whole column. Without it the component takes no space, and the
  // season card isn't drawn here either, so a caller has to place that card itself.
  if (!p) return <View style={{ width: 0, height: 0 }} />;
  const streak = summary.streak;
  const board = summary.board;
  // Holds zero, one or two lines: one about the change in the count and one about the freezes
  // used.
  const streakLines: string[] = [];
  if (streak) {
    // Growth gets a line only from a running streak: 3 to 4 is told, while 0 to 1 leaves just the
    // title with the new count. An unchanged count adds nothing.
    if (streak.before > 0 && streak.before < streak.after) {
      streakLines.push(
        `از ${toPersianDigits(streak.before)} روز رسیدی به ${toPersianDigits(streak.after)} روز`,
      );
    } else if (streak.after === 1 && streak.before > 1) {
      // Reached when a longer streak fell back to 1, such as 5 to 1. A count of 1 both before and
      // after doesn't qualify.
      streakLines.push('شمارش روزهای پیاپی از نو شروع شد');
    }
    // Independent of the branch above, so 6 to 7 with one freeze used gives both lines, the growth
    // first.
    if (streak.freezesUsed > 0) {
      streakLines.push(
        `${toPersianDigits(streak.freezesUsed)} فرصت جبران استفاده شد؛ شمارش روزهای پیاپی ادامه پیدا کرد`,
      );
    }
  }
  // Small amounts are filtered in each part: the chips need at least 1 coin or 1 XP, and a mission
  // or unlock without a reward shows no coin figure. A missing rank, or one below 1, becomes a
  // dash. The record tag needs both an improved result and a blitz board. An unlock with an empty
  // description passes no lines, which avoids a blank row. Missions, unlocks and coupons are keyed
  // by their own keys, so these must be unique within each list.
  return (
    <View testID="summary-rewards" style={{ gap: 12, alignSelf: 'stretch' }}>
      {summary.coinsGained >= 1 || summary.xpGained >= 1 ? (
        <SummaryRewardChips coins={summary.coinsGained} xp={summary.xpGained} />
      ) : null}
      <SummaryLevelCard summary={summary} titlesEnabled={titlesEnabled} />
      {seasonCard}
      {streak ? (
        <SummaryRewardRow
          icon={
            <StreakDisc grew={streak.before < streak.after}>
              <SummaryTintIcon glyph={0xe0d2} color={loungeStyle('daily').first} size={44} />
            </StreakDisc>
          }
          title={`${toPersianDigits(streak.after)} روز پشت‌سرهم`}
          lines={streakLines}
        />
      ) : null}
      {board ? (
        <SummaryRewardRow
          icon={<SummaryTintIcon glyph={0xe373} color={0xff19e3d3} size={44} />}
          title={board.kind === 'daily' ? 'رتبه‌ات توی جدول امروز' : 'رتبه‌ات توی جدول این هفته'}
          trailing={
            <Text style={[resized(LoungeText.figure, 22), { fontVariant: [] }]}>
              {board.rank !== null && board.rank >= 1 ? hubNumber(board.rank) : '—'}
            </Text>
          }
          extra={
            board.improved && board.kind === 'blitz' ? (
              <View
                style={{
                  marginTop: 6,
                  alignSelf: 'flex-start',
                  backgroundColor: css(SummaryColors.lime),
                  borderRadius: 999,
                  paddingHorizontal: 10,
                  paddingVertical: 3,
                }}
              >
                <Text style={[resized(LoungeText.label, 12), { color: css(0xff0a1730) }]}>
                  رکورد جدید
                </Text>
              </View>
            ) : null
          }
        />
      ) : null}
      {summary.missionsCompleted.length > 0 ? (
        <LoungeCard glow={false} padding={14} testID="summary-missions">
          <Text style={[LoungeText.caption, { fontFamily: loungeFace(600) }]}>
            مأموریت‌های انجام‌شده
          </Text>
          {summary.missionsCompleted.map((m) => (
            <View key={m.key} style={{ flexDirection: 'row', alignItems: 'center', marginTop: 10 }}>
              <SummaryTintIcon glyph={0xe06c} color={SummaryColors.lime} size={36} />
              <Text
                style={[LoungeText.body, { fontFamily: loungeFace(600), flex: 1, marginStart: 12 }]}
              >
                {m.title}
              </Text>
              {m.reward > 0 ? <TriviaCoinFigure amount={m.reward} /> : null}
            </View>
          ))}
          <Text style={[LoungeText.caption, { marginTop: 10 }]}>
            جایزهٔ مأموریت‌ها رو از صفحهٔ چالش ولمورا بگیر
          </Text>
        </LoungeCard>
      ) : null}
      {summary.unlocks.map((u) => (
        <SummaryRewardRow
          key={u.key}
          testID={`summary-unlock-${u.key}`}
          icon={
            <SummaryTintIcon glyph={triviaAchievementIcon(u.icon)} color={0xff19e3d3} size={44} />
          }
          title={u.title}
          lines={u.description !== '' ? [u.description] : []}
          trailing={u.reward >= 1 ? <TriviaCoinFigure amount={u.reward} /> : null}
        />
      ))}
      {summary.rewards.map((r) => (
        <SummaryCouponCard key={r.key} reward={r} />
      ))}
    </View>
  );
}

/** The streak's disc scales in from 0.6 when the streak grew. */
function StreakDisc({ grew, children }: { grew: boolean; children: ReactNode }) {
  const reduce = useGameReduceMotion();
  // A streak that didn't grow, or reduced motion, leaves the disc at full size from the start.
  const animate = grew && !reduce;
  // The start scale is fixed at mount. It has to match the condition in the effect below, since a
  // disc that began at 0.6 without an animation would stay small.
  const [k] = useState(() => new Animated.Value(animate ? 0.6 : 1));
  useEffect(() => {
    if (!animate) return;
    // Waits 220 ms at 0.6, then grows for 320 ms, reaching full size 540 ms after mounting. Only
    // the scale is animated, a transform that the native driver can handle where it is available.
    const a = Animated.timing(k, {
      toValue: 1,
      duration: 320,
      delay: 220,
      easing: LoungeCurves.kit,
      useNativeDriver: nativeDriver,
    });
    a.start();
    // Stops a pop still waiting or running when the disc unmounts or its condition changes.
    return () => a.stop();
  }, [animate, k]);
  return (
    <Animated.View testID="summary-streak-disc" style={{ transform: [{ scale: k }] }}>
      {children}
    </Animated.View>
  );
}
