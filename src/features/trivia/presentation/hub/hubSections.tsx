// The hub's sections keep their old import path; each lives in its own module.
export { kStreakAmber } from './hubPalette';
export { HubRing, hubRingArc } from './HubRing';
export { HubRowDivider } from './HubRowDivider';
export { TriviaHubRow } from './TriviaHubRow';
export { TriviaHubStatusBar } from './TriviaHubStatusBar';
export { TriviaMissionChips } from './TriviaMissionChips';
export { TriviaModeGrid } from './TriviaModeGrid';
export { TriviaNextRewardRow } from './TriviaNextRewardRow';
export { TriviaSeasonCard } from './TriviaSeasonCard';
export { TriviaStreakStrip } from './TriviaStreakStrip';
