import type { Getter, Setter } from 'jotai';

import { activeTriviaRoundStoreProvider, type ActiveTriviaRound } from '../data/activeRoundStore';
import { triviaProfileNotifierProvider, triviaProfileProvider } from './triviaProviders';
import { triviaRoundHolderMadeProvider, triviaRoundProvider } from './triviaRoundProvider';
import { triviaSignedInProvider, triviaUserIdProvider } from './triviaSession';
import type { TriviaMe } from '@/data/models/trivia';

interface Ref {
  readonly get: Getter;
  readonly set: Setter;
}

/** What the reminder planner reads of the game, from the game's own holders. */
export const triviaNudgeSource = {
  /** Waits for the profile; rejects when it fails. */
  profile: (ref: Ref): Promise<TriviaMe | null> => ref.get(triviaProfileProvider.future),
  /** Fetches the profile again, or joins the fetch under way. */
  async refreshProfile(ref: Ref): Promise<void> {
    await ref.get(triviaProfileNotifierProvider).refresh();
  },
  currentProfile(ref: Ref): TriviaMe | null {
    const state = ref.get(triviaProfileProvider);
    return state.hasValue ? (state.value ?? null) : null;
  },
  readActiveRound(ref: Ref): Promise<ActiveTriviaRound | null> {
    const reader = ref.get(triviaSignedInProvider) ? { id: ref.get(triviaUserIdProvider) } : null;
    return ref.get(activeTriviaRoundStoreProvider).read(reader);
  },
  /** The held round, only once the round holder exists (never makes it). */
  existingRound(ref: Ref): { roundId: string; mode: string } | null {
    if (!ref.get(triviaRoundHolderMadeProvider)) return null;
    const state = ref.get(triviaRoundProvider);
    const round = state.hasValue ? state.value : null;
    return round ? { roundId: round.roundId, mode: round.mode } : null;
  },
};
