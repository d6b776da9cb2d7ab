/*
 * Shows which reward comes next, as a level line, a milestone line or both, and renders nothing
 * when neither exists. Both texts come ready from triviaNextRewardLines; the card joins them into
 * one spoken label and hides its visible content from screen readers.
 */
import { Text, View } from 'react-native';

import { css } from '@/core/theme/color';
import type { TriviaProgression, TriviaPublicConfig } from '@/data/models/triviaV2';

import { TriviaGlyph } from '../arcade/glyphs';
import { LoungeCard } from '../arcade/lounge/loungeKit';
import { chevron } from './hubChevron';
import { alpha, gold, muted, text } from './hubPalette';
import { triviaNextRewardLines } from './hubRules';
import { loungeType } from '../arcade/lounge/loungeText';

export function TriviaNextRewardRow({
  progression,
  config,
  onTap,
}: {
  progression: TriviaProgression;
  config: TriviaPublicConfig | null;
  /**
   * Null makes the row informational: the card gets no handler and the chevron is left out.
   */
  onTap: (() => void) | null;
}) {
  const lines = triviaNextRewardLines(progression, config);
  // Leaves before the card is built, so no bare heading appears when there is nothing to announce.
  if (lines.level === null && lines.milestone === null) return null;
  // With just a milestone the label is the heading and that line, joined by one separator; the
  // null level is filtered out first.
  const spoken = ['جایزهٔ بعدی', lines.level, lines.milestone].filter((l) => !!l).join('، ');
  return (
    <LoungeCard onTap={onTap} semanticLabel={spoken} testID="hub-next-reward" buttonUnder>
      {/* Read once, as the card's label; the button lies under it, empty. */}
      <View aria-hidden>
        <View style={{ flexDirection: 'row', alignItems: 'center' }}>
          <View
            style={{
              width: 42,
              height: 42,
              borderRadius: 21,
              alignItems: 'center',
              justifyContent: 'center',
              backgroundColor: css(alpha(gold, 0.14)),
            }}
          >
            <TriviaGlyph glyph={0xe0e1} size={20} color={gold} />
          </View>
          <View style={{ width: 12 }} />
          <View style={{ flex: 1 }}>
            <Text style={{ ...loungeType(12), color: css(muted) }}>جایزهٔ بعدی</Text>
            {lines.level ? (
              <Text style={{ ...loungeType(14, 600), color: css(text) }}>{lines.level}</Text>
            ) : null}
            {lines.milestone ? (
              <Text style={{ ...loungeType(14), color: css(text) }}>{lines.milestone}</Text>
            ) : null}
          </View>
          {onTap ? <TriviaGlyph glyph={chevron()} size={18} color={muted} /> : null}
        </View>
      </View>
    </LoungeCard>
  );
}
