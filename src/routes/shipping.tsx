export { ShippingScreen as default } from '@/features/static_pages/StaticScreens';
