/*
 * Feeds small JSON objects to the blog readers and checks the fields that come out. The post and
 * comment models are strict, so a value of the wrong type throws a TypeError, while the count
 * maps, the comment list and the comment page turn bad input into defaults or leave it out. The
 * two groups of model tests pin down that difference, and the last group covers how a page's
 * totals are worked out. The tests share only two builders of minimal comments, so they can run in
 * any order.
 */
import {
  BlogComment,
  BlogCommentStatus,
  BlogMyEngagement,
  BlogRating,
  decodeBlogComments,
  parseBlogCommentsPage,
} from './blogComment';
import { BlogFaqItem, BlogPostDetail, BlogPostSummary } from './blogPost';

/**
 * Only the id is required by the comment reader; every other field has a default or may be absent.
 */
const comment = (id: string) => ({ id, body: `متن ${id}` });
const comments = (n: number) => Array.from({ length: n }, (_, i) => comment(`c${i}`));

describe('post readers', () => {
  it('read an empty object with every default', () => {
    // No summary field is required, so even an empty object is readable.
    const s = BlogPostSummary.fromJson({});
    expect([s.slug, s.title, s.excerpt, s.coverImageUrl, s.tags, s.publishedAt]).toEqual([
      '',
      '',
      '',
      null,
      [],
      null,
    ]);
    // A missing rating stays null, which is distinct from a BlogRating of zeros.
    const d = BlogPostDetail.fromJson({});
    expect([d.commentsEnabled, d.ratingsEnabled, d.commentCount, d.rating]).toEqual([
      true,
      true,
      0,
      null,
    ]);
    // These fields declare no default; a list field by itself reads a missing key as an empty
    // list.
    expect([d.metaKeywords, d.tags, d.faq, d.keyTakeaways, d.related, d.topComments]).toEqual([
      [],
      [],
      [],
      [],
      [],
      [],
    ]);
  });

  // Values that are tolerated although they are not what the field holds: 4.8 is cut to 4, not
  // rounded to 5, and null counts as a missing key.
  it.each<[string, Record<string, unknown>, unknown]>([
    ['a real number is cut', { readingMinutes: 4.8 }, 4],
    ['null tags are empty', { tags: null }, []],
    ['a null rating is none', { rating: null }, null],
  ])('%s', (_name, json, expected) => {
    const d = BlogPostDetail.fromJson(json);
    // The first key of a row names the field to check, so a row must hold just one key.
    const key = Object.keys(json)[0] as 'readingMinutes' | 'tags' | 'rating';
    expect(d[key]).toEqual(expected);
  });

  // One bad value per row, so the throw can only come from it. A bad element fails the whole post:
  // the readable related post 'a' does not save the read.
  it.each<[string, Record<string, unknown>]>([
    ['digits as text where a number belongs', { readingMinutes: '5' }],
    ['a number among the tags', { tags: ['phones', 3] }],
    ['an array as the rating', { rating: [] }],
    ['a text as a switch', { commentsEnabled: 'true' }],
    ['a number as a text', { title: 5 }],
    ['one bad related post', { related: [{ slug: 'a' }, { slug: 2 }] }],
    ['a comment without an id', { topComments: [{ body: 'x' }] }],
  ])('fail on %s', (_name, json) => {
    expect(() => BlogPostDetail.fromJson(json)).toThrow(TypeError);
  });

  it('compare by value, tags in order', () => {
    const json = {
      slug: 'a',
      tags: ['x', 'y'],
      faq: [{ q: 'چرا؟', a: 'چون' }],
      rating: { avg: 4.5, count: 2, breakdown: { '5': 1, '4': 1 }, mine: 5 },
      topComments: [{ ...comment('c1'), replies: [comment('c2')] }],
      related: [{ slug: 'b', title: 'ب' }],
    };
    // Two separate reads give two objects, so equality here cannot come from identity.
    const a = BlogPostDetail.fromJson(json);
    const b = BlogPostDetail.fromJson(json);
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    expect(a.equals(BlogPostDetail.fromJson({ ...json, tags: ['y', 'x'] }))).toBe(false);
    // Going through JSON text proves that the writer loses nothing that equality looks at, the
    // nested reply included.
    expect(BlogPostDetail.fromJson(JSON.parse(JSON.stringify(a.toJson()))).equals(a)).toBe(true);
    expect(String(new BlogFaqItem({ q: 'چرا؟', a: 'چون' }))).toBe('BlogFaqItem(q: چرا؟, a: چون)');
  });
});

