import { Text, View } from 'react-native';

import { toPersianDigits } from '@/core/persian';
import { css } from '@/core/theme';
import type { TriviaRoundSummary } from '@/data/models/trivia';
import { TriviaGlyph } from '@/features/trivia/presentation/arcade/glyphs';
import { loungeStyle } from '@/features/trivia/presentation/arcade/lounge/loungeStyle';
import { LoungeText } from '@/features/trivia/presentation/arcade/lounge/loungeTheme';
import { GradientFill } from '@/features/trivia/presentation/arcade/paint';
import { TriviaFigureCount } from '@/features/trivia/presentation/celebrations/triviaFigures';

import { SummaryStars } from './SummaryStars';

/** The round's score on its mode's disc, with the stars of a played round under it. */
export function SummaryMedallion({
  summary,
  stars,
  played,
  good,
}: {
  summary: TriviaRoundSummary;
  stars: number;
  played: boolean;
  good: boolean;
}) {
  const style = loungeStyle(summary.mode);
  return (
    <View
      testID="summary-score-medallion"
      style={{ alignItems: 'center', width: 192, alignSelf: 'center' }}
    >
      <View
        style={{
          width: 168,
          height: 168,
          borderRadius: 84,
          alignItems: 'center',
          justifyContent: 'center',
          overflow: 'hidden',
        }}
      >
        <GradientFill gradient={style.gradient} radius={84} />
        <TriviaGlyph glyph={style.icon} size={18} color={style.ink} />
        <View testID="summary-score" style={{ marginTop: 6, paddingHorizontal: 18 }}>
          <TriviaFigureCount
            value={summary.score}
            duration={good ? 720 : 0}
            spokenLabel={`${toPersianDigits(summary.score)} امتیاز`}
            style={{
              ...LoungeText.display,
              fontSize: 50,
              lineHeight: 54,
              fontWeight: '900',
              color: css(style.ink),
            }}
          />
        </View>
        <Text style={[LoungeText.label, { fontSize: 13, color: css(style.ink) }]}>امتیاز</Text>
      </View>
      {played ? (
        <View style={{ marginTop: -26 }}>
          <SummaryStars count={stars} />
        </View>
      ) : null}
    </View>
  );
}
