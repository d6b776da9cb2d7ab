export { TopupResult } from './data/topupResult';
export { LoyaltyNotifier, loyaltyProvider } from './providers/loyaltyProvider';
export { WalletNotifier, walletProvider } from './providers/walletProvider';
export { wireAccount } from './wiring';
