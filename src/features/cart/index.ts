export { QtyStepper, qtyStepperMinWidth, type QtyStepperProps } from './presentation/QtyStepper';
export { VCartAddControl } from './presentation/VCartAddControl';
export { CartQuickAddScope, useOpensBasket } from './presentation/CartQuickAddScope';
export {
  miniBasketOfferSlot,
  showMiniBasketSheet,
  useMiniBasketHostInForeground,
  type MiniBasketExit,
  type MiniBasketInput,
} from './presentation/miniBasket';
export { parseQtyEntry } from './presentation/qtyEntry';
export { showQtyBottomSheet } from './presentation/openQtySheet';
export { GiftLineNote } from './presentation/GiftLineNote';
export {
  GuestFirstPurchaseNote,
  guestFirstPurchaseNoteText,
} from './presentation/GuestFirstPurchaseNote';
export { CartFreeShippingUnlock } from './presentation/CartFreeShippingUnlock';

export { AnonymousCartStore, CartIntentItem } from './data/anonymousCartStore';
export {
  anonymousCartBoxProvider,
  anonymousCartStoreProvider,
} from './data/anonymousCartStoreProvider';
export {
  GuestLinesCache,
  GuestLinesRefresh,
  guestLinesCacheProvider,
} from './data/guestLinesCache';
export {
  buildAnonymousCart,
  effectiveUnitPrice,
  isPendingLineId,
  lineTotalOf,
  overlayGuestLines,
} from './data/guestCartLines';
export {
  CartNotifier,
  cartLineForVariantProvider,
  cartProvider,
  cartReloadingProvider,
} from './providers/cartProvider';
export { realCartCountProvider } from './providers/realCartCount';
export { CartActions, cartActionsProvider } from './providers/cartActions';
export { cartWritesInFlightProvider } from './providers/cartWrites';
export {
  cartCheckoutCallPointsProvider,
  type CartCheckoutCallPoints,
} from './providers/checkoutCallPoints';
export {
  GuestCartNotice,
  guestCartNoticeProvider,
  guestMergeNotices,
  publishGuestCartNotice,
  type GuestCartNoticeKind,
} from './providers/guestCartNotices';
export { GuestCartMerger, guestCartMergerProvider } from './providers/guestCartMerger';
export {
  flushGiftDeclineBeforeSignOut,
  replayPendingGiftDecline,
} from './providers/giftDeclineReplay';
export { trackGuestCheckoutClick } from './providers/guestCheckout';
export {
  BlockedLineSweep,
  blockedLineRemoverProvider,
  blockedLineSweepDelayProvider,
  blockedLineSweepNotifierProvider,
  blockedLineSweepProvider,
} from './providers/blockedLineSweep';
export {
  cartCheckoutNote,
  cartClaimedGift,
  cartCompareAtSavings,
  cartLineIssue,
  cartStoredMarkdownSavings,
  isLowStockLine,
  lineCompareAtTotal,
  ltrIsolate,
  pendingCouponCartLine,
  reduceToStockLabel,
  stockLeftLine,
  visibleCart,
  type CartCheckoutNote,
  type CartLineIssue,
} from './cartLineHealth';
export { cartShippingHint } from './domain/cartShippingHint';
export { cartAttribution } from './cartAttribution';
export { cartOfferSectionSlot, cartPendingPaymentSlot } from './presentation/cartPageSlots';
export {
  cartDeliveryCopyProvider,
  cartPendingCouponCodeProvider,
  type CartDeliveryCopy,
} from './cartDeliveryCopy';
export { crossSellProvider } from './providers/crossSellProvider';
