export { ReturnsScreen as default } from '@/features/static_pages/StaticScreens';
