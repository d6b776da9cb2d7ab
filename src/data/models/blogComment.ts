import {
  type Codec,
  c,
  defineEnum,
  defineModel,
  isJsonObject,
  mapOps,
  newRecord,
  t,
  truncate,
} from './codec';

export const BlogCommentStatus = defineEnum('BlogCommentStatus', {
  pending: 'PENDING',
  approved: 'APPROVED',
  rejected: 'REJECTED',
});
export type BlogCommentStatus = (typeof BlogCommentStatus.members)[number];

/** A decimal integer from any value: numbers cut toward zero, texts parsed; else null. */
function asInt(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? truncate(value) : null;
  const text = String(value ?? '').trim();
  if (!/^[+-]?\d+$/.test(text)) return null;
  const parsed = Number(text);
  return Number.isSafeInteger(parsed) ? truncate(parsed) : null;
}

/** Map of counts that never fails: a non-object is empty, an entry without an integer is dropped. */
const countMap: Codec<Readonly<Record<string, number>>> = {
  label: 'a map of counts',
  decode(value) {
    if (!isJsonObject(value)) return Object.freeze({});
    const entries: (readonly [string, number])[] = [];
    for (const key of Object.keys(value)) {
      const count = asInt(value[key]);
      if (count !== null) entries.push([key, count]);
    }
    return Object.freeze(newRecord(entries));
  },
  ...mapOps(c.int),
};
const countMapField = () => t.of(countMap).withDefault(Object.freeze({}));

export const BlogCommentAuthor = defineModel('BlogCommentAuthor', {
  id: t.text().withDefault(''),
  fullName: t.text().optional(),
});
export type BlogCommentAuthor = InstanceType<typeof BlogCommentAuthor>;

/** The post a comment belongs to (sent with the user's own comments). */
export const BlogCommentPostRef = defineModel('BlogCommentPostRef', {
  slug: t.text().withDefault(''),
  title: t.text().withDefault(''),
  coverImageUrl: t.text().optional(),
});
export type BlogCommentPostRef = InstanceType<typeof BlogCommentPostRef>;

export const BlogComment = defineModel('BlogComment', {
  id: t.text(),
  body: t.text().withDefault(''),
  author: t.nested(BlogCommentAuthor).optional(),
  createdAt: t.text().withDefault(''),
  editedAt: t.text().optional(),
  likeCount: t.int().withDefault(0),
  dislikeCount: t.int().withDefault(0),
  /** +1 liked, -1 disliked, 0 neither. */
  myVote: t.int().withDefault(0),
  isMine: t.flag().withDefault(false),
  status: t
    .enumeration(BlogCommentStatus, { fallback: 'approved' })
    .withDefault('approved' as BlogCommentStatus),
  rejectionReason: t.text().optional(),
  replyCount: t.int().withDefault(0),
  /** A preview of the replies, not necessarily all of them. */
  replies: t.list(c.self((): unknown => BlogComment)),
  post: t.nested(BlogCommentPostRef).optional(),
});
export type BlogComment = InstanceType<typeof BlogComment>;

export const BlogRating = defineModel('BlogRating', {
  avg: t.decimal().withDefault(0),
  count: t.int().withDefault(0),
  /** Score ("1" to "5") to the number of such scores. */
  breakdown: countMapField(),
  /** The user's own score, 0 for none. */
  mine: t.int().withDefault(0),
});
export type BlogRating = InstanceType<typeof BlogRating>;

export const BlogCommentVoteResult = defineModel('BlogCommentVoteResult', {
  likeCount: t.int().withDefault(0),
  dislikeCount: t.int().withDefault(0),
  myVote: t.int().withDefault(0),
});
export type BlogCommentVoteResult = InstanceType<typeof BlogCommentVoteResult>;

export const BlogMyEngagement = defineModel('BlogMyEngagement', {
  myRating: t.int().withDefault(0),
  /** Comment id to the user's vote on it. */
  myVotes: countMapField(),
});
export type BlogMyEngagement = InstanceType<typeof BlogMyEngagement>;

/** One page of a comment or reply list; built only by `parseBlogCommentsPage`. */
export const BlogCommentsPage = defineModel('BlogCommentsPage', {
  enabled: t.flag().withDefault(true),
  total: t.int().withDefault(0),
  page: t.int().withDefault(1),
  pageSize: t.int().withDefault(0),
  pageCount: t.int().withDefault(1),
  items: t.list(BlogComment),
});
export type BlogCommentsPage = InstanceType<typeof BlogCommentsPage>;

/** The comments of a list, the unreadable ones skipped; never fails. */
export function decodeBlogComments(value: unknown): readonly BlogComment[] {
  if (!Array.isArray(value)) return Object.freeze([]);
  const out: BlogComment[] = [];
  for (const item of value) {
    if (!isJsonObject(item)) continue;
    try {
      out.push(BlogComment.fromJson(item));
    } catch {
      // skipped
    }
  }
  return Object.freeze(out);
}

const maxPageCount = 2 ** 30;

/** Any reply of a comment-list request as a page; never fails. */
export function parseBlogCommentsPage(
  value: unknown,
  { requestedPageSize = 20 }: { requestedPageSize?: number } = {},
): BlogCommentsPage {
  if (Array.isArray(value)) {
    const items = decodeBlogComments(value);
    return new BlogCommentsPage({
      items,
      total: items.length,
      pageSize: items.length,
    });
  }
  if (!isJsonObject(value)) return new BlogCommentsPage();
  const items = decodeBlogComments(value.items);
  const total = asInt(value.total) ?? items.length;
  const page = asInt(value.page) ?? 1;
  const pageSize =
    asInt(value.pageSize) ?? (requestedPageSize >= 1 ? requestedPageSize : items.length);
  let pageCount = asInt(value.pageCount);
  if (pageCount === null) {
    if (pageSize < 1) {
      pageCount = items.length >= requestedPageSize ? page + 1 : page;
    } else {
      pageCount = Math.min(maxPageCount, Math.max(1, Math.ceil(total / pageSize)));
    }
  }
  return new BlogCommentsPage({
    enabled: typeof value.enabled === 'boolean' ? value.enabled : true,
    total,
    page,
    pageSize,
    pageCount,
    items,
  });
}
