/*
 * Tells the player that energy is short, in one of two wordings, and wraps the refill note in an
 * offer to be notified.
 */
import { Text, View } from 'react-native';

import { NudgePrimerOffer } from '@/features/nudges';
import { LoungeCard } from '@/features/trivia/presentation/arcade/lounge/loungeKit';
import { LoungeText } from '@/features/trivia/presentation/arcade/lounge/loungeTheme';

import { SummaryColors } from './summaryColors';
import { SummaryTintIcon } from './SummaryTintIcon';

/** Why the round cannot be played again now, with the offer to hear when energy is back. */
export function SummaryNoEnergyCard({ someLeft }: { someLeft: boolean }) {
  // With some energy left the heading says it isn't enough for the fast game; with none it says
  // the energy has run out. The midnight refill in the caption is fixed text, not worked out from
  // a prop, so it must be edited by hand if the refill time changes.
  return (
    <LoungeCard glow={false} padding={14} testID="summary-no-energy">
      <View style={{ flexDirection: 'row', alignItems: 'flex-start' }}>
        <SummaryTintIcon glyph={0xe1b4} color={SummaryColors.gold} size={44} />
        <View style={{ flex: 1, marginStart: 12 }}>
          <Text style={LoungeText.heading}>
            {someLeft ? 'برای بازی سرعتی انرژی کافی نداری' : 'انرژی‌ات تموم شد'}
          </Text>
          <NudgePrimerOffer label="وقتی پر شد خبرم کن">
            <Text style={LoungeText.caption}>نیمه‌شب دوباره پر می‌شه.</Text>
          </NudgePrimerOffer>
        </View>
      </View>
    </LoungeCard>
  );
}
