export { NotFoundScreen as default } from '@/app/NotFoundScreen';
