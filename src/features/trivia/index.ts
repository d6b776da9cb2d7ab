// What other features read of the trivia game.
export {
  activeTriviaRoundStoreProvider,
  ActiveTriviaRound,
  ActiveTriviaRoundStore,
} from './data/activeRoundStore';
export {
  triviaConfigProvider,
  triviaDailySettledProvider,
  triviaDisabledProvider,
  triviaEnabledProvider,
  triviaProfileNotifierProvider,
  triviaProfileProvider,
  triviaSettingsUnavailableProvider,
} from './providers/triviaProviders';
export { triviaEntryEnabledProvider } from './providers/triviaFlags';
export {
  mapTriviaLoadError,
  mapTriviaUsernameError,
  triviaUsernameLocalError,
  triviaUsernameReason,
} from './data/triviaError';
// The account pages' light forms (no lounge kit, no icon set loaded with them).
export { triviaPrizeTiers, triviaRankRangeLabel, type TriviaPrizeTier } from './data/prizeTiers';
export { LoungeMode } from './data/loungeMode';
export { loungeStyle, type LoungeModeStyle } from './presentation/arcade/lounge/loungeStyle';
export { loungeModeIcon } from './presentation/arcade/loungeModeIcon';
export { TriviaModeMedallion } from './presentation/views/TriviaModeMedallion';
export {
  triviaPresenceSubtitleProvider,
  type TriviaMilestoneRulePublic,
  type TriviaMilestonesPublic,
} from './providers/triviaEntry';
export {
  homeTriviaActionFor,
  homeTriviaMode,
  homeTriviaRoute,
  triviaBadgeCountProvider,
  triviaDailyOpen,
  type HomeTriviaAction,
} from './providers/triviaPresence';
