export { TermsScreen as default } from '@/features/static_pages/StaticScreens';
