/*
 * Builds the rows of figures for a round's summary and draws them in a card. summaryStatRows picks
 * the rows from the round's mode and formats their values as text; SummaryStatCard only lays out
 * what it is given. The two meet in SummaryStatRow, so wording and number rules belong in the
 * first and styling in the second.
 */
import { Text, View } from 'react-native';

import { joinParts, toPersianDigits } from '@/core/persian';
import { css } from '@/core/theme';
import { VLabelledGroup } from '@/core/views/VLabelledGroup';
import type { TriviaRoundSummary } from '@/data/models/trivia';
import { LoungeColors } from '@/features/trivia/presentation/arcade/arcadePalette';
import { hubNumber } from '@/features/trivia/data/hubFigures';
import { LoungeCard } from '@/features/trivia/presentation/arcade/lounge/loungeKit';
import { LoungeText } from '@/features/trivia/presentation/arcade/lounge/loungeTheme';
import { triviaBestRoundsLabel } from '@/features/trivia/data/triviaSeasonFormat';

import { SummaryColors } from './summaryColors';
import { loungeFace, loungeType } from '@/features/trivia/presentation/arcade/lounge/loungeText';

/**
 * label doubles as the React key in the card, so it must be unique within one list. highlight
 * switches the value to the lime colour.
 */
export type SummaryStatRow = {
  label: string;
  note?: string | null;
  value: string;
  highlight?: boolean;
};

/** The season and energy rows of a round's summary. */
export function summaryStatRows(p: {
  summary: TriviaRoundSummary;
  /**
   * Null means the earlier score isn't known; the gain row is then left out, unless the round
   * didn't count, which needs no earlier score.
   */
  seasonScoreBefore: number | null;
  bestNRounds: number;
}): SummaryStatRow[] {
  const s = p.summary;
  const rows: SummaryStatRow[] = [];
  if (s.mode === 'ranked') {
    // A round that didn't count shows a fixed zero with the reason, and no subtraction is made.
    if (!s.countedTowardSeason) {
      rows.push({
        label: 'افزایش امتیاز فصل',
        value: '۰',
        note: 'امتیاز این دور توی امتیاز فصل حساب نشد.',
      });
    } else if (p.seasonScoreBefore !== null) {
      // From 1200 to 1250 the gain is 50 and is highlighted. From 1200 to 1200 it shows zero, and
      // the note about the best rounds appears only once roundsCounted has reached bestNRounds. A
      // negative gain also shows as zero.
      const gain = s.seasonScore - p.seasonScoreBefore;
      rows.push({
        label: 'افزایش امتیاز فصل',
        value: hubNumber(gain < 1 ? 0 : gain),
        highlight: gain >= 1,
        note:
          gain <= 0 && s.roundsCounted >= p.bestNRounds
            ? `این دور امتیاز فصلت رو بیشتر نکرد؛ امتیاز ${toPersianDigits(p.bestNRounds)} دور برترت حساب می‌شه.`
            : null,
      });
    }
    rows.push({
      label: 'امتیاز این فصلت',
      value: hubNumber(s.seasonScore),
      note: triviaBestRoundsLabel(p.bestNRounds),
    });
    // A null rank, or one below 1, is shown as a dash.
    rows.push({
      label: 'رتبهٔ تو',
      value: s.rank !== null && s.rank >= 1 ? hubNumber(s.rank) : '—',
    });
  }
  // Ranked rounds get this row after the season rows; for a blitz round it is the only one. Other
  // modes produce an empty list.
  if (s.mode === 'ranked' || s.mode === 'blitz') {
    rows.push({ label: 'انرژی باقی‌مانده', value: hubNumber(s.energyRemaining) });
  }
  return rows;
}

/** The rows of figures under the summary's rewards. */
export function SummaryStatCard({ rows }: { rows: SummaryStatRow[] }) {
  // With no rows the card isn't drawn at all, which avoids an empty padded box.
  if (rows.length === 0) return null;
  return (
    <LoungeCard
      glow={false}
      padding={{ paddingHorizontal: 16, paddingVertical: 6 }}
      testID="summary-stats"
    >
      {rows.map((r, i) => (
        <VLabelledGroup
          key={r.label}
          label={joinParts([r.label, r.value, r.note])}
          testID="summary-stat-row"
          style={{
            flexDirection: 'row',
            alignItems: 'center',
            paddingVertical: 12,
            borderTopWidth: i > 0 ? 1 : 0,
            borderTopColor: css(0x14ffffff),
          }}
        >
          <View style={{ flex: 1 }}>
            <Text style={[LoungeText.body, { fontFamily: loungeFace(600) }]}>{r.label}</Text>
            {r.note ? <Text style={LoungeText.caption}>{r.note}</Text> : null}
          </View>
          <Text
            style={[
              LoungeText.figure,
              {
                ...loungeType(20, 700, LoungeText.figure),
                fontVariant: [],
                marginStart: 12,
                color: css(r.highlight ? SummaryColors.lime : LoungeColors.text),
              },
            ]}
          >
            {r.value}
          </Text>
        </VLabelledGroup>
      ))}
    </LoungeCard>
  );
}
