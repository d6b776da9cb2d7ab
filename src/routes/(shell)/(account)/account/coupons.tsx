export { CouponsScreen as default } from '@/features/account/presentation/CouponsScreen';
