export { ProfileScreen as default } from '@/features/account/presentation/ProfileScreen';
