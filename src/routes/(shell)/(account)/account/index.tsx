export { AccountHomeScreen as default } from '@/features/account/presentation/AccountHomeScreen';
