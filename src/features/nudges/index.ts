// What other areas use of the nudge planner.
export { Nudge, compareNudgePriority, isAppRoute } from './data/nudge';
export type { NudgeFacts } from './data/nudge';
export { NudgeChannelKey, NudgeKind, nudgeKindFromWire, nudgeKindInfo } from './data/nudgeKind';
export type { NudgeKindInfo } from './data/nudgeKind';
export { isoUtc, parseUtc } from './data/nudgeJson';
export { NudgePolicy, NudgePrefs, parseKindMap } from './data/nudgePolicy';
export type { NudgeKindMap } from './data/nudgePolicy';
export { NudgeStateSnapshot } from './data/nudgeState';
export type { PriceMap } from './data/nudgeState';
export { NudgeHistory, NudgeRecord } from './data/nudgeHistory';
export {
  NudgeHistoryStore,
  NudgePrefsStore,
  NudgePrimerStore,
  NudgeStateStore,
} from './data/nudgeStores';
export { NudgeDigest, unwrapDigestEnvelope } from './data/nudgeDigest';
export { NudgeDigestApi } from './data/nudgeDigestApi';
export type { NudgeDigestSettings } from './data/nudgeDigestApi';
export {
  DormancyHookKind,
  isRoundExpiredAt,
  nudgeContext,
  productRoute,
} from './planning/nudgeContext';
export type {
  ActiveRoundSnapshot,
  DormancyHook,
  FavoriteSnapshot,
  NudgeContext,
  NudgeGather,
  TriviaSnapshot,
} from './planning/nudgeContext';
export { pickVariant, renderCopy, renderTemplate, templatesFor } from './planning/nudgeCopy';
export type { NudgeTemplate, RenderedCopy } from './planning/nudgeCopy';
export { chooseCopy, planNudges } from './planning/nudgePlanner';
export { GateRejection, GateResult, gateNudges, NudgeRejection } from './planning/nudgeGate';
export { gatherNudgeContext } from './providers/gatherNudgeContext';
export {
  nudgeDigestApiProvider,
  nudgeDigestSettingsProvider,
} from './providers/nudgeDigestApiProvider';
export {
  nudgeClockProvider,
  nudgeDailyOffersProvider,
  nudgeFavoritesProvider,
} from './providers/nudgeSources';
export type { NudgeFavoriteProduct } from './providers/nudgeSources';
export {
  nudgeHistoryStoreProvider,
  nudgePrefsStoreProvider,
  nudgePrimerStoreProvider,
  nudgeStateStoreProvider,
} from './providers/nudgeStoreProviders';
export {
  noTriviaSource,
  nudgeTriviaDailySettledProvider,
  nudgeTriviaDisabledProvider,
  nudgeTriviaEnabledProvider,
  nudgeTriviaSourceProvider,
} from './providers/nudgeTriviaContract';
export type {
  NudgeLiveRound,
  NudgeStoredRound,
  NudgeTriviaProfile,
  NudgeTriviaSource,
  ProviderRef,
} from './providers/nudgeTriviaContract';
export { NudgeReplanTrigger, NudgeScheduler } from './scheduling/nudgeScheduler';
export { NudgeLifecycle, NudgeRuntime } from './scheduling/nudgeRuntime';
export { nudgeSchedulerProvider } from './providers/nudgeSchedulerProvider';
export { nudgeRuntimeProvider } from './providers/nudgeRuntimeProvider';
export {
  NotificationPermissionController,
  notificationPermissionControllerOf,
  notificationPermissionProvider,
  NudgePrefsController,
  nudgePrefsControllerOf,
  nudgePrefsControllerProvider,
} from './providers/nudgeControllers';
export { nudgePrimerAvailableProvider } from './providers/nudgePrimerAvailable';
export { NudgeRuntimeHost } from './presentation/NudgeRuntimeHost';
export { NudgePrimerOffer } from './presentation/NudgePrimerOffer';
export {
  NudgePrimerGate,
  nudgePrimerLocationSuppressed,
  showNudgePrimerSheet,
} from './presentation/nudgePrimer';
export type { NudgePrimerAnswer } from './presentation/nudgePrimer';
