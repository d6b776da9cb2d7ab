export { LoyaltyScreen as default } from '@/features/account/presentation/LoyaltyScreen';
