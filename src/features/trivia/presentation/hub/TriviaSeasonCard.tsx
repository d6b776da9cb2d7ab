/*
 * Summarises the running season for the player: rank, score, time left and, if given, the first
 * prize, on a card that leads to the leaderboard. The texts are worked out first from me and the
 * triviaSeasonFormat helpers, then used twice, in the spoken label and in the visible rows.
 * Missing parts are left out or replaced by a fallback text, so the card renders for a player
 * without a rank too.
 */
import { Text, View } from 'react-native';

import { css } from '@/core/theme/color';
import type { TriviaMe } from '@/data/models/trivia';

import { TriviaGlyph } from '../arcade/glyphs';
import { LoungeCard } from '../arcade/lounge/loungeKit';
import { loungeStyle } from '../arcade/lounge/loungeStyle';
import { GradientFill } from '../arcade/paint';
import {
  triviaScore,
  triviaSeasonCountdown,
  triviaSeasonLabel,
} from '../../data/triviaSeasonFormat';
import { chevron } from './hubChevron';
import { gold, muted, text } from './hubPalette';
import { loungeType } from '../arcade/lounge/loungeText';

export function TriviaSeasonCard({
  me,
  onTap,
  firstPrize,
}: {
  me: TriviaMe;
  onTap: () => void;
  /**
   * Optional; undefined, null and blank text are treated alike, and the prize row is then omitted.
   */
  firstPrize?: string | null;
}) {
  // A null, undefined or 0 rank counts as unranked. Rank 1 or better known places get the rank
  // line at size 22; an unranked player gets the longer sentence at size 18, on a single line.
  const ranked = (me.myRank ?? 0) >= 1;
  const label = triviaSeasonLabel(me.season);
  const countdown = triviaSeasonCountdown(me.season);
  // The formatted number is trimmed because it is set into a sentence, where padding around it
  // would show as a double space.
  const rankLine = ranked ? `رتبهٔ ${triviaScore(me.myRank).trim()}` : 'هنوز رتبه نداری';
  const scoreLine = `امتیازت: ${triviaScore(me.myScore).trim()}`;
  // Trimming before the test against '' keeps a prize made of spaces from producing a row with a
  // trophy line and no prize.
  const prize = firstPrize?.trim() ?? '';
  // The badge borrows the look of the 'ranked' mode. Its GradientFill is given no radius here, so
  // the round shape depends on the wrapper's overflow: 'hidden'.
  const style = loungeStyle('ranked');
  // Season and countdown are spread in conditionally, so an empty one adds neither a gap nor a
  // separator. On screen a missing season label becomes a general "current season" text, while the
  // spoken label skips it.
  const spoken = [
    ...(label ? [`فصل ${label}`] : []),
    rankLine,
    scoreLine,
    ...(countdown ? [countdown] : []),
    'جدول رتبه‌بندی',
  ].join('، ');
  return (
    <LoungeCard
      onTap={onTap}
      semanticLabel={spoken}
      padding={{ paddingHorizontal: 16, paddingTop: 16, paddingBottom: 6 }}
      testID="hub-season"
      buttonUnder
    >
      {/* Read once, as the card's label; the button lies under it, empty. */}
      <View aria-hidden>
        <View style={{ flexDirection: 'row', alignItems: 'center' }}>
          <View
            testID="hub-season-badge"
            style={{
              width: 48,
              height: 48,
              borderRadius: 24,
              overflow: 'hidden',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <GradientFill gradient={style.gradient} testID="hub-season-gradient" />
            <TriviaGlyph glyph={style.icon} size={22} color={style.ink} />
          </View>
          <View style={{ width: 12 }} />
          <View style={{ flex: 1 }}>
            <Text numberOfLines={1} style={{ ...loungeType(12), color: css(muted) }}>
              {label ? `فصل ${label}` : 'فصل جاری'}
            </Text>
            <Text
              numberOfLines={1}
              style={{
                ...loungeType(ranked ? 22 : 18, 700),
                color: css(text),
                fontVariant: ['tabular-nums'],
              }}
            >
              {rankLine}
            </Text>
          </View>
        </View>
        <View
          style={{
            marginTop: 10,
            flexDirection: 'row',
            flexWrap: 'wrap',
            columnGap: 12,
            rowGap: 2,
          }}
        >
          <Text style={{ ...loungeType(14), color: css(text), fontVariant: ['tabular-nums'] }}>
            {scoreLine}
          </Text>
          {countdown ? (
            <Text style={{ ...loungeType(14), color: css(muted) }}>{countdown}</Text>
          ) : null}
        </View>
        {prize !== '' ? (
          <View style={{ marginTop: 6, flexDirection: 'row', alignItems: 'center' }}>
            <TriviaGlyph glyph={0xe373} size={14} color={gold} />
            <Text
              numberOfLines={2}
              style={{ flex: 1, marginStart: 6, ...loungeType(14), color: css(text) }}
            >
              {`جایزهٔ نفر اول: ${prize}`}
            </Text>
          </View>
        ) : null}
        <View style={{ marginTop: 8, height: 1, backgroundColor: css(0x14ffffff) }} />
        <View
          style={{
            height: 44,
            flexDirection: 'row',
            alignItems: 'center',
            justifyContent: 'flex-end',
          }}
        >
          <Text style={{ ...loungeType(14, 700), color: css(text) }}>جدول رتبه‌بندی</Text>
          <TriviaGlyph glyph={chevron()} size={18} color={muted} />
        </View>
      </View>
    </LoungeCard>
  );
}
