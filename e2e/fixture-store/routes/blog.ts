/*
 * Answers the blog requests of the fixture store from memory. Posts come from a fixed list, while
 * comments, votes and ratings sit in one mutable area object kept in the run's state, so a write
 * by one handler shows in the next read by another. Reads filter the stored comments by what the
 * caller may see, sort them, turn them into JSON and cut a page. Writes first resolve the caller's
 * session, then the target, and change the area in place before building the reply from it.
 */
import { blogPosts, type FixturePost } from '../data/blog.ts';
import { apiError, data, type FixtureRequest, type Router } from '../router.ts';
import type { FixtureState } from '../state.ts';

import { sessionOf } from './auth.ts';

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

/** A create whose body holds this marker is approved at once; any other waits. */
export const approveMarker = '#تأیید';

/**
 * The two counters are running totals, not sums over the votes map: seeded likes have no voter
 * behind them, so the totals can't be rebuilt from the stored votes.
 */
interface StoredComment {
  readonly id: string;
  readonly slug: string;
  body: string;
  readonly authorId: string;
  readonly authorName: string | null;
  readonly createdAt: string;
  editedAt: string | null;
  status: 'PENDING' | 'APPROVED' | 'REJECTED';
  readonly parentId: string | null;
  likes: number;
  dislikes: number;
}

export interface BlogArea {
  readonly comments: StoredComment[];
  /** userId → comment id → ±1. */
  readonly votes: Map<string, Map<string, number>>;
  /** slug → userId → score. */
  readonly ratings: Map<string, Map<string, number>>;
  /** Bodies of comment creates, as received. */
  readonly created: unknown[];
}

const minutesAgo = (m: number) => new Date(Date.now() - m * 60_000).toISOString();

/**
 * Seeds three approved top-level comments, plus five replies under c1. The reply ages fall from
 * 2890 to 2850 minutes, so c1-r1 is the oldest reply and all of them are newer than c1 at 3000.
 */
function seed(): StoredComment[] {
  const c = (
    id: string,
    body: string,
    name: string | null,
    ageMin: number,
    likes: number,
    parentId: string | null = null,
  ): StoredComment => ({
    id,
    slug: 'phone-guide',
    body,
    authorId: `reader-${id}`,
    authorName: name,
    createdAt: minutesAgo(ageMin),
    editedAt: null,
    status: 'APPROVED',
    parentId,
    likes,
    dislikes: 0,
  });
  return [
    c('c1', 'راهنمای خیلی خوبی بود، ممنون.', 'سارا محمدی', 3000, 7),
    c('c2', 'برای عکاسی شب کدوم مدل رو پیشنهاد می‌دین؟', 'علی رضایی', 600, 2),
    c('c3', 'کاش دربارهٔ شارژ سریع بیشتر می‌نوشتین.', null, 60, 0),
    ...[1, 2, 3, 4, 5].map((n) =>
      c(`c1-r${n}`, `پاسخ شمارهٔ ${n} به این نظر.`, `خواننده ${n}`, 2900 - n * 10, 0, 'c1'),
    ),
  ];
}

/** The blog area's state of a run (also read by the tests). */
export function blogOf(state: FixtureState): BlogArea {
  let area = state.values.get('blog') as BlogArea | undefined;
  // The first call seeds the area and stores it; later calls with the same state get that same
  // object, so tests and handlers see each other's changes. Seeded ages count back from that first
  // call.
  if (!area) {
    area = { comments: seed(), votes: new Map(), ratings: new Map(), created: [] };
    state.values.set('blog', area);
  }
  return area;
}

const seededRating = { '5': 1, '4': 1 } as Record<string, number>;

/**
 * Adds the stored scores to the two seeded ones and derives the average from the tally. If one
 * reader gives 5, the tally is two 5s and one 4: sum 14, count 3, average 4.67 after rounding to
 * two decimals.
 */
