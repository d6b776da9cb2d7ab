/*
 * Shows the player's season standing on a tappable card. One function turns the profile's season,
 * rank and score into display texts, and the component only lays them out, leaving out the score
 * and countdown lines when they have no text. The same function builds the spoken label, so what
 * is seen and what is read aloud come from the same values. The glyph at the card's end depends on
 * the layout direction.
 */
import { Text, View } from 'react-native';
import { VFitText } from '@/core/views/VFitText';

import { css, familyForWeight } from '@/core/theme';
import type { TriviaMe } from '@/data/models/trivia';

import { LoungeColors } from '../arcade/arcadePalette';
import { TriviaGlyph } from '../arcade/glyphs';
import { LoungeCard } from '../arcade/lounge/loungeKit';
import { loungeStyle } from '../arcade/lounge/loungeStyle';
import { LoungeText } from '../arcade/lounge/loungeTheme';
import { GradientFill } from '../arcade/paint';
import { triviaScore, triviaSeasonCountdown } from '../../data/triviaSeasonFormat';
import { isRtlLayout } from '../views/triviaLoungeKit';

/**
 * Used both on the card and inside the spoken label, so the two can't drift apart.
 */
const caption = 'رتبه‌ات توی این فصل';

/** The texts of the ranked season card. */
export function rankedSeasonCardValues(
  me: Pick<TriviaMe, 'season' | 'myRank' | 'myScore'>,
  now?: Date,
) {
  // A missing rank and one below 1 both become null: rank 0 shows the text for no rank yet, while
  // rank 1 is shown as a number.
  const rank = me.myRank != null && me.myRank >= 1 ? me.myRank : null;
  // Passing now fixes the moment the countdown is measured from; the card itself leaves it out.
  const countdown = triviaSeasonCountdown(me.season, { now });
  // A null, missing or zero score gives no line at all, so a player who hasn't scored doesn't see
  // a zero.
  const score = (me.myScore ?? 0) >= 1 ? `${triviaScore(me.myScore)} امتیاز این فصل` : null;
  // The label holds the card's visible lines in their order, so a voice command that names
  // what the card shows finds it.
  const label = [
    rank === null
      ? `جدول رتبه‌بندی فصل؛ ${caption}، هنوز رتبه نداری`
      : `جدول رتبه‌بندی فصل؛ ${caption} ${triviaScore(rank)}`,
    score,
    countdown || null,
  ]
    .filter((p): p is string => !!p)
    .join('، ');
  // rank stays a number here and is formatted where it is drawn. countdown may be empty, which the
  // card treats as no line.
  return { rank, countdown, score, label };
}

/** The ranked intro's season card. */
export function RankedSeasonCard({
  me,
  onTap,
}: {
  me: Pick<TriviaMe, 'season' | 'myRank' | 'myScore'>;
  onTap: () => void;
}) {
  const ranked = loungeStyle('ranked');
  // Worked out on each render with no timer behind it, so the countdown text moves on only when
  // the card renders again.
  const v = rankedSeasonCardValues(me);
  return (
    <LoungeCard onTap={onTap} padding={18} semanticLabel={v.label} buttonUnder>
      <View style={{ flexDirection: 'row', alignItems: 'center' }}>
        <View
          style={{
            width: 52,
            height: 52,
            borderRadius: 26,
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <GradientFill gradient={ranked.gradient} radius={26} />
          <TriviaGlyph glyph={0xe373} size={24} color={ranked.ink} />
        </View>
        <View style={{ flex: 1, marginStart: 14, alignItems: 'flex-start' }}>
          <Text style={LoungeText.caption} numberOfLines={1}>
            {caption}
          </Text>
          {v.rank === null ? (
            <Text style={LoungeText.heading} numberOfLines={1}>
              هنوز رتبه نداری
            </Text>
          ) : (
            <VFitText
              style={{
                fontFamily: familyForWeight(700),
                fontSize: 26,
                lineHeight: 26 * 1.15,
                color: css(LoungeColors.text),
              }}
            >
              {triviaScore(v.rank)}
            </VFitText>
          )}
          {v.score ? (
            <VFitText
              style={[
                LoungeText.body,
                { color: css(LoungeColors.muted), fontVariant: ['tabular-nums'] },
              ]}
            >
              {v.score}
            </VFitText>
          ) : null}
          {v.countdown ? (
            <Text style={LoungeText.caption} numberOfLines={1}>
              {v.countdown}
            </Text>
          ) : null}
        </View>
        <View
          style={{
            marginStart: 8,
            width: 32,
            height: 32,
            borderRadius: 16,
            alignItems: 'center',
            justifyContent: 'center',
            backgroundColor: css(LoungeColors.glass),
            borderWidth: 1,
            borderColor: css(LoungeColors.rim),
          }}
        >
          <TriviaGlyph
            glyph={isRtlLayout() ? 0xe06e : 0xe06f}
            size={18}
            color={LoungeColors.text}
          />
        </View>
      </View>
    </LoungeCard>
  );
}
