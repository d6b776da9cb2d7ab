export { triviaPrizeTiers, triviaRankRangeLabel, type TriviaPrizeTier } from './data/prizeTiers';
export { LoungeMode, loungeStyle, type LoungeModeStyle } from './presentation/loungeStyle';
export { TriviaModeMedallion } from './presentation/TriviaModeMedallion';
export {
  triviaConfigProvider,
  triviaEntryEnabledProvider,
  triviaPresenceSubtitleProvider,
  type TriviaMilestoneRulePublic,
  type TriviaMilestonesPublic,
  type TriviaPublicConfig,
} from './providers/triviaEntry';
