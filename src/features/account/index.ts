export { couponsGameSubtitle } from './data/coupons';
export { LoyaltyNotifier, loyaltyProvider } from './providers/loyaltyProvider';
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
