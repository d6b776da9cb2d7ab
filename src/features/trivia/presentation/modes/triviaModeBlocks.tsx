import { useStore } from 'jotai';
import { useCallback } from 'react';
import { View } from 'react-native';

import { mapApiErrorMessage } from '@/core/errors/errorMessages';
import { toPersianDigits } from '@/core/persian/digits';
import { TriviaEnergy } from '@/data/models/trivia';

import { triviaProfileNotifierProvider } from '../../providers/triviaProviders';
import { LoungeButton } from '../arcade/lounge/loungeKit';
import type { LoungeMode } from '../arcade/lounge/loungeStyle';
import {
  kIconContinue,
  kIconError,
  TriviaModeMessage,
  TriviaModeSkeleton,
  type TriviaFact,
} from './triviaModeViews';

/** The energy of a profile that carries none. */
export const kNoEnergy = new TriviaEnergy({ remaining: 0, max: 5 });

/** The fact pill of a round's energy cost; a cost of 0 reads "رایگان". */
export function triviaEnergyCostFact(cost: number): TriviaFact {
  const n = toPersianDigits(cost);
  return cost > 0
    ? {
        icon: 57780,
        value: `${n} انرژی`,
        spokenLabel: `هزینهٔ هر دور: ${n} انرژی`,
        color: 0xffffd21e,
      }
    : { icon: 57780, value: 'رایگان', spokenLabel: 'هر دور بازی رایگانه', color: 0xffffd21e };
}

/** A mode page's first load failed: the mapped error and "تلاش دوباره". */
export function TriviaModeLoadFailed({
  error,
  busy,
  onRetry,
}: {
  error: unknown;
  busy: boolean;
  onRetry: () => void;
}) {
  return (
    <TriviaModeMessage
      icon={kIconError}
      title="بارگذاری نشد"
      body={mapApiErrorMessage(error)}
      actionLabel="تلاش دوباره"
      onAction={onRetry}
      busy={busy}
    />
  );
}

/** A mode page's skeleton cards, the first one announced. */
export function TriviaModeSkeletons({ heights }: { heights: readonly number[] }) {
  return (
    <View style={{ gap: 14 }}>
      {heights.map((height, i) => (
        <TriviaModeSkeleton key={i} height={height} announce={i === 0} />
      ))}
    </View>
  );
}

/** The bottom action that reopens the mode's live round. */
export function TriviaModeContinueButton({
  mode,
  label,
  onTap,
}: {
  mode: LoungeMode;
  label: string;
  onTap: () => void;
}) {
  return <LoungeButton fullWidth mode={mode} icon={kIconContinue} label={label} onTap={onTap} />;
}

/** Reloads the player's profile from the server, its failure left to the page's notices. */
export function useTriviaProfileRefresh(): () => void {
  const store = useStore();
  return useCallback(() => {
    store
      .get(triviaProfileNotifierProvider)
      .refresh({ fresh: true })
      .catch(() => {});
  }, [store]);
}
