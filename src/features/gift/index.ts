// The gift feature's surface for the rest of the app.
export { GiftStepKind } from './data/giftStepKind';
export {
  GiftBudgetBand,
  GiftQuizAnswers,
  kGiftBudgetBands,
  kGiftDefaultBudgetBand,
  defaultAgeFor,
  defaultRecipientForOccasion,
  isRecipientAllowedForOccasionServerFirst,
  plausibleAgesForRecipient,
  recipientsForOccasion,
  recipientsForOccasionServerFirst,
  type GiftQuizAnswersChanges,
} from './data/giftQuizAnswers';
export { GiftIntent, kGiftIntentFreshMs, kGiftIntentTaggableMs } from './data/giftIntent';
export { GiftLineOrigin, GiftLineOrigins } from './data/giftLineOrigin';
export {
  CartGiftOrigin,
  PendingGiftDecline,
  giftRunIsInCart,
  resolveCartGiftOrigin,
  unsentGiftDeclineServerAt,
} from './data/cartGiftOrigin';
export {
  GiftArtwork,
  giftArtwork,
  giftInterestArtwork,
  giftOccasionArtwork,
  giftRecipientArtwork,
  type GiftArtworkKind,
} from './data/giftArtwork';
export {
  formatGiftScheduledDay,
  giftSavedAddressFilledAnnounce,
  giftStaleBody,
  giftUndoDeclineAnnounce,
} from './data/giftCopy';
export {
  GiftRecapFragment,
  giftMessagePlaceholder,
  giftPayoffSentence,
  giftRecapForOrder,
  giftRecapFragments,
  giftRecipientPossessive,
  giftResultsAnswerChips,
} from './data/giftRecap';

export {
  GiftIntentNotifier,
  freshGiftIntentProvider,
  giftIntentNotifierProvider,
  giftIntentProvider,
} from './providers/giftIntentProvider';
export {
  GiftLineOriginsNotifier,
  giftLineOriginsNotifierProvider,
  giftLineOriginsProvider,
} from './providers/giftLineOriginsProvider';
export {
  PendingGiftDeclineNotifier,
  pendingGiftDeclineNotifierProvider,
  pendingGiftDeclineProvider,
  settleParkedGiftDeclineForSignIn,
} from './providers/pendingGiftDeclineProvider';
export {
  cartGiftOriginProvider,
  giftCartStateProvider,
  isGiftCartLineProvider,
} from './providers/cartGiftOriginProvider';
export {
  giftDisabledProvider,
  giftEntryEnabledProvider,
  giftLiveOccasionSlugsProvider,
  giftOccasionsProvider,
  giftRecipientsProvider,
  giftSuggestionsProvider,
  giftWrapsProvider,
  popularGiftsProvider,
} from './providers/giftCatalogueProviders';
export {
  GiftZingerDismissalNotifier,
  dismissZinger,
  giftZingerDismissalNotifierProvider,
  giftZingerDismissalProvider,
  giftZingerDismissedPrefsKey,
} from './providers/giftZingerDismissalProvider';

// Views with large tables load on first show.
export { LazyGiftZingerBlock as GiftZingerBlock } from './presentation/LazyGiftZingerBlock';
export type { GiftZingerBlockProps } from './presentation/GiftZingerBlock';
export { giftRootOverrides } from './wiring';
export { LazyGiftIntentRibbon as GiftIntentRibbon } from './presentation/LazyGiftIntentRibbon';
export type { GiftIntentRibbonProps } from './presentation/GiftIntentRibbon';
export { giftRibbonDismissedProvider } from './providers/giftRibbonDismissedProvider';
export { giftFinderLocation } from './data/giftRibbon';
