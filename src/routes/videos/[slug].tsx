export { VideoWatchRoute as default } from '@/features/videos/presentation/VideoWatchRoute';
