import { blogPosts, type FixturePost } from '../data/blog.ts';
import { apiError, data, type Router } from '../router.ts';
import type { FixtureState } from '../state.ts';

const cover = '/uploads/sample.png';

function summaryOf(post: FixturePost) {
  return {
    slug: post.slug,
    title: post.title,
    excerpt: post.excerpt,
    coverImageUrl: cover,
    coverImageAlt: post.title,
    tags: post.tags,
    publishedAt: post.publishedAt,
  };
}

function detailOf(post: FixturePost) {
  const related = (post.related ?? [])
    .map((slug) => blogPosts.find((p) => p.slug === slug))
    .filter((p): p is FixturePost => p !== undefined)
    .map(summaryOf);
  return {
    ...summaryOf(post),
    contentHtml: post.contentHtml ?? `<p>${post.excerpt}</p>`,
    contentMarkdown: null,
    metaTitle: post.title,
    metaDescription: post.excerpt,
    metaKeywords: post.tags,
    faq: post.faq ?? [],
    keyTakeaways: post.keyTakeaways ?? [],
    wordCount: 640,
    readingMinutes: 4,
    updatedAt: post.publishedAt,
    contentUpdatedAt: post.publishedAt,
    related,
    commentsEnabled: true,
    ratingsEnabled: true,
    rating: { avg: 4.5, count: 2, breakdown: { '5': 1, '4': 1 }, mine: 0 },
    commentCount: 0,
    topComments: [],
  };
}

/** Blog posts paged by "page" and "pageSize", optionally by "tag"; one post by its slug. */
export function register(router: Router, _state: FixtureState): void {
  router.get('/api/v1/blog', (req) => {
    const page = Math.max(1, Number(req.query.get('page') ?? '1') || 1);
    const size = Math.min(50, Math.max(1, Number(req.query.get('pageSize') ?? '12') || 12));
    const tag = req.query.get('tag');
    const all = tag === null ? blogPosts : blogPosts.filter((p) => p.tags.includes(tag));
    return data({
      items: all.slice((page - 1) * size, page * size).map(summaryOf),
      page,
      pageSize: size,
      total: all.length,
      pageCount: Math.max(1, Math.ceil(all.length / size)),
    });
  });
  router.get('/api/v1/blog/:slug', (req) => {
    const post = blogPosts.find((p) => p.slug === req.params.slug);
    return post ? data(detailOf(post)) : apiError(404, 'NOT_FOUND', 'مطلب پیدا نشد');
  });
}