describe('comment readers', () => {
  // The enumeration's fallback handles 'HIDDEN', a sent but unknown text, and the default handles
  // the missing key; both end at 'approved'.
  it.each<[string, Record<string, unknown>, Partial<Record<string, unknown>>]>([
    ['an unknown status', { status: 'HIDDEN' }, { status: 'approved' }],
    ['no status', {}, { status: 'approved' }],
    ['a pending one', { status: 'PENDING' }, { status: 'pending' }],
    ['a real like count', { likeCount: 2.9 }, { likeCount: 2 }],
  ])('read %s', (_name, extra, expected) => {
    expect(BlogComment.fromJson({ id: 'c1', ...extra })).toMatchObject(expected);
  });

  it('fail on a text count, a missing id and a bad reply', () => {
    // A text count is refused here, whereas the page reader accepts a total of '45'.
    expect(() => BlogComment.fromJson({ id: 'c1', likeCount: '2' })).toThrow(TypeError);
    expect(() => BlogComment.fromJson({ body: 'x' })).toThrow(TypeError);
    // Replies go through the same strict reader, so one bad reply fails its parent.
    expect(() => BlogComment.fromJson({ id: 'c1', replies: [{ id: 2 }] })).toThrow(TypeError);
    expect(() => BlogComment.fromJson({ id: 'c1', isMine: 1 })).toThrow(TypeError);
  });

  it('skip unreadable comments in a list', () => {
    // The four items lack an id, carry a number as body, are fine, and are no object, so only 'b'
    // remains.
    const list = decodeBlogComments([{ body: 'x' }, { id: 'a', body: 5 }, comment('b'), 7]);
    expect(list.map((x) => x.id)).toEqual(['b']);
    // The list reader does not look inside an object; taking out `items` is up to
    // parseBlogCommentsPage.
    expect(decodeBlogComments({ items: [] })).toEqual([]);
  });

  it('write the status as its wire text', () => {
    const c = BlogComment.fromJson({ id: 'c1', status: 'REJECTED', rejectionReason: 'تبلیغ' });
    expect(c.toJson().status).toBe('REJECTED');
    expect(BlogCommentStatus.show(c.status)).toBe('BlogCommentStatus.rejected');
  });

  it('read count maps leniently', () => {
    // '3' is parsed and 2.9 cut to 2. 'x' is no integer and null becomes an empty text, so both
    // entries are dropped instead of counting as 0.
    const r = BlogRating.fromJson({ breakdown: { '5': '3', '4': 2.9, '3': 'x', '2': null } });
    expect(r.breakdown).toEqual({ '5': 3, '4': 2 });
    expect([r.avg, r.count, r.mine]).toEqual([0, 0, 0]);
    expect(BlogMyEngagement.fromJson({ myVotes: { c1: 1, c2: -1 } }).myVotes).toEqual({
      c1: 1,
      c2: -1,
    });
    expect(BlogMyEngagement.fromJson({ myVotes: [] }).myVotes).toEqual({});
  });
});

describe('parseBlogCommentsPage', () => {
  const shape = (p: ReturnType<typeof parseBlogCommentsPage>) => ({
    enabled: p.enabled,
    total: p.total,
    page: p.page,
    pageSize: p.pageSize,
    pageCount: p.pageCount,
    items: p.items.length,
  });

  // Without a sent pageCount it is the total divided by the page size, rounded up and at least 1:
  // 45 / 20 gives 3, 120 / 50 gives 3. Size 0 cannot divide, so a list as long as the requested 20
  // implies one more page (1 + 1 = 2), and 19 items imply the last one. The huge total is capped
  // at 2 ** 30.
  it.each<[string, unknown, number | undefined, ReturnType<typeof shape>]>([
    [
      'a bare list',
      comments(2),
      undefined,
      { enabled: true, total: 2, page: 1, pageSize: 2, pageCount: 1, items: 2 },
    ],
    [
      'null',
      null,
      undefined,
      { enabled: true, total: 0, page: 1, pageSize: 0, pageCount: 1, items: 0 },
    ],
    [
      'a text',
      'oops',
      undefined,
      { enabled: true, total: 0, page: 1, pageSize: 0, pageCount: 1, items: 0 },
    ],
    [
      'a total as text',
      { items: comments(20), total: '45' },
      undefined,
      { enabled: true, total: 45, page: 1, pageSize: 20, pageCount: 3, items: 20 },
    ],
    [
      'an empty page',
      { items: [], total: 0 },
      undefined,
      { enabled: true, total: 0, page: 1, pageSize: 20, pageCount: 1, items: 0 },
    ],
    [
      'a full page of size 0',
      { items: comments(20), pageSize: 0 },
      undefined,
      { enabled: true, total: 20, page: 1, pageSize: 0, pageCount: 2, items: 20 },
    ],
    [
      'a short page of size 0',
      { items: comments(19), pageSize: 0 },
      undefined,
      { enabled: true, total: 19, page: 1, pageSize: 0, pageCount: 1, items: 19 },
    ],
    [
      'own comments of 50 a page',
      { items: comments(3), total: 120, page: '2' },
      50,
      { enabled: true, total: 120, page: 2, pageSize: 50, pageCount: 3, items: 3 },
    ],
    [
      'enabled as a text',
      { items: [], enabled: 'false' },
      undefined,
      { enabled: true, total: 0, page: 1, pageSize: 20, pageCount: 1, items: 0 },
    ],
    [
      'enabled false',
      { items: [], enabled: false },
      undefined,
      { enabled: false, total: 0, page: 1, pageSize: 20, pageCount: 1, items: 0 },
    ],
    [
      'a huge total',
      { items: comments(1), total: 1e15, pageSize: 1 },
      undefined,
      { enabled: true, total: 1e15, page: 1, pageSize: 1, pageCount: 2 ** 30, items: 1 },
    ],
  ])('reads %s', (_name, value, requestedPageSize, expected) => {
    // Rows with undefined leave the option out, so the default of 20 applies.
    const page = parseBlogCommentsPage(value, requestedPageSize ? { requestedPageSize } : {});
    expect(shape(page)).toEqual(expected);
  });
});