function ratingOf(area: BlogArea, slug: string, userId: string | undefined) {
  // The copy matters: the loop below increments its entries, and without it scores would pile up
  // in the shared seed on each call.
  const breakdown: Record<string, number> = { ...seededRating };
  for (const score of area.ratings.get(slug)?.values() ?? []) {
    breakdown[String(score)] = (breakdown[String(score)] ?? 0) + 1;
  }
  const entries = Object.entries(breakdown);
  const count = entries.reduce((n, [, k]) => n + k, 0);
  const sum = entries.reduce((n, [s, k]) => n + Number(s) * k, 0);
  return {
    avg: count ? Math.round((sum / count) * 100) / 100 : 0,
    count,
    breakdown,
    mine: (userId && area.ratings.get(slug)?.get(userId)) || 0,
  };
}

/**
 * An author sees their own comment whatever its status; others see it only once approved. For a
 * guest the id is undefined, which equals no author id, so only approved comments pass.
 */
function visible(c: StoredComment, userId: string | undefined) {
  return c.status === 'APPROVED' || c.authorId === userId;
}

function jsonOf(area: BlogArea, c: StoredComment, userId: string | undefined): unknown {
  // Replies are filtered for the same reader as the parent. The count covers all visible ones but
  // only the first two in stored order are embedded: c1 as seeded reports 5 and carries c1-r1 and
  // c1-r2. A comment with a parent gets an empty list, which stops the recursion after one level.
  const replies = area.comments.filter((r) => r.parentId === c.id && visible(r, userId));
  return {
    id: c.id,
    body: c.body,
    author: { id: c.authorId, fullName: c.authorName },
    createdAt: c.createdAt,
    editedAt: c.editedAt,
    likeCount: c.likes,
    dislikeCount: c.dislikes,
    myVote: (userId && area.votes.get(userId)?.get(c.id)) || 0,
    isMine: c.authorId === userId,
    status: c.status,
    rejectionReason: null,
    replyCount: c.parentId ? 0 : replies.length,
    replies: c.parentId ? [] : replies.slice(0, 2).map((r) => jsonOf(area, r, userId)),
  };
}

function paged(items: unknown[], req: FixtureRequest) {
  // Missing, non-numeric and zero values fall back to the default through `||`, and negatives are
  // raised to 1. So pageSize=0 gives 20, pageSize=-5 gives 1 and pageSize=500 gives 50. A page
  // past the end has no items but still reports the full total.
  const page = Math.max(1, Number(req.query.get('page') ?? '1') || 1);
  const size = Math.min(50, Math.max(1, Number(req.query.get('pageSize') ?? '20') || 20));
  return data({
    enabled: true,
    items: items.slice((page - 1) * size, page * size),
    page,
    pageSize: size,
    total: items.length,
    pageCount: Math.max(1, Math.ceil(items.length / size)),
  });
}

/**
 * Times are ISO strings in UTC with a fixed width, so comparing them as text orders them by time.
 * Equal likes under "top" put the newer comment first.
 */
const sorters: Record<string, (a: StoredComment, b: StoredComment) => number> = {
  top: (a, b) => b.likes - a.likes || b.createdAt.localeCompare(a.createdAt),
  newest: (a, b) => b.createdAt.localeCompare(a.createdAt),
  oldest: (a, b) => a.createdAt.localeCompare(b.createdAt),
};

/**
 * Null, arrays and plain text become an empty object, so handlers can read a field without a guard
 * and let their own type check refuse the undefined value.
 */
const bodyOf = (req: FixtureRequest): Record<string, unknown> =>
  req.body && typeof req.body === 'object' && !Array.isArray(req.body)
    ? (req.body as Record<string, unknown>)
    : {};

const signInFirst = () => apiError(401, 'UNAUTHORIZED', 'Sign in first');

/**
 * Lives in the module, not in the state, so numbering carries on when another state is registered
 * in the same process. The "n" prefix keeps new ids apart from the seeded "c" ones.
 */
let serial = 1;

/**
 * The rating, comment count and top comments here are defaults that the single-post handler
 * overrides with live values. Related slugs that match no post are dropped, and the rest keep
 * their order.
 */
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

/**
 * Blog posts paged by "page" and "pageSize", optionally by "tag"; one post by its slug with
 * its rating and comments; comments, replies, votes, ratings and the reader's engagement.
 * Member paths need the bearer token of a sign-in.
 */
