export { BlogPostRouteScreen as default } from '@/features/blog/presentation/post/BlogPostScreen';
