import { atom } from 'jotai';

import { pageFillProvider } from '@/core/motionWidgets/pageStack/pageFill';
import { override, type Override, type Wiring } from '@/core/state';
import {
  nudgeTriviaDailySettledProvider,
  nudgeTriviaDisabledProvider,
  nudgeTriviaEnabledProvider,
  nudgeTriviaSourceProvider,
  type NudgeTriviaSource,
} from '@/state/triviaNudges/nudgeTriviaContract';
import { homeTriviaCardShownProvider, homeTriviaCardSlot } from '@/state/homeBlocks/homeTriviaCard';
import { triviaTabBadgeProvider } from '@/state/shellBadges/triviaTabBadge';

import { triviaPageFill } from './presentation/arcade/loungePageFill';
import { LazyTriviaHomeCta } from './presentation/LazyTriviaHomeCta';
import { triviaPresenceSubtitleProvider } from './providers/triviaEntry';
import {
  triviaDailySettledProvider,
  triviaDisabledProvider,
  triviaEnabledProvider,
  triviaEntryEnabledProvider,
} from './providers/triviaFlags';
import { lazyTriviaBadgeCount } from './providers/triviaBadgeLazy';
import { lazyTriviaNudgeSource } from './providers/triviaNudgeSourceLazy';
import { lazyTriviaPresenceSubtitleSource } from './providers/triviaPresenceLazy';

/**
 * The root overrides of the trivia feature: the reminder planner reads the game's own state.
 * Only the flags load at start-up; the game's holders load when the planner, the account
 * home's trivia line or a signed-in player's tab badge first reads them. The home reads its
 * card through a seam, so the home loads no part of the game's index.
 */
export const triviaRootOverrides: readonly Override<any>[] = [
  override(nudgeTriviaSourceProvider, atom<NudgeTriviaSource>(lazyTriviaNudgeSource)),
  override(nudgeTriviaEnabledProvider, triviaEnabledProvider),
  override(nudgeTriviaDisabledProvider, triviaDisabledProvider),
  override(nudgeTriviaDailySettledProvider, triviaDailySettledProvider),
  override(triviaPresenceSubtitleProvider, lazyTriviaPresenceSubtitleSource),
  override(triviaTabBadgeProvider, lazyTriviaBadgeCount),
  override(homeTriviaCardShownProvider, triviaEntryEnabledProvider),
  override(
    homeTriviaCardSlot,
    atom(() => LazyTriviaHomeCta),
  ),
  override(
    pageFillProvider,
    atom(() => triviaPageFill),
  ),
];

export const wiring: Wiring = { name: 'trivia', overrides: triviaRootOverrides };
