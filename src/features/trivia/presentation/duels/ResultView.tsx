/*
 * Draws a finished duel from the viewer's side: a card with the outcome and the opponent's name,
 * the face-off card below it and, in one case, a sentence on speed. The outcome decides the
 * headline, the card's fill and the text colours, while the scores serve here only to choose that
 * last sentence.
 */
import { Text, View } from 'react-native';

import type { TriviaDuel } from '@/data/models/trivia';

import { LoungeColors } from '../arcade/arcadePalette';
import { LoungeCard } from '../arcade/lounge/loungeKit';
import { LoungeText, resized } from '../arcade/lounge/loungeTheme';
import { triviaLoungeTurquoise } from '../views/triviaLoungeKit';
import { GradientHeadline } from './GradientHeadline';
import { triviaDuelMySide, triviaDuelOtherSide } from './triviaDuelStage';
import { TriviaDuelFaceOff } from './triviaDuelViews';

export function ResultView({ duel }: { duel: TriviaDuel }) {
  const tie = duel.outcome === 'tie';
  const win = duel.outcome === 'win';
  // An outcome that is none of the three, such as a missing one, falls through to a neutral "it is
  // over".
  const headline = win ? 'بردی' : duel.outcome === 'loss' ? 'باختی' : tie ? 'مساوی شد' : 'تموم شد';
  const other = triviaDuelOtherSide(duel)?.username ?? '';
  // A tie fills the card with turquoise, so its small text takes the page colour.
  const small = tie ? LoungeColors.page : win ? LoungeColors.text : LoungeColors.muted;
  const a = triviaDuelMySide(duel)?.score;
  const b = triviaDuelOtherSide(duel)?.score;
  // The null checks keep two missing scores from counting as equal. A win at 500 against 500 gets
  // the sentence, a tie at 500 against 500 does not.
  const speed = (win || duel.outcome === 'loss') && a != null && b != null && a === b;
  return (
    <View>
      <LoungeCard
        padding={{ paddingHorizontal: 20, paddingTop: 18, paddingBottom: 20 }}
        fill={tie ? triviaLoungeTurquoise : undefined}
      >
        <View style={{ alignItems: 'center' }}>
          <Text style={resized(LoungeText.caption, 13, { color: small })}>نتیجهٔ رقابت دونفره</Text>
          {win ? (
            <GradientHeadline text={headline} />
          ) : (
            <Text
              testID="duel-outcome-hero"
              accessibilityRole="header"
              style={[
                resized(LoungeText.display, 34, {
                  color: tie ? LoungeColors.page : LoungeColors.text,
                }),
                { marginTop: 4 },
              ]}
            >
              {headline}
            </Text>
          )}
          {other ? (
            <Text
              numberOfLines={1}
              style={[resized(LoungeText.caption, 13, { color: small }), { marginTop: 2 }]}
            >
              {`در برابر ${other}`}
            </Text>
          ) : null}
        </View>
      </LoungeCard>
      <View style={{ height: 14 }} />
      <LoungeCard padding={{ paddingHorizontal: 14, paddingTop: 14, paddingBottom: 18 }}>
        <TriviaDuelFaceOff duel={duel} />
      </LoungeCard>
      {speed ? (
        <Text style={[LoungeText.caption, { marginTop: 14, textAlign: 'center' }]}>
          امتیازها برابر بود؛ کسی که سریع‌تر جواب داد برنده شد.
        </Text>
      ) : null}
    </View>
  );
}
