export { StoriesRouteScreen as default } from '@/features/stories/presentation/StoriesRouteScreen';
