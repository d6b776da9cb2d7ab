import { atom, type Getter, type Setter } from 'jotai';

import { overridable } from '@/core/state';

/** Access to the root store for the trivia sources. */
export interface ProviderRef {
  readonly get: Getter;
  readonly set: Setter;
}

/** What the planner reads of the player's profile (the trivia profile fits). */
export interface NudgeTriviaProfile {
  readonly energy?: {
    readonly remaining: number;
    readonly max: number;
    readonly refillsAt?: string | null;
  } | null;
  readonly season?: { readonly id: string; readonly endsAt?: string | null } | null;
  readonly myRank?: number | null;
  readonly myScore: number;
  readonly progressionOrEmpty: { readonly dailyStreak: number; readonly streakFreezes: number };
  readonly daily?: {
    readonly day: string;
    readonly available: boolean;
    readonly completed: boolean;
  } | null;
  readonly duels?: { readonly open: number; readonly resultsUnseen: number } | null;
}

/** The stored round in progress. */
export interface NudgeStoredRound {
  readonly id: string;
  readonly deadlineAt?: Date | null;
}

/** The current round of the round holder. */
export interface NudgeLiveRound {
  readonly roundId: string;
  readonly mode: string;
}

/** The trivia area's mode name of the daily challenge. */
export const triviaDailyMode = 'daily';

/** The trivia state the reminder planner reads; the trivia area points it at its own providers. */
export interface NudgeTriviaSource {
  /** Waits for the profile holder's value; rejects when it fails. */
  profile(ref: ProviderRef): Promise<NudgeTriviaProfile | null>;
  /** Fetches the profile again (or joins a fetch under way). */
  refreshProfile(ref: ProviderRef): Promise<void>;
  /** The holder's current profile, or null. */
  currentProfile(ref: ProviderRef): NudgeTriviaProfile | null;
  /** `ActiveTriviaRoundStore.read`. */
  readActiveRound(ref: ProviderRef): Promise<NudgeStoredRound | null>;
  /** The round holder's current round, only when the holder already exists (never creates it). */
  existingRound(ref: ProviderRef): NudgeLiveRound | null;
}

/** Trivia off: no profile, no round. */
export const noTriviaSource: NudgeTriviaSource = {
  profile: async () => null,
  refreshProfile: async () => {},
  currentProfile: () => null,
  readActiveRound: async () => null,
  existingRound: () => null,
};

export const nudgeTriviaSourceProvider = overridable(
  atom<NudgeTriviaSource>(noTriviaSource),
  'nudgeTriviaSource',
);
/** `triviaEnabledProvider`. */
export const nudgeTriviaEnabledProvider = overridable(atom(false), 'nudgeTriviaEnabled');
/** `triviaDisabledProvider`. */
export const nudgeTriviaDisabledProvider = overridable(atom(true), 'nudgeTriviaDisabled');
/** `triviaDailySettledProvider`: grows each time a daily round settles. */
export const nudgeTriviaDailySettledProvider = overridable(atom(0), 'nudgeTriviaDailySettled');
