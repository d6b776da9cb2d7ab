/**
 * The app's one image cache. Every network image is loaded through expo-image's memory and
 * disk cache (`cachePolicy`); the other values are the limits that cache is meant to keep.
 * On the web build the browser's HTTP cache is the disk cache.
 */
export const vImageCacheManager = Object.freeze({
  /** Name of the cache's directory and index. */
  key: 'vodidedarured_ivi_zazir',
  cachePolicy: 'memory-disk' as const,
  /** A file not used for this long is removed at the next clean-up (30 days). */
  stalePeriodSeconds: 2_592_000,
  /** Beyond this many files the least recently used go at the next clean-up. */
  maxObjects: 4000,
  maxConcurrentDownloads: 10,
});
