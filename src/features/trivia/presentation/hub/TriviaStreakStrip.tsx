/*
 * Shows the player's daily streak: the count, the record and spare freezes, a seven-day row and a
 * status line, on a card that opens the daily challenge through onTap. The server's progression
 * and daily status are turned by the hubRules helpers into a weekday index, one state per day and
 * a status; the JSX then maps these to colours and glyphs. The weekday index ties the parts
 * together, since the day states, the letters and the highlight of today share its numbering.
 */
import { Text, View } from 'react-native';

import { toPersianDigits } from '@/core/persian';
import { css } from '@/core/theme/color';
import type { TriviaDailyStatus, TriviaProgression } from '@/data/models/triviaV2';

import { TriviaGlyph } from '../arcade/glyphs';
import { GradientFill } from '../arcade/paint';
import { LoungeCard } from '../arcade/lounge/loungeKit';
import { hubNumber } from '../../data/hubFigures';
import { loungeStyle } from '../arcade/lounge/loungeStyle';
import { alpha, kStreakAmber, lime, muted, text } from './hubPalette';
import { streakStatus, triviaPlayedWeek, triviaTehranWeekIndex } from './hubRules';
import { loungeType } from '../arcade/lounge/loungeText';

/**
 * Saturday to Friday, the Persian week, so index 0 is Saturday and 6 is Friday. The order must
 * agree with triviaTehranWeekIndex and with the cells from triviaPlayedWeek, because the same i
 * reads all three.
 */
const weekLetters = ['ش', 'ی', 'د', 'س', 'چ', 'پ', 'ج'];

