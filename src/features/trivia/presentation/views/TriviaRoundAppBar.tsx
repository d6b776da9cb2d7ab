/*
 * Lays out a round's top bar below the top inset: a back button, the mode chip, then the caller's
 * action nodes. The chip's wrapper takes the spare width and stays mounted without a chip, so the
 * actions keep to the far end either way. Actions are keyed by position, so reordering them leaves
 * component state with the slot.
 */
import type { ReactNode } from 'react';
import { View } from 'react-native';

import type { TriviaMode } from '@/data/models/trivia';

import { LoungeIconButton } from '../arcade/lounge/loungeKit';
import { TriviaModeChip } from './TriviaModeChip';
import { isRtlLayout } from './triviaLoungeKit';
import { useInsets } from './useInsets';

export function TriviaRoundAppBar({
  mode,
  topic,
  onBack,
  actions,
}: {
  /**
   * Null leaves the chip out, and `topic` is then not shown at all.
   */
  mode: TriviaMode | null;
  topic: string | null;
  onBack: () => void;
  actions: ReactNode[];
}) {
  const insets = useInsets();
  return (
    <View style={{ paddingTop: insets.top }}>
      <View
        style={{ height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 }}
      >
        <LoungeIconButton
          icon={isRtlLayout() ? 0xe06f : 0xe06e}
          semanticLabel="برگشت"
          tooltip="برگشت"
          onTap={onBack}
        />
        <View style={{ flex: 1, alignItems: 'flex-start', marginStart: 4 }}>
          {mode ? <TriviaModeChip mode={mode} topic={topic} /> : null}
        </View>
        {actions.map((a, i) => (
          <View key={i}>{a}</View>
        ))}
      </View>
    </View>
  );
}
