import { atom, type Atom } from 'jotai';

import { AsyncValue, overridable } from '@/core/state';
import { publicSettingsProvider } from '@/state/settings/publicSettingsProvider';

/** True only once the public settings have loaded with the trivia switch on. */
export const triviaEntryEnabledProvider: Atom<boolean> = atom((get) => {
  const settings = get(publicSettingsProvider);
  return !settings.isLoading && !settings.hasError && settings.value?.triviaEnabled === true;
});
triviaEntryEnabledProvider.debugLabel = 'triviaEntryEnabled';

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

export interface TriviaPublicConfig {
  readonly milestones?: TriviaMilestonesPublic | null;
}

/** The public trivia config (none until the trivia area provides it). */
export const triviaConfigProvider = overridable<AsyncValue<TriviaPublicConfig | null>>(
  atom(AsyncValue.data<TriviaPublicConfig | null>(null)),
  'triviaConfig',
);
