import { BlogPostDetail } from '@/data/models/blogPost';

import { ApiClientFrame, apiPath, apiProvider, raw, typed } from './apiClientFrame';

/** Blog posts: the paged list, optionally by tag, and one post by its slug. */
export class BlogApi extends ApiClientFrame {
  /** Raw: a paged object, a bare list or anything else; the feeds read it leniently. */
  list(page: number, pageSize: number, tag?: string | null) {
    return this.get('/blog', raw, { query: { page, pageSize, tag: tag ?? undefined } });
  }

  bySlug(slug: string) {
    return this.get(
      apiPath`/blog/${slug}`,
      typed((json) => BlogPostDetail.fromJson(json)),
    );
  }
}

export const blogApiProvider = apiProvider((http) => new BlogApi(http));
