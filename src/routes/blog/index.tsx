export { BlogIndexScreen as default } from '@/features/blog/presentation/feed/BlogFeedScreens';
