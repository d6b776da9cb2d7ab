import { asyncProvider } from '@/core/state';
import type { BlogPostSummary } from '@/data/models/blogPostSummary';

import { latestBlogPostsCount, parseFeed } from './blogFeed';
import { blogApi } from './blogApiLoader';

/** The latest posts of the home rail. */
export const latestBlogPostsProvider = asyncProvider<readonly BlogPostSummary[]>(
  async (get) => parseFeed(await (await blogApi(get)).list(1, latestBlogPostsCount)).items,
  'latestBlogPosts',
);
