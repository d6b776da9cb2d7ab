export {
  CheckoutState,
  GiftIssueReveal,
  GiftStepIssue,
  kCheckoutSteps,
  kGiftFields,
  type CheckoutStep,
  type GiftField,
  type GiftSeedSuggestion,
} from './data/checkoutState';
export {
  BlockedPaymentCodes,
  QuoteInput,
  SettledQuote,
  displayQuote,
  quoteInputFrom,
  quoteProviderCode,
} from './data/quoteInput';
export {
  couponFieldError,
  couponRejectionMessage,
  minSubtotalGapMessage,
  normalizeCouponCode,
} from './data/couponMessages';
export {
  addressFormIssueToast,
  kAddressFormFields,
  postalCodeMissingFor,
  postalCodeMissingForSelection,
  validateAddressForm,
  type AddressFormField,
  type AddressFormValues,
} from './data/addressForm';
export { DraftSaveDebouncer, GiftDraft, GiftDraftStore } from './data/giftDraft';
export { CheckoutPlacedOrder } from './data/checkoutPlacedOrder';

export {
  CheckoutStateNotifier,
  checkoutStateNotifierProvider,
  checkoutStateProvider,
  giftIssueRevealProvider,
} from './providers/checkoutStateProvider';
export {
  blockedPaymentCodesProvider,
  checkoutQuoteProvider,
  lastSettledQuoteProvider,
} from './providers/checkoutQuoteProvider';
export {
  CouponEntry,
  CouponEntryNotifier,
  couponEntryNotifierProvider,
  couponEntryProvider,
  pendingCouponClockProvider,
  type CouponApplyOutcome,
  type CouponApplyResult,
} from './providers/couponEntryProvider';
export {
  AddressesNotifier,
  addressesNotifierProvider,
  addressesProvider,
} from './providers/addressesProvider';
export {
  GiftDraftAutosave,
  giftDraftStoreProvider,
  saveGiftDraftNow,
  taggedCartVariants,
} from './providers/giftDraftAutosave';
export {
  isOrderPaid,
  recordCheckoutPlacedOrder,
  resetCheckoutSession,
  resetCheckoutSessionForAccountSwitch,
  settleConfirmedCheckoutOrder,
  settlePlacedOrderIfConfirmed,
  settlePlacedOrderIfEnded,
} from './providers/checkoutSession';

export {
  AddressForm,
  askForPostalCode,
  showAddressFormSheet,
} from './presentation/AddressFormSheet';

export { addressFormSeed } from './data/addressForm';
export { citiesForProvince, iranProvinces } from './data/iranProvinces';
export {
  CheckoutBlock,
  couponSectionStartsOpen,
  kCheckoutSections,
  kCheckoutStepShortLabels,
  type CheckoutSection,
} from './data/checkoutGuidance';
export { AddressCard, type AddressCardProps } from './presentation/views/AddressCard';
export { SelectionCheck, type SelectionCheckProps } from './presentation/views/SelectionCheck';
export {
  checkoutRowMinHeightAt,
  useCheckoutRowMinHeight,
} from './presentation/views/checkoutRowMinHeight';
export { CheckoutAttention } from './presentation/views/CheckoutAttention';
export {
  CheckoutGuidanceScope,
  useCheckoutGuidance,
  type CheckoutGuidance,
  type RevealSection,
} from './presentation/views/CheckoutGuidanceScope';
export {
  ShippingCost,
  hasPrepaidShippingMethod,
  kShippingCostKinds,
  shippingCostFor,
  shippingCostForMethod,
  type ShippingCostKind,
} from './data/shippingCost';
export {
  checkoutDeliveryCopyProvider,
  type CheckoutDeliveryCopy,
} from './data/checkoutDeliveryCopy';
export {
  ShippingMethodCard,
  type ShippingMethodCardProps,
} from './presentation/views/ShippingMethodCard';
export {
  QuoteErrorCard,
  kQuoteBackToCartCodes,
  quoteErrorNeedsCart,
  type QuoteErrorCardProps,
} from './presentation/views/QuoteErrorCard';
export {
  StepIndicator,
  currentStepTitle,
  stepPositionText,
  type StepIndicatorProps,
} from './presentation/views/StepIndicator';
export { checkoutSummary, type CheckoutSummary, type SummaryRow } from './data/checkoutSummary';
export {
  CheckoutSummaryPanel,
  type CheckoutSummaryPanelProps,
} from './presentation/views/CheckoutSummaryPanel';
export {
  CheckoutMobileBar,
  ctaLabelFits,
  type CheckoutMobileBarProps,
} from './presentation/views/CheckoutMobileBar';
export { kGatewayTitles, kInstallmentProviderNames } from './data/paymentCopyStandIn';
export {
  PaymentProviderCard,
  providerCardDescription,
  providerCardLabel,
  type PaymentProviderCardProps,
} from './presentation/views/PaymentProviderCard';
export {
  GatewaySplash,
  gatewayWaitingCopy,
  kGatewaySplashPhases,
  type GatewaySplashPhase,
  type GatewaySplashProps,
} from './presentation/views/GatewaySplash';
export {
  CheckoutModalScaffold,
  type CheckoutModalScaffoldProps,
} from './presentation/views/CheckoutModalScaffold';
export {
  reviewAddressLine,
  reviewDeliveryWindow,
  reviewItems,
  reviewShippingCost,
  type ReviewItem,
} from './data/reviewBlock';
export { ReviewBlock, type ReviewBlockProps } from './presentation/views/ReviewBlock';

export {
  PendingCoupon,
  PendingCouponNotifier,
  parseStoredPendingCoupon,
  pendingCouponProvider,
  serializePendingCoupon,
} from '@/state/pendingCoupon';
export {
  activeRewardCoupons,
  couponAppliedLine,
  couponSavingLabel,
  describeRewardCoupon,
  expirySoonLabel,
  shouldAutoApplyPendingCoupon,
  shouldRetryMinBlockedCoupon,
  walletOfferHeading,
} from './data/couponStepCopy';
export {
  cartIsPlacedOrderRetry,
  draftBelongsToPlacedOrder,
  giftBelongsToPlacedOrder,
  type GiftSeedTags,
} from './data/giftBlock';
export {
  giftMessageLength,
  giftRecipientStatus,
  savedRecipientAddresses,
  type GiftRecipientTone,
} from './data/giftSection';
export {
  giftScheduleFirstDay,
  giftScheduleHint,
  giftScheduleToIso,
  giftTehranIsoDay,
} from './data/giftSchedule';
export { GiftOpening } from './providers/giftOpening';
export { useCheckoutPaymentOpening } from './presentation/useCheckoutPaymentOpening';
export { firstPurchaseDiceProvider, firstPurchaseOfferProvider } from '@/features/first_purchase';
