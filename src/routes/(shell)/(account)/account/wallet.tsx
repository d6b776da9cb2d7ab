export { WalletScreen as default } from '@/features/account/presentation/WalletScreen';