export function register(router: Router, state: FixtureState): void {
  // Taken once and held by the handlers below, so the area has to be changed in place; a new
  // object put into the state later would not reach them.
  const area = blogOf(state);
  const userOf = (req: FixtureRequest) => sessionOf(state, req)?.userId;
  const postOf = (slug: string | undefined) => blogPosts.find((p) => p.slug === slug);
  // The filter returns a new array, which lets callers sort the result in place without reordering
  // the stored comments.
  const topLevel = (slug: string, userId: string | undefined) =>
    area.comments.filter((c) => c.slug === slug && c.parentId === null && visible(c, userId));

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
  // This path also fits the later ":slug/me" pattern with "comments" as the slug, so keep it
  // registered ahead of that one.
  router.get('/api/v1/blog/comments/me', (req) => {
    const userId = userOf(req);
    if (!userId) return signInFirst();
    const mine = area.comments.filter((c) => c.authorId === userId);
    return paged(
      mine.map((c) => {
        // A create is refused unless its slug names a post, which is why the lookup is taken to
        // succeed here.
        const post = postOf(c.slug)!;
        return {
          ...(jsonOf(area, c, userId) as object),
          post: { slug: post.slug, title: post.title, coverImageUrl: cover },
        };
      }),
      req,
    );
  });

  router.get('/api/v1/blog/comments/:id/replies', (req) => {
    const userId = userOf(req);
    // An unknown comment id simply matches no replies and gives an empty page, not a 404.
    const replies = area.comments
      .filter((c) => c.parentId === req.params.id && visible(c, userId))
      .sort(sorters.oldest);
    return paged(
      replies.map((c) => jsonOf(area, c, userId)),
      req,
    );
  });

  const vote = (req: FixtureRequest, value: number) => {
    const userId = userOf(req);
    if (!userId) return signInFirst();
    const c = area.comments.find((x) => x.id === req.params.id);
    if (!c) return apiError(404, 'NOT_FOUND', 'نظر پیدا نشد');
    const mine = area.votes.get(userId) ?? new Map<string, number>();
    area.votes.set(userId, mine);
    // The earlier vote is taken back before the new one is counted, so repeating a vote changes
    // nothing. With 8 likes including the caller's own, switching to -1 leaves 7 likes and one
    // more dislike. Value 0 only takes back and forgets the vote.
    const before = mine.get(c.id) ?? 0;
    if (before === 1) c.likes -= 1;
    if (before === -1) c.dislikes -= 1;
    if (value === 1) c.likes += 1;
    if (value === -1) c.dislikes += 1;
    if (value === 0) mine.delete(c.id);
    else mine.set(c.id, value);
    return data({ likeCount: c.likes, dislikeCount: c.dislikes, myVote: value });
  };
  router.post('/api/v1/blog/comments/:id/vote', (req) => {
    const value = bodyOf(req).value;
    // Strict comparison refuses the string "1" as well as 0; a vote is withdrawn through the
    // delete route, which passes 0 itself.
    if (value !== 1 && value !== -1) return apiError(400, 'VALIDATION_FAILED', 'value');
    return vote(req, value);
  });
  router.delete('/api/v1/blog/comments/:id/vote', (req) => vote(req, 0));

  // Gives undefined alike for no session, an unknown id and someone else's comment. Callers check
  // the session again to answer 401 for the first and 404 for the other two.
  const own = (req: FixtureRequest) => {
    const userId = userOf(req);
    const c = area.comments.find((x) => x.id === req.params.id);
    return userId && c && c.authorId === userId ? { userId, c } : undefined;
  };
  router.patch('/api/v1/blog/comments/:id', (req) => {
    const found = own(req);
    if (!found) return userOf(req) ? apiError(404, 'NOT_FOUND', 'نظر پیدا نشد') : signInFirst();
    const text = bodyOf(req).body;
    if (typeof text !== 'string' || text.trim().length < 2) {
      return apiError(400, 'VALIDATION_FAILED', 'body');
    }
    found.c.body = text;
    found.c.editedAt = new Date().toISOString();
    return data(jsonOf(area, found.c, found.userId));
  });
  router.delete('/api/v1/blog/comments/:id', (req) => {
    const found = own(req);
    if (!found) return userOf(req) ? apiError(404, 'NOT_FOUND', 'نظر پیدا نشد') : signInFirst();
    // Runs backwards because splice shifts later items down; going forwards would skip the item
    // after each removal. Direct replies go with their parent.
    for (let i = area.comments.length - 1; i >= 0; i--) {
      const c = area.comments[i]!;
      if (c.id === found.c.id || c.parentId === found.c.id) area.comments.splice(i, 1);
    }
    return data(null);
  });

  router.get('/api/v1/blog/:slug/comments', (req) => {
    const userId = userOf(req);
    // A missing sort, or a name such as "best" that the table lacks, gives "top".
    const sort = sorters[req.query.get('sort') ?? 'top'] ?? sorters.top!;
    const items = topLevel(req.params.slug!, userId).sort(sort);
    return paged(
      items.map((c) => jsonOf(area, c, userId)),
      req,
    );
  });

  router.post('/api/v1/blog/:slug/comments', (req) => {
    const userId = userOf(req);
    if (!userId) return signInFirst();
    if (!postOf(req.params.slug)) return apiError(404, 'NOT_FOUND', 'مطلب پیدا نشد');
    const body = bodyOf(req);
    // Recorded ahead of the text check, so a body refused with 400 is kept too, while requests
    // stopped by the 401 or 404 above leave no trace.
    area.created.push(req.body);
    const text = body.body;
    if (typeof text !== 'string' || text.trim().length < 2) {
      return apiError(400, 'VALIDATION_FAILED', 'body');
    }
    // A parent id that is not a string counts as none, which makes the comment top-level.
    const parentId = typeof body.parentId === 'string' ? body.parentId : null;
    const c: StoredComment = {
      id: `n${serial++}`,
      slug: req.params.slug!,
      body: text,
      authorId: userId,
      authorName: null,
      createdAt: new Date().toISOString(),
      editedAt: null,
      status: text.includes(approveMarker) ? 'APPROVED' : 'PENDING',
      parentId,
      likes: 0,
      dislikes: 0,
    };
    area.comments.push(c);
    return data(jsonOf(area, c, userId));
  });

  router.get('/api/v1/blog/:slug/me', (req) => {
    const userId = userOf(req);
    if (!userId) return signInFirst();
    // Holds the reader's votes on comments of all posts, not just those of this slug.
    const votes = Object.fromEntries(area.votes.get(userId) ?? new Map());
    return data({ myRating: area.ratings.get(req.params.slug!)?.get(userId) ?? 0, myVotes: votes });
  });

  const rate = (req: FixtureRequest, score: number) => {
    const userId = userOf(req);
    if (!userId) return signInFirst();
    const slug = req.params.slug!;
    if (!postOf(slug)) return apiError(404, 'NOT_FOUND', 'مطلب پیدا نشد');
    const scores = area.ratings.get(slug) ?? new Map<string, number>();
    area.ratings.set(slug, scores);
    // Zero can stand for removal because the put route accepts only whole numbers from 1 to 5.
    // Setting again replaces the reader's earlier score, so each reader counts once per post.
    if (score === 0) scores.delete(userId);
    else scores.set(userId, score);
    return data(ratingOf(area, slug, userId));
  };
  router.put('/api/v1/blog/:slug/rating', (req) => {
    const value = bodyOf(req).value;
    if (typeof value !== 'number' || !Number.isInteger(value) || value < 1 || value > 5) {
      return apiError(400, 'VALIDATION_FAILED', 'value');
    }
    return rate(req, value);
  });
  router.delete('/api/v1/blog/:slug/rating', (req) => rate(req, 0));

  router.get('/api/v1/blog/:slug', (req) => {
    const post = postOf(req.params.slug);
    if (!post) return apiError(404, 'NOT_FOUND', 'مطلب پیدا نشد');
    const userId = userOf(req);
    const top = topLevel(post.slug, userId);
    // The live fields must follow the spread, or the defaults would win. The count covers visible
    // top-level comments without their replies: the seeded "phone-guide" set gives a guest 3, with
    // c1 and c2 on top.
    return data({
      ...detailOf(post),
      rating: ratingOf(area, post.slug, userId),
      commentCount: top.length,
      topComments: top
        .sort(sorters.top)
        .slice(0, 2)
        .map((c) => jsonOf(area, c, userId)),
    });
  });
}
