/*
 * Lays a list of profile figures out as a two-column grid of cards under one section header. The
 * grid cuts the list into rows in order, and each tile draws the value large with its label below.
 * What a screen reader hears comes from triviaStatSemantics instead, because the drawn texts are
 * hidden from it; a stat's caption is therefore spoken but not drawn.
 */
import { Text, View } from 'react-native';
import { VLabelledGroup } from '@/core/views/VLabelledGroup';
import { VFitText } from '@/core/views/VFitText';

import { LoungeColors } from '../arcade/arcadePalette';
import { LoungeCard, LoungeSectionHeader } from '../arcade/lounge/loungeKit';
import { LoungeText, resized } from '../arcade/lounge/loungeTheme';
import { triviaLoungeFigure } from '../views/triviaLoungeKit';
import { triviaStatSemantics, type TriviaProfileStat } from './triviaProfileRules';
import { loungeType } from '../arcade/lounge/loungeText';

/** The figure tiles, two to a row. */
export function TriviaProfileStatsGrid({ stats }: { stats: readonly TriviaProfileStat[] }) {
  const rows: TriviaProfileStat[][] = [];
  // slice stops at the end of the list, so 5 stats give rows of 2, 2 and 1. The lone tile then
  // gets an empty flex sibling, which keeps it at half width.
  for (let i = 0; i < stats.length; i += 2) rows.push(stats.slice(i, i + 2));
  return (
    <View>
      <LoungeSectionHeader title="آمار" />
      <View style={{ gap: 10 }}>
        {rows.map((row, i) => (
          <View key={i} style={{ flexDirection: 'row', gap: 10 }}>
            {row.map((stat) => (
              <View key={stat.label} style={{ flex: 1 }}>
                <StatTile stat={stat} />
              </View>
            ))}
            {row.length === 1 ? <View style={{ flex: 1 }} /> : null}
          </View>
        ))}
      </View>
    </View>
  );
}

function StatTile({ stat }: { stat: TriviaProfileStat }) {
  // These two strings must match the placeholders that triviaProfileStats writes, or a tile
  // without a figure would be drawn in the full figure colour.
  const dim = stat.value === '—' || stat.value === '…';
  return (
    <VLabelledGroup label={triviaStatSemantics(stat)} testID="stat-tile" style={{ flex: 1 }}>
      <LoungeCard radius={18} stretch>
        <View aria-hidden importantForAccessibility="no-hide-descendants">
          <View style={{ height: 32, justifyContent: 'center' }}>
            <VFitText
              style={[
                triviaLoungeFigure,
                { ...loungeType(24, 700), lineHeight: 28.8, textAlign: 'auto' },
                dim ? { color: resized(LoungeText.caption, 13).color } : null,
              ]}
            >
              {stat.value}
            </VFitText>
          </View>
          <Text
            numberOfLines={2}
            style={resized(LoungeText.caption, 12.5, { height: 1.4, color: LoungeColors.muted })}
          >
            {stat.label}
          </Text>
        </View>
      </LoungeCard>
    </VLabelledGroup>
  );
}
