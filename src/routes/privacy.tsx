export { PrivacyScreen as default } from '@/features/static_pages/StaticScreens';
