/*
 * Reads the path's slug as one string, joining several segments with slashes, and remounts the
 * watch screen when it changes.
 */
import { useLocalSearchParams } from 'expo-router';

import { VideoWatchScreen } from './VideoWatchScreen';

/** "/videos/:slug" with its path parameter. */
export function VideoWatchRoute() {
  const { slug } = useLocalSearchParams<{ slug?: string | string[] }>();
  const value = Array.isArray(slug) ? slug.join('/') : (slug ?? '');
  return <VideoWatchScreen key={value} slug={value} />;
}
