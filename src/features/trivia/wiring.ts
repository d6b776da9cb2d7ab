import { atom } from 'jotai';

import { override, type Override, type Wiring } from '@/core/state';
import {
  nudgeTriviaDailySettledProvider,
  nudgeTriviaDisabledProvider,
  nudgeTriviaEnabledProvider,
  nudgeTriviaSourceProvider,
  type NudgeTriviaSource,
} from '@/features/nudges';

import { triviaPresenceSubtitleProvider } from './providers/triviaEntry';
import { triviaNudgeSource } from './providers/triviaNudgeSource';
import { triviaPresenceSubtitleSource } from './providers/triviaPresence';
import {
  triviaDailySettledProvider,
  triviaDisabledProvider,
  triviaEnabledProvider,
} from './providers/triviaProviders';

/** The root overrides of the trivia feature: the reminder planner reads the game's own state. */
export const triviaRootOverrides: readonly Override<any>[] = [
  override(nudgeTriviaSourceProvider, atom<NudgeTriviaSource>(triviaNudgeSource)),
  override(nudgeTriviaEnabledProvider, triviaEnabledProvider),
  override(nudgeTriviaDisabledProvider, triviaDisabledProvider),
  override(nudgeTriviaDailySettledProvider, triviaDailySettledProvider),
  override(triviaPresenceSubtitleProvider, triviaPresenceSubtitleSource),
];

export const wiring: Wiring = { name: 'trivia', overrides: triviaRootOverrides };
