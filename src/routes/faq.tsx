export { FaqScreen as default } from '@/features/static_pages/StaticScreens';
