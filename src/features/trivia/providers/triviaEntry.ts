import { atom } from 'jotai';

import { overridable } from '@/core/state';

/** One line about the player's trivia presence, or null; the trivia area fills it. */
export const triviaPresenceSubtitleProvider = overridable<string | null>(
  atom<string | null>(null),
  'triviaPresenceSubtitle',
);

export interface TriviaMilestoneRulePublic {
  readonly kind: string;
  readonly threshold: number;
  readonly percent: number;
}

export interface TriviaMilestonesPublic {
  readonly enabled: boolean;
  readonly rules: readonly TriviaMilestoneRulePublic[];
}
