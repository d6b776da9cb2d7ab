import type { BlogComment } from '@/data/models/blogComment';
import { memberDataProvider } from '@/state/session';

const noComments: readonly BlogComment[] = Object.freeze([]);

/**
 * The user's own comments (the first 50), for the account pages; they invalidate it to
 * reload. None for a guest; dropped when the user changes. The comments' client and model
 * load with the first read.
 */
export const myBlogCommentsProvider = memberDataProvider<readonly BlogComment[]>(
  async (get) => {
    const [{ blogCommentsApiProvider, myBlogCommentsPageSize }, { parseBlogCommentsPage }] =
      await Promise.all([
        import('@/data/api/blogCommentsApi'),
        import('@/data/models/blogComment'),
      ]);
    const raw = await get(blogCommentsApiProvider).listMine(1, myBlogCommentsPageSize);
    return parseBlogCommentsPage(raw, { requestedPageSize: myBlogCommentsPageSize }).items;
  },
  noComments,
  'myBlogComments',
);
