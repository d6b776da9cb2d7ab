export { VideosScreen as default } from '@/features/videos/presentation/VideosScreen';
