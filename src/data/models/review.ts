import { PagedResult } from './pagedResult';
import { defineEnum, defineModel, firstPresent, isJsonObject, t, valueAt } from './codec';

export const ReviewStatus = defineEnum('ReviewStatus', {
  pending: 'PENDING',
  approved: 'APPROVED',
  rejected: 'REJECTED',
});
export type ReviewStatus = (typeof ReviewStatus.members)[number];

export const ReviewProduct = defineModel('ReviewProduct', {
  id: t.text().withDefault(''),
  slug: t.text().withDefault(''),
  name: t.text().withDefault(''),
  image: t.text().optional(),
});
export type ReviewProduct = InstanceType<typeof ReviewProduct>;

/** "userName" when present, else the "fullName" of an "author" object. */
function authorName(json: Record<string, unknown>): unknown {
  const userName = firstPresent(json, ['userName']);
  if (userName !== undefined) return userName;
  const author = valueAt(json, 'author');
  return isJsonObject(author) ? valueAt(author, 'fullName') : undefined;
}

/** One product review. */
export const ReviewItem = defineModel('ReviewItem', {
  id: t.text(),
  userId: t.text().optional(),
  userName: t.text().optional().from(authorName),
  rating: t.int().withDefault(0),
  title: t.text().optional(),
  body: t.text().withDefault(''),
  // An unlisted status fails the reading.
  status: t.enumeration(ReviewStatus).withDefault('pending'),
  verifiedPurchase: t.flag().withDefault(false),
  helpfulCount: t.int().withDefault(0),
  /** ISO-8601 time as sent. */
  createdAt: t.text().withDefault(''),
  product: t.nested(ReviewProduct).optional(),
});
export type ReviewItem = InstanceType<typeof ReviewItem>;

/**
 * A product's review list: a page object, or a bare list as one page of all its reviews;
 * anything else an empty page. One unreadable review fails the whole page.
 */
export function reviewPageFromJson(raw: unknown): PagedResult<ReviewItem> {
  if (isJsonObject(raw)) return PagedResult.fromJson(raw, ReviewItem.fromJson);
  const items = Array.isArray(raw) ? raw.map(ReviewItem.fromJson) : [];
  return new PagedResult({
    items,
    page: 1,
    pageSize: items.length,
    total: items.length,
    pageCount: 1,
  });
}
