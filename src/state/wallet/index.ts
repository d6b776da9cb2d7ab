// The member's wallet: the account pages, checkout, orders and the wheel read it.
export { TopupResult } from './topupResult';
export { WalletNotifier, walletProvider } from './walletProvider';
export { hasAccessToken } from './memberToken';
export { reloadAfterPayment } from './paymentReload';
