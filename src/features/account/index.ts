export { TopupResult } from './data/topupResult';
export { couponsGameSubtitle } from './data/coupons';
export { LoyaltyNotifier, loyaltyProvider } from './providers/loyaltyProvider';
export { WalletNotifier, walletProvider } from './providers/walletProvider';
export {
  CheckoutCouponsNotifier,
  checkoutCouponsProvider,
  CouponsNotifier,
  couponsProvider,
} from './providers/couponsProvider';
export {
  MarketingPrefsController,
  marketingPrefsControllerProvider,
  ProfileNotifier,
  profileProvider,
} from './providers/profileProvider';
export {
  walletTransactionsProvider,
  type WalletTransactionsParams,
} from './providers/walletTransactionsProvider';
export { ThemeToggleInline } from './presentation/ThemeToggleInline';
export { showTopupSheet } from './presentation/TopupSheet';
export { wireAccount } from './wiring';
export { useBottomInset } from './presentation/accountFrame';
