export { ContactScreen as default } from '@/features/static_pages/ContactScreen';
