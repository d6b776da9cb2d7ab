/*
 * Hands the tag from the URL to BlogTagScreen; a missing tag or an array of them becomes an empty
 * string.
 */
import { useLocalSearchParams } from 'expo-router';

import { BlogTagScreen } from '@/features/blog/presentation/feed/BlogFeedScreens';

export default function BlogTagRoute() {
  const { tag } = useLocalSearchParams<{ tag?: string | string[] }>();
  return <BlogTagScreen tag={typeof tag === 'string' ? tag : ''} />;
}

export { RouteErrorBoundary as ErrorBoundary } from '@/app/RouteErrorBoundary';
