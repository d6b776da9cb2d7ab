export { AboutScreen as default } from '@/features/static_pages/StaticScreens';
