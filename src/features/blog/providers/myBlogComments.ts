import { asyncProvider } from '@/core/state';
import { blogCommentsApiProvider, myBlogCommentsPageSize } from '@/data/api/blogCommentsApi';
import { parseBlogCommentsPage, type BlogComment } from '@/data/models/blogComment';

/** The user's own comments (the first 50), for the account pages; they invalidate it to reload. */
export const myBlogCommentsProvider = asyncProvider<readonly BlogComment[]>(async (get) => {
  const raw = await get(blogCommentsApiProvider).listMine(1, myBlogCommentsPageSize);
  return parseBlogCommentsPage(raw, { requestedPageSize: myBlogCommentsPageSize }).items;
}, 'myBlogComments');