export function TriviaStreakStrip({
  progression,
  daily,
  dailyOpen,
  onTap,
}: {
  progression: TriviaProgression;
  daily: TriviaDailyStatus;
  dailyOpen: boolean;
  onTap: () => void;
}) {
  // At 0 the number and the gradient disc disappear, and the heading becomes an invitation to
  // start. From 1 on, the heading reads as the unit after the number.
  const streak = progression.dailyStreak;
  // Derived from the day in the daily status and not from the device clock, so the highlighted
  // cell stays in step with the played flag that came with it.
  const todayIndex = triviaTehranWeekIndex(daily.day);
  // Needs todayIndex, so the index is computed first. The arguments are positional and several are
  // plain numbers; swapping freezes and streak would still compile.
  const cells = triviaPlayedWeek(
    progression.streakFreezes,
    daily.played,
    daily.recentDays,
    streak,
    daily.day,
    todayIndex,
  );
  // May be empty, in which case both the status row and its part of the spoken label are dropped.
  // The tone picks the colours: amber for glyph and text, 'done' a lime glyph with normal text,
  // anything else muted.
  const status = streakStatus(progression, daily, dailyOpen);
  const daySpan = loungeStyle('daily');
  // Record and freezes are spoken just from 1 up, matching the small line under the heading, so a
  // new player does not hear zeros for them.
  const spoken = [
    `${hubNumber(streak)} روز پشت‌سرهم`,
    ...(progression.bestStreak >= 1
      ? [`بهترین رکورد: ${hubNumber(progression.bestStreak)} روز`]
      : []),
    ...(progression.streakFreezes >= 1
      ? [`${toPersianDigits(progression.streakFreezes)} فرصت جبران`]
      : []),
    ...(status ? [status.text] : []),
    'چالش روزانه',
  ].join('، ');
  return (
    <LoungeCard onTap={onTap} semanticLabel={spoken} testID="hub-streak" buttonUnder>
      {/* Read once, as the card's label; the button lies under it, empty. */}
      <View aria-hidden>
        <View style={{ flexDirection: 'row', alignItems: 'center', gap: 10 }}>
          <View
            style={{
              width: 40,
              height: 40,
              borderRadius: 20,
              alignItems: 'center',
              justifyContent: 'center',
              backgroundColor: streak >= 1 ? undefined : css(0x14ffffff),
            }}
          >
            {streak >= 1 ? <GradientFill gradient={daySpan.gradient} radius={20} /> : null}
            <TriviaGlyph glyph={0xe0d2} size={20} color={streak >= 1 ? 0xff0a1730 : muted} />
          </View>
          {streak >= 1 ? (
            <Text
              style={{
                ...loungeType(28, 700),
                color: css(text),
                fontVariant: ['tabular-nums'],
              }}
            >
              {hubNumber(streak)}
            </Text>
          ) : null}
          <View style={{ flex: 1 }}>
            <Text numberOfLines={1} style={{ ...loungeType(15, 700), color: css(text) }}>
              {streak >= 1 ? 'روز پشت‌سرهم' : 'چالش روزانه رو شروع کن'}
            </Text>
            {progression.bestStreak > 0 || progression.streakFreezes >= 1 ? (
              <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 10 }}>
                {progression.bestStreak > 0 ? (
                  <Text
                    style={{ ...loungeType(12), color: css(muted) }}
                  >{`رکورد: ${hubNumber(progression.bestStreak)} روز`}</Text>
                ) : null}
                {progression.streakFreezes >= 1 ? (
                  <View style={{ flexDirection: 'row', alignItems: 'center' }}>
                    <TriviaGlyph glyph={0xe165} size={13} color={0xff8fd3ff} />
                    <Text
                      style={{ ...loungeType(12), color: css(muted) }}
                    >{`${toPersianDigits(progression.streakFreezes)} فرصت جبران`}</Text>
                  </View>
                ) : null}
              </View>
            ) : null}
          </View>
        </View>
        <View style={{ marginTop: 14, flexDirection: 'row' }}>
          {cells.map((cell, i) => {
            // Today's ring takes precedence over the cell's state: width 2 in full amber, even on
            // a played day, which otherwise has no border. An 'unsure' day other than today gets a
            // fainter amber border and a faint glyph without the gradient.
            const isToday = i === todayIndex;
            // Dims the days still to come. With todayIndex 3, cells 4, 5 and 6 drop to opacity
            // 0.45, unless one is marked 'played', which keeps full strength.
            const later = i > todayIndex && cell !== 'played';
            return (
              <View
                key={i}
                style={{ flex: 1, alignItems: 'center', opacity: later ? 0.45 : 1 }}
                testID={`streak-day-${i}-${cell}`}
              >
                <View
                  style={{
                    width: 32,
                    height: 32,
                    borderRadius: 16,
                    alignItems: 'center',
                    justifyContent: 'center',
                    backgroundColor: cell === 'played' ? undefined : css(0x14ffffff),
                    borderWidth: isToday ? 2 : cell === 'played' ? 0 : 1,
                    borderColor: css(
                      isToday
                        ? kStreakAmber
                        : cell === 'unsure'
                          ? alpha(kStreakAmber, 0.45)
                          : 0x14ffffff,
                    ),
                  }}
                >
                  {cell === 'played' ? (
                    <>
                      <GradientFill gradient={daySpan.gradient} radius={16} />
                      <TriviaGlyph glyph={0xe0d2} size={15} color={0xff0a1730} />
                    </>
                  ) : null}
                  {cell === 'unsure' ? (
                    <TriviaGlyph glyph={0xe0d2} size={15} color={alpha(kStreakAmber, 0.55)} />
                  ) : null}
                </View>
                <Text
                  style={{
                    marginTop: 4,
                    ...loungeType(11, isToday ? 700 : 400),
                    color: css(isToday ? text : muted),
                  }}
                >
                  {weekLetters[i]}
                </Text>
              </View>
            );
          })}
        </View>
        {status ? (
          <View style={{ marginTop: 12, flexDirection: 'row', alignItems: 'center' }}>
            {status.glyph !== null ? (
              <TriviaGlyph
                glyph={status.glyph}
                size={16}
                color={
                  status.tone === 'amber' ? kStreakAmber : status.tone === 'done' ? lime : muted
                }
              />
            ) : null}
            <Text
              style={{
                flex: 1,
                marginStart: 6,
                ...loungeType(13, status.tone === 'amber' ? 600 : 400),
                color: css(
                  status.tone === 'amber' ? kStreakAmber : status.tone === 'done' ? text : muted,
                ),
              }}
            >
              {status.text}
            </Text>
          </View>
        ) : null}
      </View>
    </LoungeCard>
  );
}
