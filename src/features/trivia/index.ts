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
  triviaEntryEnabledProvider,
  triviaProfileNotifierProvider,
  triviaProfileProvider,
  triviaSettingsUnavailableProvider,
} from './providers/triviaProviders';
export { triviaRoundNotifierProvider, triviaRoundProvider } from './providers/triviaRoundProvider';
export {
  mapTriviaLoadError,
  mapTriviaUsernameError,
  triviaUsernameLocalError,
  triviaUsernameReason,
} from './round/triviaError';
